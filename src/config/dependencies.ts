import type { PreferencesService } from '../data/services/preferences_service';
import { BiometricService } from '../data/services/biometric_service';
import { createSecureStorage } from '../data/services/secure_storage';
import { TokenStore } from '../data/services/token_store';
import { SettingsRepository } from '../data/repositories/settings_repository';
import { defaultServerUrl } from './server_address';

/** Ready values start-up supplies, and replacements a test may hand in. */
export type Overrides = Partial<{
  preferences: PreferencesService;
  tokenStore: TokenStore;
  biometrics: BiometricService;
  serverUrl: string;
}>;

/**
 * The service container: services are built on first use and kept; view models live in pools, released with
 * the last screen that holds them.
 */
export class Dependencies {
  constructor(private readonly overrides: Overrides = {}) {}

  get preferences(): PreferencesService {
    const preferences = this.overrides.preferences;
    if (!preferences) throw new Error('override in main()');
    return preferences;
  }

  get settings(): SettingsRepository {
    return this.kept(
      'settings',
      () => new SettingsRepository(this.preferences, this.overrides.serverUrl ?? defaultServerUrl()),
    );
  }

  get tokenStore(): TokenStore {
    return this.kept('tokenStore', () => this.overrides.tokenStore ?? new TokenStore(createSecureStorage()));
  }

  get biometrics(): BiometricService {
    return this.kept('biometrics', () => this.overrides.biometrics ?? new BiometricService());
  }

  private readonly built = new Map<string, unknown>();

  private kept<T>(name: string, build: () => T): T {
    if (!this.built.has(name)) this.built.set(name, build());
    return this.built.get(name) as T;
  }
}
