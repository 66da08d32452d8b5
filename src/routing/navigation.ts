import { StackActions, useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { useDependencies } from '../config/dependencies_context';
import type { RootParams } from './routes';

/**
 * Back to the shell below, with `params` saying where in it: the pages above it go (a held one asks first). With
 * no shell below, one takes the calling page's place. A plain navigate would push a second shell.
 */
export function toShell(params: RootParams['Shell']) {
  return StackActions.popTo('Shell', params);
}

/** The moves screens make: push an item above the shell, push an employee inside the team tab, go back. */
export function useAppNavigation() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  return useMemo(
    () => ({
      // Always a new page, so going back returns to where it was opened, even from the same item's relative.
      openItem: (id: string) => navigation.dispatch(StackActions.push('Item', { id })),
      openEmployee: (id: string) =>
        navigation.dispatch(toShell({ screen: 'Team', params: { screen: 'Employee', params: { id } } })),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(toShell({ screen: 'Inbox' }));
      },
    }),
    [navigation],
  );
}

/** A move away from a held page, stopped, with what the app knew when it came. */
export type HeldLeave = {
  /** Makes the move after all. */
  readonly proceed: () => void;
  /** The session has ended: the router is on its way to the login screen. */
  readonly isSignedOut: boolean;
  /** Nobody can see the page: the app lock covers it or the app is out of view. */
  readonly isHidden: boolean;
};

/**
 * Holds the calling page while `isHeld` is true: any move that would take it away (its Back, the Escape key,
 * Android's back button, the iOS swipe, the browser's back, a tab or a link that replaces it) stops and goes to
 * `onHeld`, which decides. The native stack stops the swipe before it starts, and the browser's address goes
 * back to the page's. Leaving the web app itself (a reload, closing the tab, going back past its first page)
 * can only be asked by the browser's own prompt.
 */
export function useHeldPage(isHeld: boolean, onHeld: (leave: HeldLeave) => void): void {
  const navigation = useNavigation();
  const { session, lock } = useDependencies();
  usePreventRemove(isHeld, ({ data }) =>
    onHeld({
      proceed: () => navigation.dispatch(data.action),
      isSignedOut: session.status !== 'signedIn',
      isHidden: !lock.isContentOpen,
    }),
  );
  useEffect(() => {
    if (!isHeld || Platform.OS !== 'web') return;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [isHeld]);
}
