import type { SecureStorage } from './secure_storage';

const accessKey = 'orv.access_token';
const refreshKey = 'orv.refresh_token';

/** The token pair in the secure store, with a copy in memory that is read from the store at most once. */
export class TokenStore {
  private access: string | undefined;
  private refresh: string | undefined;
  private loaded = false;
  private loading: Promise<void> | undefined;
  // Store writes run one after another, so a save and a clear that overlap cannot leave a mixed pair behind.
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: SecureStorage) {}

  async accessToken(): Promise<string | undefined> {
    await this.load();
    return this.access;
  }

  async refreshToken(): Promise<string | undefined> {
    await this.load();
    return this.refresh;
  }

  save(accessToken: string, refreshToken: string): Promise<void> {
    this.setCache(accessToken, refreshToken);
    return this.write(async () => {
      await this.storage.setItem(accessKey, accessToken);
      await this.storage.setItem(refreshKey, refreshToken);
    });
  }

  clear(): Promise<void> {
    this.setCache(undefined, undefined);
    return this.write(async () => {
      await this.storage.deleteItem(accessKey);
      await this.storage.deleteItem(refreshKey);
    });
  }

  private write(steps: () => Promise<void>): Promise<void> {
    const next = this.writes.then(steps);
    // A failed write reaches its caller; the next one still runs.
    this.writes = next.catch(() => undefined);
    return next;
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
      // Both at once: in the browser each is a decryption of its own, and the stored session's start waits on them.
      const [access, refresh] = await Promise.all([
        this.storage.getItem(accessKey),
        this.storage.getItem(refreshKey),
      ]);
      // A save or clear during the read wins over what the store held before it.
      if (!this.loaded) this.setCache(access, refresh);
    })().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }
}
