import { act, renderAsync, screen } from '@testing-library/react-native';
import { FontDisplay, loadAsync } from 'expo-font';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { testInBrowser } from '../../../test_support/platforms';
import { useIncreasedContrast } from './increased_contrast';
import { useFontsReady } from './use_fonts_ready';

/**
 * The device's contrast setting, starting at `isIncreased`: iOS's darker system colours, Android's high
 * contrast text, the browser's `prefers-contrast: more`. Returns the way to change it and the live listeners.
 */
function contrastSetting(isIncreased: boolean) {
  const listeners = new Set<(isIncreased: boolean) => void>();
  if (Platform.OS === 'web') {
    jest.spyOn(window, 'matchMedia').mockImplementation((query) => {
      const media = {
        get matches() {
          return query === '(prefers-contrast: more)' && isIncreased;
        },
        addEventListener: (_: string, listener: () => void) => listeners.add(() => listener()),
        removeEventListener: () => listeners.clear(),
      };
      return media as unknown as MediaQueryList;
    });
  } else {
    const [read, event] =
      Platform.OS === 'ios'
        ? (['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'] as const)
        : (['isHighTextContrastEnabled', 'highTextContrastChanged'] as const);
    jest.spyOn(AccessibilityInfo, read).mockImplementation(async () => isIncreased);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, listener) => {
      const follow = listener as (isIncreased: boolean) => void;
      if (name === event) listeners.add(follow);
      return { remove: () => listeners.delete(follow) } as ReturnType<
        typeof AccessibilityInfo.addEventListener
      >;
    });
  }
  const change = (next: boolean) =>
    act(async () => {
      isIncreased = next;
      for (const listener of [...listeners]) listener(next);
    });
  return { change, listeners };
}

function Contrast() {
  return <Text testID="contrast">{useIncreasedContrast() ? 'more' : 'normal'}</Text>;
}

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(async () => undefined),
}));

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 'more', 'normal'],
  [false, 'normal', 'more'],
])(
  'a device asking for more contrast: %s reads %s, and follows a change to %s',
  async (isIncreased, first, then) => {
    const { change } = contrastSetting(isIncreased);
    const view = await renderAsync(<Contrast />);
    expect(screen.getByTestId('contrast')).toHaveTextContent(first);
    await change(!isIncreased);
    expect(screen.getByTestId('contrast')).toHaveTextContent(then);
    await view.unmountAsync();
  },
);

test('the contrast setting is let go with the root', async () => {
  const { listeners } = contrastSetting(false);
  const view = await renderAsync(<Contrast />);
  expect(listeners.size).toBe(1);
  await view.unmountAsync();
  expect(listeners.size).toBe(0);
});

function Fonts() {
  return <Text testID="fonts">{useFontsReady() ? 'ready' : 'waiting'}</Text>;
}

testInBrowser(
  'the browser draws at once in the fallback face and downloads every face once, shown as it arrives',
  async () => {
    const load = jest.mocked(loadAsync);
    await renderAsync(
      <>
        <Fonts />
        <Fonts />
      </>,
    );
    expect(screen.getAllByTestId('fonts').map((text) => text.props.children)).toEqual(['ready', 'ready']);
    expect(load).toHaveBeenCalledTimes(1);
    const faces = Object.values(load.mock.calls[0]![0] as Record<string, { display: string }>);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((face) => face.display === FontDisplay.SWAP)).toBe(true);
  },
);
