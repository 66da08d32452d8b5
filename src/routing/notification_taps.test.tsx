import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BiometricOutcome } from '../data/services/biometric_service';
import { fakeNotifications } from '../test_support/fake_notifications';
import { FakeSession } from '../test_support/fake_session';
import { appStateEvents, renderLock } from '../test_support/lock_harness';
import { LockViewModel } from '../ui/lock/lock_view_model';
import { followTaps } from './notification_taps';

/** The app lock around nothing, with the taps followed as the root follows them. */
function setup(outcomes: BiometricOutcome[] = []) {
  const app = appStateEvents();
  const confirm = jest.fn(async () => outcomes.shift() ?? 'confirmed');
  const lock = new LockViewModel({ appLock: true }, new FakeSession('signedIn'), { confirm });
  const service = fakeNotifications();
  const open = jest.fn();
  const stop = followTaps(service, lock, open);
  renderLock(lock);
  const tap = (itemId?: string) => act(async () => service.tap(itemId));
  return { open, confirm, app, tap, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A start with the lock on asks once; here the person passes. */
const pastColdStart = () => act(async () => jest.advanceTimersByTime(20));

test('a tap opens its item, or the inbox for a notification about several', async () => {
  const { open, tap } = setup();
  await pastColdStart();
  await tap('it_1');
  await tap(undefined);
  expect(open.mock.calls).toEqual([['/items/it_1'], ['/inbox']]);
});

test('a tap that brings a locked app back asks first, then lands on the item', async () => {
  const { open, app, tap, confirm } = setup(['confirmed', 'denied']);
  await pastColdStart();
  await app('background');
  await act(async () => jest.advanceTimersByTime(300_000));
  await tap('it_1');
  expect(open).not.toHaveBeenCalled();
  await app('active');
  expect(confirm).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Locked')).toBeOnTheScreen();
  expect(open).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('Unlock')));
  expect(open.mock.calls).toEqual([['/items/it_1']]);
});

test('a tap during a short absence opens once the app is back', async () => {
  const { open, app, tap } = setup();
  await pastColdStart();
  await app('background');
  await tap('it_1');
  expect(open).not.toHaveBeenCalled();
  await app('active');
  expect(screen.queryByText('Locked')).toBeNull();
  expect(open.mock.calls).toEqual([['/items/it_1']]);
});

test('once stopped, taps open nothing', async () => {
  const { open, tap, stop } = setup();
  await pastColdStart();
  stop();
  await tap('it_1');
  expect(open).not.toHaveBeenCalled();
});
