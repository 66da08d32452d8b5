import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let openModals = 0;
const listeners = new Set<() => void>();

function countOpen(change: number): void {
  openModals += change;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a dialog or sheet is open now; nothing behind it should take a key. */
export function isModalOpen(): boolean {
  return openModals > 0;
}

/**
 * Keyboard and screen-reader behaviour of an open modal; give the returned ref to the dialog. On phones the
 * platform gives it: the dialog is marked modal, and Android's back button closes it where the modal listens.
 * It is counted while mounted, so that a hardware keyboard's shortcuts leave it alone and `PageBehindModals`
 * hides the page.
 */
export function useModalFocus(_onEscape: () => void): ((node: unknown) => void) | undefined {
  useEffect(() => {
    countOpen(1);
    return () => countOpen(-1);
  }, []);
  return undefined;
}

/**
 * The page under the sheets, hidden from screen readers while a modal is open. The sheets are drawn beside it,
 * not inside: Android's reader ignores the modal flag, and iOS's hides only the modal view's own siblings,
 * which for a sheet are the library's views rather than the page.
 */
export function PageBehindModals({ children }: { readonly children: ReactNode }) {
  const isCovered = useSyncExternalStore(subscribe, isModalOpen);
  return (
    <View
      style={styles.fill}
      importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={isCovered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
