import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import type { HostInstance } from 'react-native';

const isWeb = Platform.OS === 'web';

/** Moves keyboard and screen-reader focus to a host element (in the browser it needs a tab index). */
export function moveFocus(target: unknown): void {
  if (target === null || target === undefined) return;
  if (isWeb) (target as HTMLElement).focus?.({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

/** The element that has focus in the browser, when it is not the page itself. */
export function focusedElement(): HTMLElement | undefined {
  if (!isWeb) return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Room that a clipping strip (a horizontal list) leaves around its controls for the browser's focus ring, which
 * the page draws 2 px outside a control.
 */
export const focusRingRoom = 5;

/** What a screen's title needs so that focus can be put on it without making it a tab stop. */
export const focusTarget = { tabIndex: -1 } as const;

/**
 * Focus for a screen that has just been shown: back to what had it inside this screen when the screen was
 * left (the card that opened an item, after Back), else to the screen's title, also when the title appears
 * only once the screen has loaded. Give the returned ref to the title: a `PageTitle`, or an element that also
 * takes `focusTarget`.
 */
export function useArrivalFocus(): (node: unknown) => void {
  // Outside a navigator (a screen shown alone, as in component tests) the screen counts as shown once.
  const navigation = useContext(NavigationContext);
  const title = useRef<unknown>(null);
  const isPending = useRef(false);
  const returnTo = useRef<HTMLElement | undefined>(undefined);
  useEffect(() => {
    let frame: number | undefined;
    let stopWatching: (() => void) | undefined;
    const arrive = () => {
      const back = returnTo.current;
      returnTo.current = undefined;
      isPending.current = true;
      // After the frame in which the screen becomes visible: hidden elements cannot take focus.
      frame = requestAnimationFrame(() => {
        if (back !== undefined && isInSameScreen(back, title.current)) {
          moveFocus(back);
          stopWatching = onRemoval(back, () => moveFocus(title.current));
        } else if (title.current !== null) moveFocus(title.current);
        else return;
        isPending.current = false;
      });
    };
    const leave = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      stopWatching?.();
      isPending.current = false;
      returnTo.current = focusedElement();
    };
    if (navigation === undefined || navigation.isFocused()) arrive();
    const offFocus = navigation?.addListener('focus', arrive);
    const offBlur = navigation?.addListener('blur', leave);
    return () => {
      offFocus?.();
      offBlur?.();
      stopWatching?.();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);
  return useCallback((node: unknown) => {
    title.current = node;
    // A title that comes with the loaded content, unless the person has moved on meanwhile.
    if (node !== null && isPending.current && focusedElement() === undefined) {
      isPending.current = false;
      moveFocus(node);
    }
  }, []);
}

/**
 * A ref for an element that appears in place of the control just pressed (the editing notice for Edit, Edit
 * again for "Discard edits"): it takes the focus that would otherwise fall to the page. In the browser it
 * leaves focus alone where the person has already moved it; `isTaking` false never takes it.
 */
export function useFocusOnAppearing(isTaking = true): (node: unknown) => void {
  return useCallback(
    (node: unknown) => {
      if (node !== null && isTaking && focusedElement() === undefined) moveFocus(node);
    },
    [isTaking],
  );
}

// The card focus went back to can go a moment later (the item was decided and the list reloads): then focus
// would fall to the page, so it moves on to the title.
function onRemoval(element: HTMLElement, then: () => void): () => void {
  const screen = screenOf(element);
  if (screen === null) return () => {};
  const observer = new MutationObserver(() => {
    if (element.isConnected) return;
    observer.disconnect();
    if (focusedElement() === undefined) then();
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => observer.disconnect();
}

// A screen's outermost view: its main landmark, or its section when it is shown inside another screen.
const screenOf = (element: Element) => element.closest('main, section');

function isInSameScreen(element: HTMLElement, title: unknown): boolean {
  if (!element.isConnected || !(title instanceof HTMLElement)) return false;
  const screen = screenOf(title);
  return screen !== null && screen.contains(element);
}

/**
 * The keys that press a control in the browser beyond what react-native-web gives: it presses only buttons with
 * Space, and a link only through the click that Enter gives a real link. Tabs and choices take Space, links
 * Enter and Space.
 */
export function pressKeys(role: 'tab' | 'link', onPress: (() => void) | undefined) {
  if (!isWeb || onPress === undefined) return {};
  const keys = role === 'link' ? [' ', 'Enter'] : [' '];
  return {
    onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault: () => void }) => {
      if (!keys.includes(event.nativeEvent.key ?? '')) return;
      event.preventDefault();
      onPress();
    },
  };
}

const arrowSteps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A member of a single choice in the browser (radios, tabs), as a keyboard's person expects one: the group is
 * one tab stop, its chosen member (give `isTabStop` to the first when none is chosen); the arrow keys choose the
 * next or the previous member, wrapping at the ends, and take focus along; Space chooses the focused one.
 */
export function choiceKeys(isTabStop: boolean, onChoose: () => void) {
  if (!isWeb) return {};
  return {
    tabIndex: isTabStop ? (0 as const) : (-1 as const),
    onKeyDown: (event: {
      nativeEvent: { key?: string };
      currentTarget: unknown;
      preventDefault: () => void;
    }) => {
      const key = event.nativeEvent.key ?? '';
      const step = arrowSteps[key];
      if (key !== ' ' && step === undefined) return;
      event.preventDefault();
      if (step === undefined) {
        onChoose();
        return;
      }
      const member = event.currentTarget as HTMLElement;
      const members = [
        ...(member
          .closest('[role="radiogroup"], [role="tablist"]')
          ?.querySelectorAll<HTMLElement>('[role="radio"], [role="tab"]') ?? []),
      ];
      const next = members[(members.indexOf(member) + step + members.length) % members.length];
      next?.focus();
      // A member chooses itself when pressed, as by a click.
      next?.click();
    },
  };
}
