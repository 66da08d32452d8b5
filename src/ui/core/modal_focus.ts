import { useEffect } from 'react';

let openModals = 0;

/** Whether a dialog or sheet is open now; nothing behind it should take a key. */
export function isModalOpen(): boolean {
  return openModals > 0;
}

/**
 * Keyboard and screen-reader behaviour of an open modal; give the returned ref to the dialog. On phones the
 * platform gives it: the dialog is marked modal, and Android's back button closes it where the modal listens.
 * It is counted while mounted, so that a hardware keyboard's shortcuts leave it alone.
 */
export function useModalFocus(_onEscape: () => void): ((node: unknown) => void) | undefined {
  useEffect(() => {
    openModals += 1;
    return () => {
      openModals -= 1;
    };
  }, []);
  return undefined;
}
