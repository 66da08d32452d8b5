/**
 * Keyboard and screen-reader behaviour of an open modal; give the returned ref to the dialog. On phones the
 * platform gives it: the dialog is marked modal, and Android's back button closes it where the modal listens.
 */
export function useModalFocus(_onEscape: () => void): ((node: unknown) => void) | undefined {
  return undefined;
}
