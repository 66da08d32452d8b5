/*
 * Translates between stored preferences and the values the app works with. Getters read at once
 * from the preferences service and most supply a default for a missing key. Setters await the
 * write and only then notify, so a rejected write reaches the caller and no listener hears of it.
 */
import { languageCode } from '../../domain/models/preferences';
import type { ThemeMode } from '../../domain/models/preferences';
import { Notifier } from '../../utils/safe_notifier';
import type { PreferencesService } from '../services/preferences_service';

/** The settings with their meaning, defaults and normalisation; tells listeners after each write. */
export class SettingsRepository extends Notifier {
  constructor(
    private readonly preferences: PreferencesService,
    readonly defaultServerUrl: string,
  ) {
    super();
  }

  get serverUrl(): string {
    return this.preferences.getString('server_url') ?? this.defaultServerUrl;
  }

  async setServerUrl(url: string): Promise<void> {
    const normalised = normaliseServerUrl(url);
    // The getter's `??` falls back only on a missing value, so an empty address has to be stored
    // as no key; a stored '' would hide the default.
    await this.preferences.setString('server_url', normalised === '' ? undefined : normalised);
    this.notifyListeners();
  }

  /** A language code alone, or undefined to follow the device. */
  get locale(): string | undefined {
    return this.preferences.getString('locale');
  }

  async setLocale(locale: string | undefined): Promise<void> {
    await this.preferences.setString('locale', locale === undefined ? undefined : languageCode(locale));
    this.notifyListeners();
  }

  get themeMode(): ThemeMode {
    const stored = this.preferences.getString('theme_mode');
    // Any other stored text, or none, reads as 'system', so the result stays inside `ThemeMode`
    // whatever storage holds.
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    // 'system' is the absence of a choice, which the getter reads back as 'system'.
    await this.preferences.setString('theme_mode', mode === 'system' ? undefined : mode);
    this.notifyListeners();
  }

  get appLock(): boolean {
    return this.preferences.getBool('app_lock') ?? false;
  }

  async setAppLock(on: boolean): Promise<void> {
    await this.preferences.setBool('app_lock', on);
    this.notifyListeners();
  }

  /** Whether the person wants to hear when work waits; undefined until they have answered. */
  get notifications(): boolean | undefined {
    return this.preferences.getBool('notifications');
  }

  async setNotifications(on: boolean): Promise<void> {
    await this.preferences.setBool('notifications', on);
    this.notifyListeners();
  }
}

export function normaliseServerUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}
