import { act } from '@testing-library/react-native';
import ExpoKeyEvent from 'expo-key-event/build/ExpoKeyEventModule';
import { Platform } from 'react-native';

/**
 * A key pressed on a hardware keyboard: the native module's event on a phone (`key` its code, `character` what
 * it types), a keydown of `key` in the browser.
 */
export function pressKey(key: string, character: string | null): void {
  if (Platform.OS === 'web') {
    act(
      () =>
        void (document.activeElement ?? document.body).dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true }),
        ),
    );
  } else {
    act(() => ExpoKeyEvent.emit('onKeyPress', { key, character, eventType: 'press' }));
  }
}
