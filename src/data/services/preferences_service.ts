import AsyncStorage from '@react-native-async-storage/async-storage';

export const preferenceKeys = ['server_url', 'locale', 'theme_mode', 'app_lock', 'notifications'] as const;
export type PreferenceKey = (typeof preferenceKeys)[number];

/** The device store's shape, so tests can hand in a fake. */
export type KeyValueStorage = Pick<typeof AsyncStorage, 'multiGet' | 'setItem' | 'removeItem'>;

/** A store that keeps nothing beyond the running program: the stand-in when the device's store cannot be read. */
export function memoryStorage(data: Map<string, string> = new Map()): KeyValueStorage {
  return {
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/** The plain settings: loaded once into memory, read from memory, written to memory at once. */
export class PreferencesService {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly cache: Map<PreferenceKey, string>,
  ) {}

  static async create(storage: KeyValueStorage = AsyncStorage): Promise<PreferencesService> {
    const entries = await storage.multiGet(preferenceKeys);
    const cache = new Map<PreferenceKey, string>();
    for (const [key, value] of entries) {
      if (value !== null) cache.set(checked(key), value);
    }
    return new PreferencesService(storage, cache);
  }

  getString(key: PreferenceKey): string | undefined {
    return this.cache.get(checked(key));
  }

  async setString(key: PreferenceKey, value: string | undefined): Promise<void> {
    checked(key);
    if (value === undefined) {
      this.cache.delete(key);
      await this.storage.removeItem(key);
    } else {
      this.cache.set(key, value);
      await this.storage.setItem(key, value);
    }
  }

  getBool(key: PreferenceKey): boolean | undefined {
    const text = this.getString(key);
    return text === undefined ? undefined : text === 'true';
  }

  setBool(key: PreferenceKey, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
}

function checked(key: string): PreferenceKey {
  if (!(preferenceKeys as readonly string[]).includes(key)) {
    throw new Error(`Preferences key "${key}" is not in the allow-list (${preferenceKeys.join(', ')})`);
  }
  return key as PreferenceKey;
}
