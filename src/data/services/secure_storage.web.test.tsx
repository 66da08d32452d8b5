import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { describeInBrowser } from '../../test_support/platforms';
import { createSecureStorage } from './secure_storage.web';

const page = globalThis as { orvEarlyKey?: Promise<CryptoKey | null> };

/** The page's own script that begins the key read before the app's script runs. */
function runEarlyKeyRead() {
  new Function(readFileSync(`${__dirname}/../../../public/early_key.js`, 'utf8'))();
}

/** A browser's structured clone, which the key database stores keys with; jsdom has none, Node's ports do. */
function structuredClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const received = receiveMessageOnPort(port2)!.message as T;
  port1.close();
  return received;
}

describeInBrowser("the browser's sealed storage", () => {
  beforeEach(() => {
    // A fresh origin each time: its own key database and storage. jsdom has no IndexedDB, WebCrypto or text
    // codecs; Node's stand in.
    Object.assign(globalThis, { indexedDB: new IDBFactory(), structuredClone, TextEncoder, TextDecoder });
    Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
    localStorage.clear();
  });

  test('a value comes back as stored, and what the page storage holds does not show it', async () => {
    const storage = createSecureStorage();
    await storage.setItem('token', 'secret-token-1');
    await expect(storage.getItem('token')).resolves.toBe('secret-token-1');
    await expect(createSecureStorage().getItem('token')).resolves.toBe('secret-token-1');
    const held = Object.values({ ...localStorage }).join(' ');
    expect(held).not.toBe('');
    expect(held).not.toContain('secret-token-1');
  });

  test('each sealing is new, so equal values do not look equal', async () => {
    const storage = createSecureStorage();
    await storage.setItem('a', 'same');
    await storage.setItem('b', 'same');
    expect(localStorage.getItem('orv.secure.a')).not.toBe(localStorage.getItem('orv.secure.b'));
  });

  test.each([
    ['sealed under a key this origin lost', () => void (globalThis.indexedDB = new IDBFactory())],
    [
      'changed in the page storage',
      () =>
        localStorage.setItem(
          'orv.secure.token',
          `${localStorage.getItem('orv.secure.token')!.slice(0, -4)}AAA=`,
        ),
    ],
    ['malformed', () => localStorage.setItem('orv.secure.token', 'not sealed')],
  ])('a value %s reads as absent', async (_, spoil) => {
    await createSecureStorage().setItem('token', 'secret-token-1');
    spoil();
    await expect(createSecureStorage().getItem('token')).resolves.toBeUndefined();
  });

  test('a deleted or never stored value is absent', async () => {
    const storage = createSecureStorage();
    await storage.setItem('token', 'secret-token-1');
    await storage.deleteItem('token');
    await expect(storage.getItem('token')).resolves.toBeUndefined();
    await expect(storage.getItem('other')).resolves.toBeUndefined();
  });

  describe("the page's early key read", () => {
    afterEach(() => delete page.orvEarlyKey);

    test('is the key the storage opens its values with', async () => {
      await createSecureStorage().setItem('token', 'secret-token-1');
      runEarlyKeyRead();
      await expect(page.orvEarlyKey).resolves.toMatchObject({ type: 'secret' });
      // The database is gone, so only the early read can open the value.
      globalThis.indexedDB = new IDBFactory();
      await expect(createSecureStorage().getItem('token')).resolves.toBe('secret-token-1');
    });

    test('is not begun when nothing is sealed', () => {
      runEarlyKeyRead();
      expect(page.orvEarlyKey).toBeUndefined();
    });

    test.each([
      ['failed', () => Promise.reject(new Error('blocked'))],
      ['found no key', () => Promise.resolve(null)],
    ])('that %s leaves the storage to read the key itself', async (_, early) => {
      await createSecureStorage().setItem('token', 'secret-token-1');
      page.orvEarlyKey = early();
      await expect(createSecureStorage().getItem('token')).resolves.toBe('secret-token-1');
    });
  });
});
