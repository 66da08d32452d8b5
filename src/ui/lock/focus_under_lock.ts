import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { focusedElement, moveFocus } from '../core/focus';

/**
 * In the browser, focus returns to its place once the lock opens: the lock screen that had it is gone, and
 * focus would fall to the page. Call the returned function just before locking: it notes what has focus.
 */
export function useFocusKeptUnderLock(isLocked: boolean): () => void {
  const under = useRef<HTMLElement | undefined>(undefined);
  const wasLocked = useRef(isLocked);
  useEffect(() => {
    const isUnlocked = wasLocked.current && !isLocked;
    wasLocked.current = isLocked;
    if (Platform.OS !== 'web' || !isUnlocked) return;
    const back = under.current;
    under.current = undefined;
    // What was under the lock may have taken focus itself (an open dialog takes it back).
    if (focusedElement() !== undefined) return;
    moveFocus(back !== undefined && isReachable(back) ? back : shownTitle());
  }, [isLocked]);
  return useCallback(() => {
    under.current ??= focusedElement();
  }, []);
}

function isReachable(element: Element): boolean {
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]') !== null) return false;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

// The heading of the screen in front: screens behind it are hidden from the page's readers.
function shownTitle(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('main [aria-level="1"]')].find(isReachable);
}
