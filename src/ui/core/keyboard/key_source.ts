import type { FocusTarget, KeyPress } from './shortcut_keys';

/** One key press as the shortcuts see it, with where the focus is and a way to keep the default action. */
export type KeyEventLike = KeyPress & {
  readonly target: FocusTarget | null;
  /** Sent again because the key is held down. */
  readonly isRepeat: boolean;
  /** A modal dialog or sheet is open; it takes its keys itself, and nothing behind it acts. */
  readonly isDialogOpen: boolean;
  preventDefault(): void;
};

/**
 * Key presses from a hardware keyboard; each platform file gives its own source (`.web` the browser's,
 * `.native` a phone's or tablet's). This one, for a platform with neither, hears nothing.
 */
export function subscribeKeys(_onKey: (event: KeyEventLike) => void): () => void {
  return () => undefined;
}
