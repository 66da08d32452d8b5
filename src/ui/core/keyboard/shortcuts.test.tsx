import { act, render } from '@testing-library/react-native';
import ExpoKeyEvent from 'expo-key-event/build/ExpoKeyEventModule';
import { Platform, TextInput } from 'react-native';

import { useModalFocus } from '../modal_focus';
import { ShortcutsProvider, useShortcuts } from './shortcuts';
import type { ShortcutHandlers } from './shortcuts';

// The module's own key codes for J and Escape on each platform.
const codes = Platform.select({ ios: { j: '13', escape: '41' }, default: { j: '38', escape: '111' } });

function Page({ handlers }: { handlers: ShortcutHandlers }) {
  useShortcuts(handlers);
  return null;
}

function OpenDialog() {
  useModalFocus(() => undefined);
  return null;
}

async function renderPage() {
  const handlers = { next: jest.fn(), back: jest.fn() };
  const view = await render(
    <ShortcutsProvider>
      <Page handlers={handlers} />
    </ShortcutsProvider>,
  );
  return { handlers, view };
}

function press(key: string, character: string | null) {
  act(() => ExpoKeyEvent.emit('onKeyPress', { key, character, eventType: 'press' }));
}

describe('a hardware keyboard on a phone or tablet', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a typed letter', codes.j, 'j', 'next'],
    ['a key that types no character', codes.escape, '\u001b', 'back'],
  ] as const)('%s reaches its shortcut', async (_case, key, character, shortcut) => {
    const { handlers } = await renderPage();
    press(key, character);
    expect(handlers[shortcut]).toHaveBeenCalledTimes(1);
  });

  test('a focused text field keeps its keys', async () => {
    const { handlers } = await renderPage();
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({} as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    press(codes.j, 'j');
    expect(handlers.next).not.toHaveBeenCalled();
  });

  test('nothing behind an open dialog acts', async () => {
    const { handlers, view } = await renderPage();
    await view.rerender(
      <ShortcutsProvider>
        <Page handlers={handlers} />
        <OpenDialog />
      </ShortcutsProvider>,
    );
    press(codes.j, 'j');
    expect(handlers.next).not.toHaveBeenCalled();
  });

  test('the keyboard is let go when the app unmounts', async () => {
    const { view } = await renderPage();
    jest.mocked(ExpoKeyEvent.stopListening).mockClear();
    await view.unmount();
    expect(ExpoKeyEvent.stopListening).toHaveBeenCalledTimes(1);
  });
});
