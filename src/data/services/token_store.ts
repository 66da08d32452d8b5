import type { SecureStorage } from './secure_storage';

const accessKey = 'orv.access_token';
const refreshKey = 'orv.refresh_token';

/** The token pair in the secure store, with a copy in memory that is read from the store at most once. */
export class TokenStore {
  private access: string | undefined;
  private refresh: string | undefined;
  private loaded = false;
  private loading: Promise<void> | undefined;

  constructor(private readonly storage: SecureStorage) {}

  async accessToken(): Promise<string | undefined> {
    await this.load();
    return this.access;
  }

  async refreshToken(): Promise<string | undefined> {
    await this.load();
    return this.refresh;
  }

  async save(accessToken: string, refreshToken: string): Promise<void> {
    this.setCache(accessToken, refreshToken);
    await this.storage.setItem(accessKey, accessToken);
    await this.storage.setItem(refreshKey, refreshToken);
  }

  async clear(): Promise<void> {
    this.setCache(undefined, undefined);
    await this.storage.deleteItem(accessKey);
    await this.storage.deleteItem(refreshKey);
  }

  private setCache(access: string | undefined, refresh: string | undefined): void {
    this.access = access;
    this.refresh = refresh;
    this.loaded = true;
  }

  private load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    // Callers that arrive together share one read of the store.
    this.loading ??= (async () => {
      const access = await this.storage.getItem(accessKey);
      const refresh = await this.storage.getItem(refreshKey);
      // A save or clear during the read wins over what the store held before it.
      if (!this.loaded) this.setCache(access, refresh);
    })().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }
}
