/*
 * Wires the program together. A getter builds its service on first read and reads other getters
 * for what that service needs, so the order of construction follows from those reads and is
 * written down nowhere else. A value in the overrides takes the place of the platform's own
 * implementation. The pools hold factories that read the getters only when a view model is built,
 * so creating the container builds no service. Start-up creates it with ready preferences, then
 * calls `restoreSession`.
 */
import Constants from 'expo-constants';
import { getRandomBytes } from 'expo-crypto';
import { getLocales } from 'expo-localization';

import { ApiClient } from '../data/services/api_client';
import { BiometricService } from '../data/services/biometric_service';
import { createNotificationService } from '../data/services/notification_service';
import type { NotificationService } from '../data/services/notification_service';
import type { PreferencesService } from '../data/services/preferences_service';
import { createSecureStorage } from '../data/services/secure_storage';
import { TokenStore } from '../data/services/token_store';
import { AuthRepository } from '../data/repositories/auth_repository';
import { HistoryRepository } from '../data/repositories/history_repository';
import { ItemRepository } from '../data/repositories/item_repository';
import { NotificationRepository } from '../data/repositories/notification_repository';
import { SettingsRepository } from '../data/repositories/settings_repository';
import { TeamRepository } from '../data/repositories/team_repository';
import { resolveLanguage } from '../l10n/app_localizations';
import { LoginViewModel } from '../ui/auth/view_models/login_view_model';
import { HistoryViewModel } from '../ui/history/view_models/history_view_model';
import { InboxViewModel } from '../ui/inbox/view_models/inbox_view_model';
import { ItemViewModel } from '../ui/item/view_models/item_view_model';
import { SettingsViewModel } from '../ui/settings/view_models/settings_view_model';
import { EmployeeViewModel } from '../ui/team/view_models/employee_view_model';
import { LockViewModel } from '../ui/lock/lock_view_model';
import { TeamViewModel } from '../ui/team/view_models/team_view_model';
import { defaultServerUrl, isServerUrlAllowed } from './server_address';
import { ViewModelPool } from '../ui/core/view_models/view_model_pool';
import { startSession } from './session_start';

/** Ready values start-up supplies, and replacements a test may hand in. */
export type Overrides = Partial<{
  /**
   * The one entry without a fallback, because the store is loaded asynchronously and a getter
   * cannot wait for it.
   */
  preferences: PreferencesService;
  tokenStore: TokenStore;
  biometrics: BiometricService;
  notificationService: NotificationService;
  serverUrl: string;
}>;

/**
 * The service container: services are built on first use and kept; view models live in pools, one per id
 * where a screen shows one item or employee, released with the last screen that holds them.
 */
export class Dependencies {
  /**
   * Keyed by the names the getters pass to `kept`. Two getters sharing a name would receive the
   * same object, and the cast in `kept` would hide the mistake from the type checker.
   */
  private readonly built = new Map<string, unknown>();

  constructor(private readonly overrides: Overrides = {}) {}

  get preferences(): PreferencesService {
    const preferences = this.overrides.preferences;
    if (!preferences) throw new Error('override in main()');
    return preferences;
  }

  get settings(): SettingsRepository {
    // The default address is worked out once, when the settings are first read, and applies while
    // no address has been saved.
    return this.kept(
      'settings',
      () => new SettingsRepository(this.preferences, this.overrides.serverUrl ?? defaultServerUrl()),
    );
  }

  get tokenStore(): TokenStore {
    // The fallback stands inside the builder, so a store handed in keeps the secure storage from
    // being created.
    return this.kept('tokenStore', () => this.overrides.tokenStore ?? new TokenStore(createSecureStorage()));
  }

  get biometrics(): BiometricService {
    return this.kept('biometrics', () => this.overrides.biometrics ?? new BiometricService());
  }

  get notificationService(): NotificationService {
    return this.kept(
      'notificationService',
      () => this.overrides.notificationService ?? createNotificationService(),
    );
  }

  get apiClient(): ApiClient {
    return this.kept('apiClient', () => {
      const settings = this.settings;
      // The client takes the address as a plain value at construction, so later changes reach it
      // only through the listener added below.
      const client = new ApiClient({
        baseUrl: settings.serverUrl,
        tokenStore: this.tokenStore,
        randomBytes: getRandomBytes,
        // Looked up when called: the session is itself built from this client.
        onSessionExpired: () => this.session.sessionExpired(),
      });
      // The client lives as long as the program, so this listener is never removed.
      settings.subscribe(() => {
        // Changing the field rather than building a new client matters: the repositories keep the
        // client they were given and would go on using the old address.
        client.baseUrl = settings.serverUrl;
      });
      return client;
    });
  }

  get session(): AuthRepository {
    // Takes the same token store as the client, so the tokens saved at sign-in are the ones the
    // client reads for its next request.
    return this.kept('session', () => new AuthRepository(this.apiClient, this.tokenStore));
  }

  get items(): ItemRepository {
    return this.kept('items', () => new ItemRepository(this.apiClient));
  }

  get team(): TeamRepository {
    return this.kept('team', () => new TeamRepository(this.apiClient));
  }

  get history(): HistoryRepository {
    return this.kept('history', () => new HistoryRepository(this.apiClient));
  }

  get notifications(): NotificationRepository {
    return this.kept(
      'notifications',
      () =>
        new NotificationRepository({
          client: this.apiClient,
          service: this.notificationService,
          settings: this.settings,
          session: this.session,
          changes: this.items.changes,
          // A function, so a language changed in the settings is seen at the next call. The
          // device's language tags are passed in its order of preference.
          language: () =>
            resolveLanguage(
              this.settings.locale,
              getLocales().map((locale) => locale.languageTag),
            ),
          appVersion: Constants.expoConfig?.version,
        }),
    );
  }

  get lock(): LockViewModel {
    // Kept like a service rather than pooled, so there is one lock state for the whole program and
    // no screen's departure disposes it.
    return this.kept('lock', () => new LockViewModel(this.settings, this.session, this.biometrics));
  }

  /** View models by screen; the single-instance screens use one fixed key. */
  readonly pools = {
    login: new ViewModelPool(() => new LoginViewModel(this.session, this.settings, isServerUrlAllowed)),
    settings: new ViewModelPool(
      () => new SettingsViewModel(this.session, this.settings, this.biometrics, this.notifications),
    ),
    inbox: new ViewModelPool(() => new InboxViewModel(this.session, this.items, this.team)),
    history: new ViewModelPool(() => new HistoryViewModel(this.history, this.items)),
    team: new ViewModelPool(() => new TeamViewModel(this.team, this.items)),
    item: new ViewModelPool(
      (id: string) => new ItemViewModel(this.session, this.biometrics, this.items, this.team, id),
    ),
    employee: new ViewModelPool((id: string) => new EmployeeViewModel(this.items, this.team, id)),
  } as const;

  /** Restores the stored session once per start of the program; see `startSession`. */
  restoreSession(): Promise<void> {
    // Reading these getters builds the session, the client and the settings, so without
    // preferences this call throws at once instead of returning a rejected promise. Passing the
    // inbox pool builds no view model yet.
    return startSession({
      session: this.session,
      tokens: this.tokenStore,
      inbox: this.pools.inbox,
      notifications: this.notifications,
    });
  }

  private kept<T>(name: string, build: () => T): T {
    // The entry is stored only after `build` returns. A build that throws leaves nothing behind,
    // so the next read tries again, and a build that reads its own getter would recurse without
    // end. That is why services that need each other must put off one of the two reads.
    if (!this.built.has(name)) this.built.set(name, build());
    return this.built.get(name) as T;
  }
}
