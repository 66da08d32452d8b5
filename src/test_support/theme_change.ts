import { act, fireEvent, screen } from '@testing-library/react-native';

/** The pictures of the app a theme change lays over it on a phone (hidden from screen readers). */
export const themeSnapshots = () =>
  screen.queryAllByTestId('theme-change-snapshot', { includeHiddenElements: true });

/** Lets the theme change's picture arrive and load, as a phone reports it; returns its element. */
export async function loadThemeSnapshot() {
  await act(async () => {});
  const snapshot = themeSnapshots().at(-1);
  if (snapshot === undefined) throw new Error('no theme change is waiting for its picture');
  await act(async () => fireEvent(snapshot, 'load'));
  return snapshot;
}
