import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSignedInApp } from '../test_support/shell_harness';
import { SafeNotifier } from '../utils/safe_notifier';

// The real router and shell with stand-in pages: phones draw them with the libraries' stack and tabs, the
// browser with its own light navigators, and each must behave the same.
jest.mock('./route_screens', () => jest.requireActual('../test_support/route_pages').routePages);

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

async function openShell() {
  const router = await renderSignedInApp(new SafeNotifier());
  await screen.findByText('Inbox page');
  const teamPages = () => {
    const shell = router.navigation.getRootState()!.routes[0]!.state!;
    const team = shell.routes.find((route) => route.name === 'Team')!;
    return team.state?.routes.map((route) => route.name);
  };
  return { router, teamPages };
}

test('a tab is drawn when first shown and kept, with only the one shown offered to screen readers', async () => {
  await openShell();
  expect(screen.queryByText('History page', { includeHiddenElements: true })).toBeNull();
  await act(async () => fireEvent.press(tab('History')));
  expect(await screen.findByText('History page')).toBeOnTheScreen();
  expect(screen.queryByText('Inbox page')).toBeNull();

  await act(async () => fireEvent.press(tab('Inbox')));
  expect(await screen.findByText('Inbox page')).toBeOnTheScreen();
  expect(screen.queryByText('History page')).toBeNull();
  expect(screen.getByText('History page', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('a press on the tab shown returns its stack to the first page; coming back from another tab does not', async () => {
  const { router, teamPages } = await openShell();
  await act(async () => router.open('/team/employees/e-7'));
  expect(await screen.findByText('Employee page e-7')).toBeOnTheScreen();
  expect(screen.queryByText('Team page')).toBeNull();

  await act(async () => fireEvent.press(tab('Inbox')));
  await act(async () => fireEvent.press(tab('Team')));
  expect(await screen.findByText('Employee page e-7')).toBeOnTheScreen();
  expect(teamPages()).toEqual(['TeamHome', 'Employee']);

  await act(async () => fireEvent.press(tab('Team')));
  expect(await screen.findByText('Team page')).toBeOnTheScreen();
  expect(teamPages()).toEqual(['TeamHome']);
});

test('an item opened above the shell hides the shell, and going back shows it again', async () => {
  const { router } = await openShell();
  await act(async () => router.open('/items/42'));
  expect(await screen.findByText('Item page 42')).toBeOnTheScreen();
  expect(screen.queryByText('Inbox page')).toBeNull();
  expect(screen.getByText('Inbox page', { includeHiddenElements: true })).toBeTruthy();

  await act(async () => router.navigation.goBack());
  expect(await screen.findByText('Inbox page')).toBeOnTheScreen();
  expect(screen.queryByText('Item page 42', { includeHiddenElements: true })).toBeNull();
});
