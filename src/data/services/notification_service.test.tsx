/*
 * Covers notifications on phones: which item id is taken from notification data, how the
 * permission status leads to a prompt or a token, and what the service registers on creation. Each
 * service test builds a fresh fake module, passes it to `createNotificationService`, then checks
 * the returned value or the calls the fake recorded. Launch taps are the stateful part:
 * `launchedBy` stores a response that the service reads and clears.
 */
import type { NotificationResponse, NotificationPermissionsStatus } from 'expo-notifications';

import { describeOnPhones } from '../../test_support/platforms';
import { createNotificationService, itemIdOf } from './notification_service';
import type { NotificationsModule } from './notification_service';

type Permission = Pick<NotificationPermissionsStatus, 'granted' | 'canAskAgain'>;

const response = (data: unknown) =>
  ({ notification: { request: { content: { data } } } }) as unknown as NotificationResponse;

/**
 * `requestPermissionsAsync` grants whatever `permission` says, so a 'denied' outcome can come only
 * from the status already held. `last` is shared by `launchedBy` and the two launch-response
 * calls, so a clear is visible to the next read.
 */
function fakeModule(permission: Permission = { granted: true, canAskAgain: true }) {
  let last: NotificationResponse | null = null;
  const module = {
    getPermissionsAsync: jest.fn(async () => permission),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
    setBadgeCountAsync: jest.fn(async () => true),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponse: jest.fn(() => last),
    clearLastNotificationResponse: jest.fn(() => void (last = null)),
  };
  const launchedBy = (data: unknown) => (last = response(data));
  return { module, asModule: module as unknown as NotificationsModule, launchedBy };
}

describeOnPhones('push notifications', () => {
  // The pattern takes 1 to 128 letters, digits, underscores or hyphens: 129 characters is one too
  // many, and the dots and slash of '../settings' fall outside the set.
  test.each<[string, unknown, string | undefined]>([
    ['an id the service issues', { item_id: 'it_offer-7' }, 'it_offer-7'],
    ['a path instead of an id', { item_id: '../settings' }, undefined],
    ['a location with a query', { item_id: 'x?from=//evil.test' }, undefined],
    ['a number', { item_id: 7 }, undefined],
    ['an over-long id', { item_id: 'a'.repeat(129) }, undefined],
    ['no id', { url: '/items/it_1' }, undefined],
    ['no data', null, undefined],
  ])('the item of a tapped notification with %s', (_, data, itemId) => {
    expect(itemIdOf(data)).toBe(itemId);
  });

  describe('push token', () => {
    test('is asked for with the project id once notifications are allowed', async () => {
      const { module, asModule } = fakeModule();
      await expect(createNotificationService(asModule, 'project-1').pushToken()).resolves.toEqual({
        token: 'ExponentPushToken[abc]',
      });
      expect(module.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    });

    // The service checks permission, then the project id, then requests the token; each row gets
    // one step further before it stops.
    test.each<[string, Permission, string | undefined, boolean, string]>([
      ['refused', { granted: false, canAskAgain: false }, 'project-1', false, 'denied'],
      ['a build without a project id', { granted: true, canAskAgain: true }, undefined, false, 'noProjectId'],
      ['a token service that fails', { granted: true, canAskAgain: true }, 'project-1', true, 'unavailable'],
    ])('%s gives a problem, never a throw', async (_, permission, projectId, fails, problem) => {
      const { module, asModule } = fakeModule(permission);
      if (fails) module.getExpoPushTokenAsync.mockRejectedValue(new Error('no network'));
      await expect(createNotificationService(asModule, projectId).pushToken()).resolves.toEqual({ problem });
    });
  });

  // Only a status that is not granted but can be asked again reads as undetermined and leads to a
  // prompt; the first row's 'granted' is that prompt's answer.
  test.each<[Permission, boolean, string]>([
    [{ granted: false, canAskAgain: true }, true, 'granted'],
    [{ granted: false, canAskAgain: false }, false, 'denied'],
    [{ granted: true, canAskAgain: true }, false, 'granted'],
  ])('with %j the platform asks: %s', async (permission, isAsked, outcome) => {
    const { module, asModule } = fakeModule(permission);
    await expect(createNotificationService(asModule, 'p').requestPermission()).resolves.toBe(outcome);
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(isAsked ? 1 : 0);
  });

  test('a notification on screen shows nothing and makes no sound', async () => {
    const { module, asModule } = fakeModule();
    createNotificationService(asModule, 'p');
    // The handler is registered while the service is created, so it is the first argument of the
    // first recorded call.
    const [[handler]] = module.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<Record<string, boolean>> }],
    ];
    expect(Object.values(await handler.handleNotification())).toEqual([false, false, false, false]);
  });

  test('the tap that started the app is taken once', () => {
    const { asModule, launchedBy } = fakeModule();
    const service = createNotificationService(asModule, 'p');
    launchedBy({ item_id: 'it_1' });
    // The array is evaluated left to right: the first call reads and clears the stored response,
    // the second finds null.
    expect([service.takeLaunchTap(), service.takeLaunchTap()]).toEqual(['it_1', undefined]);
  });
});
