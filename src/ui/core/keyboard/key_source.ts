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
 * Key presses from a hardware keyboard. React Native reports none outside a focused text field, so on phones
 * and tablets there is nothing to listen to; the browser's own source is in the `.web` file.
 */
export function subscribeKeys(_onKey: (event: KeyEventLike) => void): () => void {
  return () => undefined;
}
