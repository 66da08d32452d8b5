import ExpoKeyEvent from 'expo-key-event/build/ExpoKeyEventModule';
import { unifyKeyCode } from 'expo-key-event/build/utils/unifyKeyCode';
import type { KeyPressEvent } from 'expo-key-event';
import { TextInput } from 'react-native';

import { isModalOpen } from '../modal_focus';
import type { KeyEventLike } from './key_source';

export type { KeyEventLike } from './key_source';

// Control characters (Enter's "\r", Escape's "\u001b") and the private-use characters iOS gives the arrows.
function isPrintable(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return [...character].length === 1 && code >= 0x20 && code !== 0x7f && !(code >= 0xe000 && code <= 0xf8ff);
}

/**
 * The browser's name for a key: the character it types (`j`, `?`), else the key's own name (`Escape`,
 * `ArrowDown`, `Enter`). The module names keys by position (`KeyJ`), as a browser's `code` does.
 */
export function keyName(event: Pick<KeyPressEvent, 'key' | 'character'>): string {
  const { character } = event;
  return character && isPrintable(character) ? character : unifyKeyCode(event.key);
}

/** Key presses from a hardware keyboard on a phone or tablet. A key typed into a text field is the field's. */
export function subscribeKeys(onKey: (event: KeyEventLike) => void): () => void {
  const subscription = ExpoKeyEvent.addListener('onKeyPress', (event) => {
    if (TextInput.State.currentlyFocusedInput() != null) return;
    onKey({
      key: keyName(event),
      ctrlKey: event.ctrlKey ?? false,
      metaKey: event.metaKey ?? false,
      altKey: event.altKey ?? false,
      isRepeat: event.repeat ?? false,
      isDialogOpen: isModalOpen(),
      target: null,
      // The module's view has taken the key already; there is no default to keep.
      preventDefault: () => undefined,
    });
  });
  ExpoKeyEvent.startListening();
  return () => {
    ExpoKeyEvent.stopListening();
    subscription.remove();
  };
}
