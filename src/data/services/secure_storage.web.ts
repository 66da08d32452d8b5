import type { SecureStorage } from './secure_storage';

export type { SecureStorage };

// The browser has no keychain: values are sealed with AES-GCM under a non-extractable key that lives in
// IndexedDB, so what localStorage holds is useless without this origin's key.
const databaseName = 'orv.secure';
const keyStoreName = 'keys';
const keyName = 'token-key';
const prefix = 'orv.secure.';

export function createSecureStorage(): SecureStorage {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () => (key ??= loadOrCreateKey());

  return {
    async getItem(name) {
      const sealed = localStorage.getItem(prefix + name);
      if (sealed === null) return undefined;
      try {
        return await open(await cryptoKey(), sealed);
      } catch {
        // A value sealed under a lost key cannot be read; treat it as absent.
        return undefined;
      }
    },
    async setItem(name, value) {
      localStorage.setItem(prefix + name, await seal(await cryptoKey(), value));
    },
    async deleteItem(name) {
      localStorage.removeItem(prefix + name);
    },
  };
}

async function seal(cryptoKey: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    cryptoKey,
    new TextEncoder().encode(text),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
}

async function open(cryptoKey: CryptoKey, sealed: string): Promise<string> {
  const [iv, cipher] = sealed.split('.').map(fromBase64);
  if (!iv || !cipher) throw new Error('Malformed sealed value');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, cipher);
  return new TextDecoder().decode(plain);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const early = takeEarlyKeyRead();
  const found = early && (await early.catch(() => null));
  if (found) return found;
  const db = await openDatabase();
  try {
    const stored = await request<CryptoKey | undefined>(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(keyName),
    );
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(keyStoreName, 'readwrite').objectStore(keyStoreName).put(created, keyName));
    return created;
  } finally {
    db.close();
  }
}

/** The key read the page began before the app's script ran (public/early_key.js), taken once. */
function takeEarlyKeyRead(): Promise<CryptoKey | null> | undefined {
  const page = globalThis as { orvEarlyKey?: Promise<CryptoKey | null> };
  const early = page.orvEarlyKey;
  delete page.orvEarlyKey;
  return early;
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(keyStoreName);
  return request(opening);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
