import { act, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testInBrowser, testOnPhones } from '../../../test_support/platforms';
import { AppPalette, ThemeProvider, useAppTheme } from './app_theme';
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

testOnPhones('a change of brightness moves the palette over 200 ms instead of jumping', async () => {
  await renderAsync(app('light'));
  expect(background()).toBe(AppPalette.light.background);

  await screen.rerenderAsync(app('dark'));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const midway = background();
  expect(midway).not.toBe(AppPalette.light.background);
  expect(midway).not.toBe(AppPalette.dark.background);

  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  expect(background()).toBe(AppPalette.dark.background);
  expect(screen.getByTestId('probe').props.children).toMatch(/^true:/);
});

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
