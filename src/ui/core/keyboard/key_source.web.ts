import type { KeyEventLike } from './key_source';

export type { KeyEventLike } from './key_source';

/** Key presses anywhere in the page, with the element that has the focus. */
export function subscribeKeys(onKey: (event: KeyEventLike) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    // Taken already, as Escape by an open dialog.
    if (event.isComposing || event.defaultPrevented) return;
    const focused = document.activeElement;
    onKey({
      key: event.key,
      ctrlKey: event.ctrlKey,
      metaKey: event.metaKey,
      altKey: event.altKey,
      isRepeat: event.repeat,
      isDialogOpen: document.querySelector('[aria-modal="true"]') !== null,
      target: focused instanceof HTMLElement ? focused : null,
      preventDefault: () => event.preventDefault(),
    });
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
