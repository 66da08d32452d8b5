import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { useIsCovered } from '../covered';
import { subscribeKeys } from './key_source';
import { isTextEntry, pressesItself, readKey } from './shortcut_keys';
import { ShortcutRouter } from './shortcut_router';
import type { ShortcutHandlers } from './shortcut_router';
import { ShortcutHelp } from './shortcut_help';

export type { ShortcutHandlers } from './shortcut_router';

const ShortcutContext = createContext<ShortcutRouter | undefined>(undefined);

/**
 * Listens to the hardware keyboard for the whole app and hands each shortcut to the screen that shows it. No
 * key acts while a text field has the focus, behind an open sheet or dialog (which take their own keys), nor
 * under the app lock.
 */
export function ShortcutsProvider({ children }: { children: ReactNode }) {
  const [router] = useState(() => new ShortcutRouter());
  const [isHelpShown, setHelpShown] = useState(false);
  // No key reaches the app while the lock covers it.
  const isCovered = useIsCovered();
  const covered = useRef(isCovered);
  useLayoutEffect(() => {
    covered.current = isCovered;
  });

  useEffect(() => {
    let prefixAt: number | undefined;
    return subscribeKeys((event) => {
      if (covered.current) return;
      if (isTextEntry(event.target)) return;
      if (event.isDialogOpen) return;
      const reading = readKey(event, prefixAt, Date.now());
      prefixAt = reading.prefixAt;
      const { shortcut } = reading;
      if (shortcut === undefined) return;
      // Holding a key down repeats only a move through the list, never a decision.
      if (event.isRepeat && shortcut !== 'next' && shortcut !== 'previous') return;
      if (event.key === 'Enter' && pressesItself(event.target)) return;
      if (router.dispatch(shortcut)) event.preventDefault();
    });
  }, [router]);

  // The list of shortcuts answers `?` wherever no screen claims it.
  useEffect(
    () =>
      router.add({
        handlers: () => ({ help: () => setHelpShown(true) }),
        isActive: () => true,
      }),
    [router],
  );

  return (
    <ShortcutContext.Provider value={router}>
      {children}
      {isHelpShown && <ShortcutHelp onDismiss={() => setHelpShown(false)} />}
    </ShortcutContext.Provider>
  );
}

export type ShortcutOptions = {
  /**
   * Whether the keys reach the caller now, asked on every press. By default: while its page is the focused one,
   * so a page covered by another takes none.
   */
  readonly isActive?: () => boolean;
};

/**
 * Gives the calling component the shortcuts in `handlers` for as long as it is mounted and active. The handlers
 * should be the very functions its buttons call, so that a key does exactly what its button does.
 */
export function useShortcuts(handlers: ShortcutHandlers, { isActive }: ShortcutOptions = {}) {
  const router = useContext(ShortcutContext);
  if (router === undefined) throw new Error('useShortcuts is used outside ShortcutsProvider');
  // Outside any page (a screen under test) the caller counts as shown.
  const page = useContext(NavigationContext);
  const latest = useRef({ handlers, isActive, page });
  useLayoutEffect(() => {
    latest.current = { handlers, isActive, page };
  });
  const layer = useMemo(
    () => ({
      handlers: () => latest.current.handlers,
      isActive: () => {
        const { isActive: asked, page: current } = latest.current;
        return asked ? asked() : (current?.isFocused() ?? true);
      },
    }),
    [],
  );
  // Before the first paint, so that a key pressed as soon as the buttons show already reaches them.
  useLayoutEffect(() => router.add(layer), [router, layer]);
}
