import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { releaseCapture } from 'react-native-view-shot';

import { advance, animatedStyleOf } from '../../../test_support/animation';
import { testInBrowser, testOnPhones } from '../../../test_support/platforms';
import { loadThemeSnapshot, themeSnapshots } from '../../../test_support/theme_change';
import { AppPalette, useAppTheme } from './app_theme';
import { ThemeProvider } from './theme_provider';
import type { Brightness } from './app_theme';

function Probe() {
  const { palette, isDark } = useAppTheme();
  return <Text testID="probe">{`${isDark}:${palette.background}`}</Text>;
}

const app = (brightness: Brightness) => (
  <ThemeProvider brightness={brightness}>
    <Probe />
  </ThemeProvider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const background = () => Number(String(screen.getByTestId('probe').props.children).split(':')[1]);

testOnPhones(
  'a change of brightness draws the new palette once, under the old look fading out over 200 ms, linearly',
  async () => {
    await renderAsync(app('light'));
    await screen.rerenderAsync(app('dark'));
    // The old look stays until its picture is on screen to cover the change.
    expect(background()).toBe(AppPalette.light.background);

    const snapshot = await loadThemeSnapshot();
    const picture = snapshot.props.source.uri;
    expect(background()).toBe(AppPalette.dark.background);
    expect(screen.getByTestId('probe').props.children).toMatch(/^true:/);
    const opacities = [];
    for (let step = 0; step < 4; step++) {
      opacities.push(animatedStyleOf(snapshot).opacity);
      await advance(50);
    }
    expect(opacities.map((opacity) => opacity?.toFixed(2))).toEqual(['1.00', '0.75', '0.50', '0.25']);

    await advance(50);
    expect(themeSnapshots()).toEqual([]);
    expect(releaseCapture).toHaveBeenCalledWith(picture);
  },
);

testInBrowser(
  'a change of brightness draws the new palette once and lets the page move its colours over 200 ms',
  async () => {
    await renderAsync(app('light'));
    await screen.rerenderAsync(app('dark'));
    expect(background()).toBe(AppPalette.dark.background);
    const transition = () => getComputedStyle(screen.getByTestId('probe') as unknown as Element).transition;
    expect(transition()).toContain('background-color 200ms');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(transition()).toBe('');
  },
);

test('reading the theme outside the provider is a fault', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('ThemeProvider');
  jest.restoreAllMocks();
});
