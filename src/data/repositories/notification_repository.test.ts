/*
 * Checks `NotificationRepository` against a scripted server, a fake session, a fake push service
 * and real settings over in-memory storage. `setUp` builds the repository and starts following; a
 * test then changes the session, a setting or the decision counter, waits for the queued work and
 * compares the requests sent. The wait is needed because those changes only queue work. A test
 * that needs a special push service arranges it before `setUp`, so the repository sees it from the
 * start.
 */
import { fakeNotifications } from '../../test_support/fake_notifications';
import type { FakeNotifications } from '../../test_support/fake_notifications';
import { routes } from '../../test_support/scripted_server';
import { FakeChanges } from '../../test_support/fixtures';
import { memoryStorage, PreferencesService } from '../services/preferences_service';
import { NotificationRepository } from './notification_repository';
import { SettingsRepository } from './settings_repository';
import { scriptedConnections, signedInTokens } from '../../test_support/connection';
import { FakeSession } from '../../test_support/fake_session';

/**
 * The id comes back in the reply to the registration and must match the path of the DELETE route,
 * since the repository builds that path from it.
 */
const deviceJson = {
  id: 'd1',
  platform: 'ios',
  created_at: '2024-05-01T10:00:00Z',
  last_seen_at: '2024-05-01T10:00:00Z',
};

const connectTo = scriptedConnections();
const stops: (() => void)[] = [];
// `splice(0)` empties the list while returning its content, so a repository followed in one test
// is not stopped again after the next.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

async function setUp(options: { stored?: Record<string, string>; service?: FakeNotifications } = {}) {
  const connection = await connectTo(
    routes({
      'POST /v1/devices': { status: 201, json: deviceJson },
      'DELETE /v1/devices/d1': { status: 204 },
    }),
    signedInTokens,
  );
  // Stored values are text, as in `on`. Without an entry the setting is undefined, which is
  // neither on nor off and is the one state in which the offer may ask.
  const preferences = await PreferencesService.create(
    memoryStorage(new Map(Object.entries(options.stored ?? {}))),
  );
  const settings = new SettingsRepository(preferences, 'https://api.test');
  const session = new FakeSession();
  const changes = new FakeChanges();
  const service = options.service ?? fakeNotifications();
  let language = 'en';
  const notifications = new NotificationRepository({
    client: connection.client,
    service,
    settings,
    session,
    changes,
    // Passed as a function, so each check reads the language of that moment and not the one at
    // construction.
    language: () => language,
    appVersion: '1.2.0',
  });
  stops.push(notifications.follow());
  const sent = () => connection.server.requests.map((request) => `${request.method} ${request.path}`);
  // The variable changes before the setting, because the settings change triggers the check that
  // compares `language()` with the language last registered.
  const speak = (code: string) => {
    language = code;
    return settings.setLocale(code);
  };
  return { ...connection, notifications, settings, session, changes, service, sent, speak };
}

const on = { notifications: 'true' };

describe('the registration follows the wish and the session', () => {
  test('signing in with the setting on registers the push token, its platform, version and language', async () => {
    const { notifications, session, server } = await setUp({ stored: on });
    session.become('signedIn');
    await notifications.settled();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.json()).toEqual({
      token: 'ExponentPushToken[phone-1]',
      platform: 'ios',
      app_version: '1.2.0',
      locale: 'en',
    });
  });

  // A theme change also queues a check, but the registered language is still `en`, so it ends
  // without a request. With `lt` the languages differ and the device is posted again, with no
  // removal in between.
  test('other settings changing registers nothing again; another language does', async () => {
    const { notifications, session, settings, sent, speak, server } = await setUp({ stored: on });
    session.become('signedIn');
    await notifications.settled();
    await settings.setThemeMode('dark');
    await notifications.settled();
    expect(sent()).toEqual(['POST /v1/devices']);
    await speak('lt');
    await notifications.settled();
    expect(sent()).toEqual(['POST /v1/devices', 'POST /v1/devices']);
    expect(server.requests[1]!.json()).toMatchObject({ locale: 'lt' });
  });

  // `setOn` waits for the queue itself, so no `settled` call is needed after it. The removal
  // forgets the registered device, which is why the same language is posted again.
  test('turning it off removes the device, turning it on registers it again', async () => {
    const { notifications, session, sent } = await setUp({ stored: on });
    session.become('signedIn');
    await notifications.settled();
    await notifications.setOn(false);
    await notifications.setOn(true);
    expect(sent()).toEqual(['POST /v1/devices', 'DELETE /v1/devices/d1', 'POST /v1/devices']);
    expect(notifications.isOn).toBe(true);
  });

  test('signing out removes the device first; nothing is sent once signed out', async () => {
    const { notifications, session, settings, sent } = await setUp({ stored: on });
    session.become('signedIn');
    // The registration from signing in may still be queued here. The removal queues behind it, so
    // the id `d1` is known by the time it runs.
    await notifications.signingOut();
    session.become('signedOut');
    await settings.setNotifications(false);
    await notifications.settled();
    expect(sent()).toEqual(['POST /v1/devices', 'DELETE /v1/devices/d1']);
  });

  // Each half leaves one condition unmet: first signed in with the setting off, then the setting
  // on with nobody signed in.
  test('with the setting off or nobody signed in nothing is registered', async () => {
    const { notifications, session, settings, sent } = await setUp();
    session.become('signedIn');
    await settings.setNotifications(false);
    await notifications.settled();
    session.become('signedOut');
    await settings.setNotifications(true);
    await notifications.settled();
    expect(sent()).toEqual([]);
  });
});

test('once stopped it follows nothing', async () => {
  const { notifications, session, changes, service, sent } = await setUp({ stored: on });
  // Taking the function out of the list keeps `afterEach` from calling it a second time. With the
  // setting on, a sign-in that was still followed would post the device.
  stops.pop()!();
  service.permissionNow = 'undetermined';
  session.become('signedIn');
  changes.announce();
  await settledOffer(notifications);
  expect([sent(), service.prompts]).toEqual([[], 0]);
});

describe('what stands in the way is told, not thrown', () => {
  test.each<[string, (service: FakeNotifications) => void, string]>([
    ['permission refused', (service) => (service.permissionNow = 'denied'), 'denied'],
    [
      'a build without a project id',
      (service) => (service.token = { problem: 'noProjectId' }),
      'noProjectId',
    ],
    ['no push on this device', (service) => (service.token = { problem: 'unavailable' }), 'unavailable'],
  ])('%s', async (_, arrange, problem) => {
    const service = fakeNotifications();
    arrange(service);
    const { notifications, session, sent } = await setUp({ stored: on, service });
    session.become('signedIn');
    await notifications.settled();
    expect(notifications.problem).toBe(problem);
    expect(sent()).toEqual([]);
    await notifications.setOn(false);
    // The `problem` getter reports nothing while the setting is off, whatever the last
    // registration attempt found.
    expect(notifications.problem).toBeUndefined();
  });

  test('a page registers nothing and is blocked only without the browser permission', async () => {
    const service = fakeNotifications('page');
    const { notifications, session, sent } = await setUp({ stored: on, service });
    session.become('signedIn');
    await notifications.settled();
    expect(notifications.problem).toBeUndefined();
    service.permissionNow = 'denied';
    // The setting is already on, yet the new permission is only noticed when a check runs, so this
    // relies on `setNotifications` telling its subscribers even when the value stays the same.
    await notifications.setOn(true);
    expect(notifications.problem).toBe('denied');
    expect(sent()).toEqual([]);
  });
});

describe('the first decision offers notifications', () => {
  test.each<[string, 'granted' | 'denied', boolean, string[]]>([
    ['accepted turns them on', 'granted', true, ['POST /v1/devices']],
    ['refused keeps them off', 'denied', false, []],
  ])('the prompt %s, and it is not asked again', async (_, answer, isOn, requests) => {
    const service = fakeNotifications();
    service.permissionNow = 'undetermined';
    service.answer = answer;
    const { notifications, session, changes, sent } = await setUp({ service });
    session.become('signedIn');
    changes.announce();
    await settledOffer(notifications);
    // The first answer was stored as true or false, so the second decision ends at the test for an
    // undefined setting, before the permission is looked at.
    changes.announce();
    await settledOffer(notifications);
    expect(service.prompts).toBe(1);
    expect(notifications.isOn).toBe(isOn);
    expect(sent()).toEqual(requests);
  });

  // The first row stops at the stored setting, the other two at the permission, which is no longer
  // `undetermined`. A permission already granted does not turn the setting on by itself.
  test.each<[string, Record<string, string>, 'granted' | 'denied' | 'undetermined']>([
    ['a person who turned them off', { notifications: 'false' }, 'undetermined'],
    ['a device that already allowed them', {}, 'granted'],
    ['a device that already refused them', {}, 'denied'],
  ])('nothing is asked of %s', async (_, stored, permission) => {
    const service = fakeNotifications();
    service.permissionNow = permission;
    const { notifications, changes } = await setUp({ stored, service });
    changes.announce();
    await settledOffer(notifications);
    expect(service.prompts).toBe(0);
    expect(notifications.isOn).toBe(false);
  });
});

/** The offer runs beside the queue: let its awaits finish, then whatever it queued. */
async function settledOffer(notifications: NotificationRepository): Promise<void> {
  // The repository drops the promise of its offer, so there is nothing to await directly. Each
  // round lets pending promise callbacks run, and ten rounds leave room for the offer's three
  // awaits as long as the fakes need no timer. `settled` has to come afterwards, because it
  // returns the queue as it stands at the call.
  for (let round = 0; round < 10; round++) await Promise.resolve();
  await notifications.settled();
}
