import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { useIsCovered } from './covered';
import { focusedElement } from './focus';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';

// Open modals in the order they opened. Only the newest hides what is outside it and answers keys: modals
// that open together (two sheets in one commit) would otherwise hide each other, the newest included.
const openModals: HTMLElement[] = [];
let revealOutside: (() => void) | undefined;

function hideOutsideNewest(): void {
  revealOutside?.();
  const newest = openModals.at(-1);
  revealOutside = newest === undefined ? undefined : hideOutside(newest);
}

/**
 * Keyboard and screen-reader behaviour of an open modal in the browser: focus moves into it and Tab keeps it
 * there, Escape answers `onEscape`, everything outside is hidden from assistive technology and made inert,
 * and when it closes focus returns to what had it before. Give the returned ref to the dialog: it may appear
 * after the component that asks (a sheet lays out its content later).
 */
export function useModalFocus(onEscape: () => void): (node: unknown) => void {
  const escape = useRef(onEscape);
  const [node, setNode] = useState<unknown>(null);
  // Under the app lock the modal lets go (the lock must not be hidden or made inert by it), and takes focus
  // again when the lock lifts.
  const isCovered = useIsCovered();
  // Taken when the modal is asked for, before anything inside it (a field focused at once) takes focus.
  const [opener] = useState(focusedElement);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (isCovered || !(node instanceof HTMLElement)) return;
    openModals.push(node);
    hideOutsideNewest();
    const frame = requestAnimationFrame(() => {
      if (!node.contains(document.activeElement)) (focusablesIn(node)[0] ?? node).focus();
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (openModals.at(-1) !== node) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        keepTabInside(node, event);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      openModals.splice(openModals.indexOf(node), 1);
      hideOutsideNewest();
    };
  }, [node, isCovered]);
  // Only when the modal closes, after the page outside it is no longer inert.
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );
  return setNode;
}

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.offsetParent !== null,
  );
}

function keepTabInside(node: HTMLElement, event: KeyboardEvent): void {
  const elements = focusablesIn(node);
  const [first, last] = [elements[0], elements[elements.length - 1]];
  const active = document.activeElement;
  const isOutside = !node.contains(active);
  if (first === undefined || last === undefined) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || isOutside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || isOutside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Hides every element beside the path from the page down to `node`; the returned function undoes it. */
function hideOutside(node: HTMLElement): () => void {
  const hidden: { element: HTMLElement; ariaHidden: string | null; isInert: boolean }[] = [];
  for (
    let element = node;
    element !== document.body && element.parentElement;
    element = element.parentElement
  ) {
    for (const sibling of element.parentElement.children) {
      if (sibling === element || !(sibling instanceof HTMLElement) || sibling.tagName === 'SCRIPT') continue;
      hidden.push({
        element: sibling,
        ariaHidden: sibling.getAttribute('aria-hidden'),
        isInert: sibling.inert,
      });
      sibling.setAttribute('aria-hidden', 'true');
      sibling.inert = true;
    }
  }
  // Only what still holds the values set here goes back: an element given new ones meanwhile keeps them, as the
  // page that comes to the front while the modal closes (its screen container is no longer hidden).
  return () => {
    for (const { element, ariaHidden, isInert } of hidden) {
      if (element.getAttribute('aria-hidden') === 'true') {
        if (ariaHidden === null) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', ariaHidden);
      }
      if (element.inert) element.inert = isInert;
    }
  };
}

/** The page under the sheets; in the browser the open modal itself hides everything outside it. */
export function PageBehindModals({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}
