import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressKey } from '../test_support/hardware_keys';
import { renderSignedInApp } from '../test_support/shell_harness';
import { SafeNotifier } from '../utils/safe_notifier';

// The router and the shell are the app's own; the item page offers its moves as buttons.
jest.mock('./route_screens', () => {
  const pages = jest.requireActual('../test_support/route_pages');
  return { ...pages.routePages, ItemRoute: pages.ItemPageWithMoves };
});

async function openShell() {
  const router = await renderSignedInApp(new SafeNotifier());
  await screen.findByText('Inbox page');
  const pages = () => router.navigation.getRootState()!.routes.map((route) => route.name);
  return { router, pages };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test.each([
  ['the Team key', () => pressKey('2', '2'), 'Team page'],
  ['opening an employee', () => press('Open employee e-1'), 'Employee page e-1'],
])('from an item, %s returns to the shell below, however often', async (_move, move, shown) => {
  const { router, pages } = await openShell();
  for (const id of ['1', '2', '3']) {
    await act(async () => router.open(`/items/${id}`));
    expect(await screen.findByText(`Item page ${id}`)).toBeOnTheScreen();
    expect(pages()).toEqual(['Shell', 'Item']);
    await act(async () => move());
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(pages()).toEqual(['Shell']);
  }
});

test('Back from an item with nothing below puts the inbox in its place', async () => {
  const { router, pages } = await openShell();
  await act(async () =>
    router.navigation.resetRoot({ index: 0, routes: [{ name: 'Item', params: { id: '9' } }] }),
  );
  expect(await screen.findByText('Item page 9')).toBeOnTheScreen();
  await act(async () => press('Back'));
  expect(await screen.findByText('Inbox page')).toBeOnTheScreen();
  expect(pages()).toEqual(['Shell']);
});
