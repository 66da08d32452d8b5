/*
 * Runs a real SettingsViewModel over fakes and checks what its setters return, which sources they
 * reach and how often a listener hears of it. setUp builds the fakes, subscribes a counter and
 * returns both, so a test can act through the view model or directly on a source and then read the
 * count.
 */
import type { BiometricOutcome } from '../../../data/services/biometric_service';
import type { Session } from '../../../domain/models/session';
import { aSession } from '../../../test_support/fixtures';
import { FakeNotificationSetting } from '../../../test_support/fake_notifications';
import { Ok } from '../../../utils/result';
import { SettingsViewModel } from './settings_view_model';
import { FakeSettings } from '../../../test_support/fake_settings';
import { FakeAuth } from '../../../test_support/fake_auth';

const ada = aSession();

function setUp(outcome: BiometricOutcome = 'confirmed') {
  const settings = new FakeSettings();
  const notifications = new FakeNotificationSetting();
  // Auth records into the same array as the notifications, so the order of calls across both fakes
  // can be read from one list.
  const auth = new FakeAuth(ada, notifications.calls);
  const reasons: string[] = [];
  const biometrics = {
    confirm: (reason: string) => {
      reasons.push(reason);
      return Promise.resolve(outcome);
    },
  };
  const viewModel = new SettingsViewModel(auth, settings, biometrics, notifications);
  let notified = 0;
  viewModel.subscribe(() => notified++);
  return { viewModel, settings, auth, notifications, reasons, notified: () => notified };
}

test.each<[BiometricOutcome, boolean]>([
  ['confirmed', true],
  ['denied', false],
  ['unavailable', false],
])('turning the app lock on with the prompt %s gives %s', async (outcome, made) => {
  const { viewModel, reasons } = setUp(outcome);
  expect(await viewModel.setAppLock(true)).toBe(made);
  expect(viewModel.appLock).toBe(made);
  // Exactly one entry: the prompt was shown once, with the fixed reason, whatever the outcome.
  expect(reasons).toEqual(['Face ID / Touch ID']);
});

test('turning the app lock off asks nothing', async () => {
  // With a prompt that would refuse, a result of true can only mean that it was not consulted.
  const { viewModel, settings, reasons } = setUp('denied');
  settings.appLock = true;
  expect(await viewModel.setAppLock(false)).toBe(true);
  expect(viewModel.appLock).toBe(false);
  expect(reasons).toEqual([]);
});

test('a theme change notifies once through the settings', async () => {
  const { viewModel, notified } = setUp();
  await viewModel.setThemeMode('dark');
  expect(viewModel.themeMode).toBe('dark');
  expect(notified()).toBe(1);
});

test('signing out notifies through the session owner and yields Ok', async () => {
  const { viewModel, auth } = setUp();
  // Starts as the signed-in session, so undefined at the end proves the listener ran and already
  // saw the session gone.
  let sessionSeen: Session | undefined = ada;
  viewModel.subscribe(() => (sessionSeen = viewModel.session));
  const result = await viewModel.signOut.execute();
  expect(result).toBeInstanceOf(Ok);
  expect(auth.signOut).toHaveBeenCalledTimes(1);
  expect(sessionSeen).toBeUndefined();
});

test('signing out removes this device from the service before the session ends', async () => {
  const { viewModel, notifications } = setUp();
  await viewModel.signOut.execute();
  expect(notifications.calls).toEqual(['signingOut', 'signOut']);
});

test('the notification setting and what blocks it redraw the screen', async () => {
  const { viewModel, notifications, notified } = setUp();
  await viewModel.setNotifying(true);
  notifications.blockedBy('noProjectId');
  // Two changes, the switch and then the block, give two notifications.
  expect([viewModel.isNotifying, viewModel.notificationProblem, notified()]).toEqual([
    true,
    'noProjectId',
    2,
  ]);
});

test('after dispose no source reaches the view model', async () => {
  const { viewModel, notifications, notified } = setUp();
  viewModel.dispose();
  // The next three calls make the settings, the notifications and the auth change in turn, so one
  // subscription left open would raise the count above 0.
  await viewModel.setLocale('lt');
  notifications.blockedBy('denied');
  await viewModel.signOut.execute();
  expect(notified()).toBe(0);
});
