import { screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { testOnPhones } from '../test_support/platforms';
import { renderSignedInApp } from '../test_support/shell_harness';
import { textsInFixedHeights } from '../test_support/text_room';
import { SafeNotifier } from '../utils/safe_notifier';
import { railBreakpoint } from './app_shell';

// The shell and its bar are the app's own; the pages only say which they are.
jest.mock('./route_screens', () => jest.requireActual('../test_support/route_pages').routePages);

const phoneWindow = Dimensions.get('window');

/** A window of `width`, at the largest system text size. */
function setWindowWidth(width: number) {
  const window = { ...phoneWindow, width, fontScale: 2 };
  Dimensions.set({ window, screen: window });
}

afterEach(() => Dimensions.set({ window: phoneWindow, screen: phoneWindow }));

async function openShell() {
  const inbox = Object.assign(new SafeNotifier(), { items: [{}, {}, {}], resumed: () => undefined });
  await renderSignedInApp(inbox);
  await screen.findByRole('tab', { name: 'Settings' });
  return screen.UNSAFE_getByProps({ role: 'tablist' });
}

// No layout runs here: a text inside a box of fixed height is what twice the text size would cut. The system
// text size is a phone's: a browser cannot set it.
testOnPhones.each([
  ['bottom bar', 390],
  ['rail', railBreakpoint],
])('at twice the text size, the %s keeps room for every label and the badge', async (_, width) => {
  setWindowWidth(width);
  const tabs = await openShell();
  const texts = within(tabs)
    .UNSAFE_queryAllByType(Text)
    .map((text) => String(text.props.children));
  expect(texts).toEqual(['Inbox', '3', 'Team', 'History', 'Settings']);
  expect(textsInFixedHeights(tabs)).toEqual([]);
});
