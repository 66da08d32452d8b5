/*
 * Checks the settings repository and the preferences service together over a Map that plays the
 * device storage, so a test can compare what a getter says with what was really written. A case
 * builds a fresh store, loads the service from it, acts through a setter and then looks at both
 * sides. The second group looks at the service alone: its check of the key and its single load.
 */
import { memoryStorage as storageOver, PreferencesService } from '../services/preferences_service';
import { SettingsRepository } from './settings_repository';

function memoryStorage(initial: Record<string, string> = {}) {
  // The same Map goes to the storage and back to the test, so `data` shows each write as it lands
  // and a removed key is really absent.
  const data = new Map(Object.entries(initial));
  return { data, storage: storageOver(data) };
}

async function settingsWith(initial: Record<string, string> = {}) {
  const { data, storage } = memoryStorage(initial);
  const settings = new SettingsRepository(await PreferencesService.create(storage), 'https://default.test');
  const notified = jest.fn();
  // Subscribed once everything is built, so the count holds only what the test's own writes cause.
  settings.subscribe(notified);
  return { data, settings, notified };
}

describe('SettingsRepository', () => {
  test.each([
    ['  https://srv.test/api///  ', 'https://srv.test/api'],
    ['http://a.test/x/y', 'http://a.test/x/y'],
  ])('server address %p is stored as %p', async (typed, stored) => {
    const { data, settings, notified } = await settingsWith();
    await settings.setServerUrl(typed);
    expect(data.get('server_url')).toBe(stored);
    expect(settings.serverUrl).toBe(stored);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // ' / ' is trimmed to '/' and then stripped to '', which counts as no address: the key goes and
  // the default answers again.
  test.each(['   ', '///', ' / '])('an address of only %p removes the key', async (typed) => {
    const { data, settings } = await settingsWith({ server_url: 'https://old.test' });
    await settings.setServerUrl(typed);
    expect(data.has('server_url')).toBe(false);
    expect(settings.serverUrl).toBe('https://default.test');
  });

  test('theme mode: follow-the-device removes the key; unknown text follows the device', async () => {
    // 'sepia' plays text in storage that is no known mode; the getter must cope with it before any
    // setter has run.
    const { data, settings } = await settingsWith({ theme_mode: 'sepia' });
    expect(settings.themeMode).toBe('system');
    await settings.setThemeMode('dark');
    expect(data.get('theme_mode')).toBe('dark');
    await settings.setThemeMode('system');
    expect(data.has('theme_mode')).toBe(false);
    expect(settings.themeMode).toBe('system');
  });

  test('locale keeps only the language code; none follows the device', async () => {
    const { data, settings } = await settingsWith();
    await settings.setLocale('en-GB');
    expect(data.get('locale')).toBe('en');
    expect(settings.locale).toBe('en');
    await settings.setLocale(undefined);
    expect(settings.locale).toBeUndefined();
  });

  test('app lock is off on a fresh installation and stored as chosen', async () => {
    const { settings } = await settingsWith();
    expect(settings.appLock).toBe(false);
    await settings.setAppLock(true);
    expect(settings.appLock).toBe(true);
  });

  test('a failed write reaches the caller and tells no listener', async () => {
    const { storage } = memoryStorage();
    // Only `setItem` fails, so the load inside `create` still succeeds and the error comes from
    // the write alone.
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    const settings = new SettingsRepository(await PreferencesService.create(storage), 'https://d.test');
    const notified = jest.fn();
    settings.subscribe(notified);
    await expect(settings.setAppLock(true)).rejects.toThrow('disk full');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('PreferencesService', () => {
  test('an unknown key is a programming fault naming the key', async () => {
    const preferences = await PreferencesService.create(memoryStorage().storage);
    // @ts-expect-error the key is outside the allow-list on purpose
    expect(() => preferences.getString('token')).toThrow('"token"');
  });

  test('reads are answered from memory after one load', async () => {
    const { storage } = memoryStorage({ locale: 'lt' });
    // The spy must be in place before `create`, which does the one load being counted.
    const multiGet = jest.spyOn(storage, 'multiGet');
    const preferences = await PreferencesService.create(storage);
    preferences.getString('locale');
    // Nothing is stored under this key, which shows that a miss does not go back to storage
    // either.
    preferences.getString('server_url');
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(preferences.getString('locale')).toBe('lt');
  });
});
