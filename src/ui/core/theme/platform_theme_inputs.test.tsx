import { act, renderAsync, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { testInBrowser } from '../../../test_support/platforms';
import { appFonts } from './fonts';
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

/** The page's font API as far as the app uses it: the faces added to the document, and the loads started. */
function pageFonts() {
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation((module) => ({ uri: `/fonts/${String(module)}.ttf` }) as Asset);
  const added: { family: string; source: string; display?: string; loads: number }[] = [];
  class PageFontFace {
    readonly entry: (typeof added)[number];
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      this.entry = { family, source, display: descriptors.display, loads: 0 };
    }
    async load() {
      this.entry.loads++;
      return this;
    }
  }
  Object.assign(globalThis, { FontFace: PageFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: PageFontFace) => added.push(face.entry) },
  });
  return added;
}

testInBrowser(
  'the browser draws at once in the fallback face and downloads every face once, shown as it arrives',
  async () => {
    const added = pageFonts();
    await renderAsync(
      <>
        <Fonts />
        <Fonts />
      </>,
    );
    expect(screen.getAllByTestId('fonts').map((text) => text.props.children)).toEqual(['ready', 'ready']);
    expect(added).toEqual(
      Object.entries(appFonts).map(([family, module]) => ({
        family,
        source: `url("/fonts/${module}.ttf")`,
        display: 'swap',
        loads: 1,
      })),
    );
  },
);
