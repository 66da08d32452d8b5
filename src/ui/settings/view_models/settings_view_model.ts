import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { NotificationRepository } from '../../../data/repositories/notification_repository';
import type { SettingsRepository } from '../../../data/repositories/settings_repository';
import type { BiometricService } from '../../../data/services/biometric_service';
import type { PushProblem } from '../../../data/services/notification_service';
import type { ThemeMode } from '../../../domain/models/preferences';
import type { Session } from '../../../domain/models/session';
import { Command0 } from '../../../utils/command';
import { okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { SafeNotifier } from '../../../utils/safe_notifier';

/** Shown by the device's prompt when the app lock is switched on; the same in every language. */
export const appLockReason = 'Face ID / Touch ID';

type Watchable = 'subscribe';

/** What the settings screen reads and writes of the settings. */
export type SettingsSource = Pick<
  SettingsRepository,
  'serverUrl' | 'locale' | 'setLocale' | 'themeMode' | 'setThemeMode' | 'appLock' | 'setAppLock' | Watchable
>;

export type { PushProblem };

export type NotificationSetting = Pick<
  NotificationRepository,
  'isOn' | 'problem' | 'setOn' | 'signingOut' | Watchable
>;

/** The signed-in identity, language, theme, app lock and notifications, and sign-out. */
export class SettingsViewModel extends SafeNotifier {
  readonly signOut: Command0<void>;

  private readonly stops: readonly (() => void)[];

  constructor(
    private readonly auth: Pick<AuthRepository, 'session' | 'signOut' | Watchable>,
    private readonly settings: SettingsSource,
    private readonly biometrics: Pick<BiometricService, 'confirm'>,
    private readonly notifications: NotificationSetting,
  ) {
    super();
    this.signOut = new Command0(() => this.signOutNow());
    const relay = (): void => this.notifyListeners();
    this.stops = [
      this.settings.subscribe(relay),
      this.auth.subscribe(relay),
      this.notifications.subscribe(relay),
    ];
  }

  get session(): Session | undefined {
    return this.auth.session;
  }

  /** The address of the server the app talks to. */
  get serverUrl(): string {
    return this.settings.serverUrl;
  }

  get locale(): string | undefined {
    return this.settings.locale;
  }

  get themeMode(): ThemeMode {
    return this.settings.themeMode;
  }

  get appLock(): boolean {
    return this.settings.appLock;
  }

  /** Whether the person asked to hear when work waits. */
  get isNotifying(): boolean {
    return this.notifications.isOn;
  }

  /** Why nothing can arrive although asked for; undefined when nothing stands in the way. */
  get notificationProblem(): PushProblem | undefined {
    return this.notifications.problem;
  }

  /** Turning it on asks the device's permission first, when it was never given or refused. */
  setNotifying(on: boolean): Promise<void> {
    return this.notifications.setOn(on);
  }

  setLocale(locale: string | undefined): Promise<void> {
    return this.settings.setLocale(locale);
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.settings.setThemeMode(mode);
  }

  /** Gives false, changing nothing, when the person did not confirm turning the lock on. */
  async setAppLock(on: boolean): Promise<boolean> {
    if (on && (await this.biometrics.confirm(appLockReason)) !== 'confirmed') return false;
    await this.settings.setAppLock(on);
    return true;
  }

  override dispose(): void {
    this.stops.forEach((stop) => stop());
    super.dispose();
  }

  private async signOutNow(): Promise<Result<void>> {
    // The device is removed while the session can still say whose it is.
    await this.notifications.signingOut();
    await this.auth.signOut();
    return okVoid;
  }
}
