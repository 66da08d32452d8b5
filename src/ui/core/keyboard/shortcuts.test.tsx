import { render } from '@testing-library/react-native';
import ExpoKeyEvent from 'expo-key-event/build/ExpoKeyEventModule';
import type { ReactElement, ReactNode } from 'react';
import { Platform, TextInput, View } from 'react-native';

import { CoveredProvider } from '../covered';
import { useModalFocus } from '../modal_focus';
import { ShortcutsProvider, useShortcuts } from './shortcuts';
import type { ShortcutHandlers } from './shortcuts';

import { pressKey as press } from '../../../test_support/hardware_keys';
import { testInBrowser, testOnPhones } from '../../../test_support/platforms';

// J and Escape as each platform names them: the native module's key codes, the browser's key names.
const codes = Platform.select({
  ios: { j: '13', escape: '41' },
  web: { j: 'j', escape: 'Escape' },
  default: { j: '38', escape: '111' },
});

function Page({ handlers }: { handlers: ShortcutHandlers }) {
  useShortcuts(handlers);
  return null;
}

function OpenDialog() {
  return <View ref={useModalFocus(() => undefined)} aria-modal />;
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

function focusTextField() {
  if (Platform.OS === 'web') {
    document.body.appendChild(document.createElement('input')).focus();
  } else {
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({} as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  }
}

describe('a hardware keyboard', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    if (Platform.OS === 'web') document.body.replaceChildren();
  });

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
    focusTextField();
    press(codes.j, 'j');
    expect(handlers.next).not.toHaveBeenCalled();
  });

  test.each<[string, (page: ReactNode) => ReactElement]>([
    [
      'behind an open dialog',
      (page) => (
        <ShortcutsProvider>
          {page}
          <OpenDialog />
        </ShortcutsProvider>
      ),
    ],
    [
      'under the app lock',
      (page) => (
        <CoveredProvider value>
          <ShortcutsProvider>{page}</ShortcutsProvider>
        </CoveredProvider>
      ),
    ],
  ])('nothing %s acts', async (_case, wrap) => {
    const { handlers, view } = await renderPage();
    await view.rerender(wrap(<Page handlers={handlers} />));
    press(codes.j, 'j');
    expect(handlers.next).not.toHaveBeenCalled();
  });

  testOnPhones('the keyboard is let go when the app unmounts', async () => {
    const { view } = await renderPage();
    jest.mocked(ExpoKeyEvent.stopListening).mockClear();
    await view.unmount();
    expect(ExpoKeyEvent.stopListening).toHaveBeenCalledTimes(1);
  });

  testInBrowser('the page stops listening when the app unmounts', async () => {
    const { handlers, view } = await renderPage();
    await view.unmount();
    press(codes.j, 'j');
    expect(handlers.next).not.toHaveBeenCalled();
  });
});
