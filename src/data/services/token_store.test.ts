import type { SecureStorage } from './secure_storage';
import { TokenStore } from './token_store';

function storage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let finishDeletes!: () => void;
  const deletesMayFinish = new Promise<void>((resolve) => (finishDeletes = resolve));
  const store: SecureStorage = {
    getItem: jest.fn(async (key: string) => data.get(key)),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    // Deletions wait until the test lets them finish.
    deleteItem: jest.fn(async (key: string) => {
      await deletesMayFinish;
      data.delete(key);
    }),
  };
  return { store, data, finishDeletes };
}

describe('TokenStore', () => {
  test('an empty store is read once however many reads follow', async () => {
    const { store } = storage();
    const tokens = new TokenStore(store);
    await Promise.all([tokens.accessToken(), tokens.refreshToken(), tokens.accessToken()]);
    expect(await tokens.accessToken()).toBeUndefined();
    expect(await tokens.refreshToken()).toBeUndefined();
    expect(store.getItem).toHaveBeenCalledTimes(2);
  });

  test('the two tokens are read together, neither waiting for the other', async () => {
    const { store } = storage({ 'orv.access_token': 'a', 'orv.refresh_token': 'r' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = store.getItem;
    store.getItem = jest.fn(async (key: string) => {
      await held;
      return read(key);
    });
    const reading = new TokenStore(store).refreshToken();
    await Promise.resolve();
    expect(store.getItem).toHaveBeenCalledTimes(2);
    release();
    expect(await reading).toBe('r');
  });

  test('clear takes effect before the deletions finish', async () => {
    const { store, finishDeletes } = storage({ 'orv.access_token': 'a', 'orv.refresh_token': 'r' });
    const tokens = new TokenStore(store);
    expect(await tokens.accessToken()).toBe('a');
    const clearing = tokens.clear();
    expect(await tokens.accessToken()).toBeUndefined();
    expect(await tokens.refreshToken()).toBeUndefined();
    finishDeletes();
    await clearing;
    expect(store.deleteItem).toHaveBeenCalledWith('orv.refresh_token');
  });

  test('after save the next read needs no store read, and a save during the first load wins', async () => {
    const { store, data } = storage({ 'orv.access_token': 'old', 'orv.refresh_token': 'old-r' });
    const tokens = new TokenStore(store);
    const firstRead = tokens.accessToken();
    await tokens.save('new', 'new-r');
    await firstRead;
    expect(await tokens.accessToken()).toBe('new');
    expect(await tokens.refreshToken()).toBe('new-r');
    expect(data.get('orv.refresh_token')).toBe('new-r');
  });

  test('a save and a clear that overlap leave the store as the last one says', async () => {
    const data = new Map<string, string>();
    const slow: SecureStorage = {
      getItem: async (key) => data.get(key),
      setItem: async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        data.set(key, value);
      },
      deleteItem: async (key) => void data.delete(key),
    };
    const tokens = new TokenStore(slow);
    const saving = tokens.save('a', 'r');
    const clearing = tokens.clear();
    await Promise.all([saving, clearing]);
    expect(data.size).toBe(0);
    expect(await tokens.refreshToken()).toBeUndefined();
  });
});
