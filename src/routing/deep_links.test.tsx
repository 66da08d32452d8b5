import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Linking, Platform } from 'react-native';

import { DependenciesProvider } from '../config/dependencies_context';
import type { AuthStatus } from '../data/repositories/auth_repository';
import type { BiometricOutcome } from '../data/services/biometric_service';
import { FakeSession } from '../test_support/fake_session';
import { shellDependencies } from '../test_support/route_pages';
import { testOnAndroid } from '../test_support/platforms';
import { onScreen } from '../test_support/screen_harness';
import { AppLock } from '../ui/lock/app_lock';
import { LockViewModel } from '../ui/lock/lock_view_model';
import { SafeNotifier } from '../utils/safe_notifier';
import { AppNavigation, buildRouter } from './router';

// Each page says which it is and what it was opened with; the router, the shell and the lock are the app's own.
jest.mock('./route_screens', () => jest.requireActual('../test_support/route_pages').routePages);

/**
 * How links reach the app, starting with `initialUrl`: a phone hands them over through its link events; the
 * browser has the same location in its address bar, and a later one arrives as a move in its history.
 */
function linksFrom(initialUrl: string | null): (url: string) => void {
  if (Platform.OS === 'web') {
    const pathOf = (url: string) => url.replace(/^orvane:\/\//, '/');
    window.history.replaceState(null, '', pathOf(initialUrl ?? '/'));
    return (url) => {
      window.history.pushState(null, '', pathOf(url));
      window.dispatchEvent(new PopStateEvent('popstate'));
    };
  }
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  let sendLink: (url: string) => void = () => {};
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
    sendLink = (url) => handler({ url });
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  return (url) => sendLink(url);
}

/** Takes over Android's back button: a press goes to the newest listener first, as on the device. */
function backButton(): { press: () => Promise<void>; exitApp: jest.SpyInstance } {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const press = () =>
    act(async () => {
      for (const listener of [...listeners].reverse()) if (listener({} as never)) return;
      BackHandler.exitApp();
    });
  return { press, exitApp };
}

/** The app's navigation inside its lock, opened with `initialUrl`. */
async function openApp(initialUrl: string | null, status: AuthStatus, { isLockOn = false } = {}) {
  const sendLink = linksFrom(initialUrl);

  const session = new FakeSession(status);
  let settleConfirm: (outcome: BiometricOutcome) => void = () => {};
  const confirm = jest.fn(() => new Promise<BiometricOutcome>((resolve) => (settleConfirm = resolve)));
  const lock = new LockViewModel({ appLock: isLockOn }, session, { confirm });
  const dependencies = shellDependencies(new SafeNotifier());

  const router = buildRouter(session);
  function Root() {
    useEffect(() => router.follow(), []);
    return (
      <AppLock viewModel={lock} lockAfter={300}>
        <AppNavigation router={router} />
      </AppLock>
    );
  }
  render(
    onScreen(
      <DependenciesProvider value={dependencies}>
        <Root />
      </DependenciesProvider>,
    ),
  );

  return {
    currentRoute: () => (router.navigation.isReady() ? router.navigation.getCurrentRoute()?.name : undefined),
    become: (next: AuthStatus) => act(() => session.become(next)),
    sendLink: (url: string) => act(() => sendLink(url)),
    confirm,
    settleConfirm: (outcome: BiometricOutcome) => act(async () => settleConfirm(outcome)),
  };
}

const page = (text: string) => screen.findByText(text);

describe('a link from outside the app', () => {
  test.each([
    ['orvane://items/42', 'Item page 42'],
    ['orvane://employees/e-7', 'Employee page e-7'],
    ['orvane://items/a%2Fb', 'Item page a/b'],
    ['orvane://nowhere/at/all', 'Inbox page'],
  ])('%s opened with a stored session waits behind the splash, then shows %s', async (url, shown) => {
    const app = await openApp(url, 'unknown');
    // The link has been read, but nothing but the splash shows before the session is known.
    await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
    expect(screen.queryByText(/ page\b/)).toBeNull();
    await app.become('signedIn');
    expect(await page(shown)).toBeTruthy();
  });

  test.each([
    ['orvane://items/42', '/items/42', 'Item page 42'],
    ['orvane://employees/e-7', '/employees/e-7', 'Employee page e-7'],
  ])('%s opened while signed out asks to sign in, then shows the page', async (url, from, shown) => {
    const app = await openApp(url, 'signedOut');
    expect(await page(`Login page ${from}`)).toBeTruthy();
    await app.become('signedIn');
    expect(await page(shown)).toBeTruthy();
  });

  test('a link that arrives while the app is open goes there, and to the login screen once signed out', async () => {
    const app = await openApp(null, 'signedIn');
    expect(await page('Inbox page')).toBeTruthy();
    await app.sendLink('orvane://items/7');
    expect(await page('Item page 7')).toBeTruthy();
    await app.sendLink('orvane://employees/e-2');
    expect(await page('Employee page e-2')).toBeTruthy();
    await app.become('signedOut');
    await app.sendLink('orvane://items/8');
    expect(await page('Login page /items/8')).toBeTruthy();
  });

  test.each<[BiometricOutcome, boolean]>([
    ['confirmed', false],
    ['denied', true],
  ])(
    'with the app lock on, the page opens under the lock, and a %s confirmation keeps the lock: %s',
    async (outcome, isLocked) => {
      const app = await openApp('orvane://items/42', 'unknown', { isLockOn: true });
      await app.become('signedIn');
      expect(await page('Locked')).toBeTruthy();
      expect(app.confirm).toHaveBeenCalledTimes(1);
      // Built underneath, but out of reach while the lock covers it.
      expect(screen.getByText('Item page 42', { includeHiddenElements: true })).toBeTruthy();
      await app.settleConfirm(outcome);
      expect(screen.queryByText('Locked') !== null).toBe(isLocked);
      expect(screen.queryByText('Item page 42') === null).toBe(isLocked);
    },
  );

  testOnAndroid(
    'under the lock, the back button leaves the app and the page stays; once open, it goes back',
    async () => {
      const back = backButton();
      const app = await openApp('orvane://items/42', 'unknown', { isLockOn: true });
      await app.become('signedIn');
      expect(await page('Locked')).toBeTruthy();
      await back.press();
      expect(back.exitApp).toHaveBeenCalledTimes(1);
      expect(app.currentRoute()).toBe('Item');
      await app.settleConfirm('confirmed');
      await back.press();
      expect(app.currentRoute()).toBe('Inbox');
      expect(back.exitApp).toHaveBeenCalledTimes(1);
    },
  );
});
