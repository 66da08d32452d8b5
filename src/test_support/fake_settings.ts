import type { ThemeMode } from '../domain/models/preferences';
import type { SettingsSource } from '../ui/settings/view_models/settings_view_model';
import { Notifier } from '../utils/safe_notifier';

/** The settings in memory; each write is recorded and tells the listeners, as the repository does. */
export class FakeSettings extends Notifier implements SettingsSource {
  locale: string | undefined = undefined;
  themeMode: ThemeMode = 'system';
  appLock = false;
  readonly serverUrl = 'https://api.orvane.test';
  readonly setLocale = jest.fn(async (locale: string | undefined) =>
    this.write(() => (this.locale = locale)),
  );
  readonly setThemeMode = jest.fn(async (mode: ThemeMode) => this.write(() => (this.themeMode = mode)));
  readonly setAppLock = jest.fn(async (on: boolean) => this.write(() => (this.appLock = on)));

  private write(change: () => unknown): void {
    change();
    this.notifyListeners();
  }
}
