// A real API client against a scripted server on 127.0.0.1, over an in-memory secure store.
import { ApiClient } from '../data/services/api_client';
import type { SecureStorage } from '../data/services/secure_storage';
import { TokenStore } from '../data/services/token_store';
import { startScriptedServer } from './scripted_server';
import type { Script, ScriptedServer } from './scripted_server';
import { Err } from '../utils/result';
import type { Result } from '../utils/result';

export type Connection = {
  readonly server: ScriptedServer;
  readonly client: ApiClient;
  readonly tokens: TokenStore;
  /** The secure store's entries as they stand. */
  readonly stored: Map<string, string>;
  readonly sessionExpired: jest.Mock;
};

/** Starts a server and a client for it; the caller closes the server. */
export async function connect(script: Script, stored: Record<string, string> = {}): Promise<Connection> {
  const server = await startScriptedServer(script);
  const entries = new Map(Object.entries(stored));
  const storage: SecureStorage = {
    getItem: async (key) => entries.get(key),
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
  const tokens = new TokenStore(storage);
  const sessionExpired = jest.fn();
  const client = new ApiClient({
    baseUrl: server.url,
    tokenStore: tokens,
    onSessionExpired: () => sessionExpired(),
    randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
    log: () => undefined,
  });
  return { server, client, tokens, stored: entries, sessionExpired };
}

export const signedInTokens = { 'orv.access_token': 'access-1', 'orv.refresh_token': 'refresh-1' };

/** Closes each test's server after the test; gives the function that starts one. */
export function scriptedConnections(): (
  script: Script,
  stored?: Record<string, string>,
) => Promise<Connection> {
  let open: Connection | undefined;
  afterEach(async () => {
    await open?.server.close();
    open = undefined;
  });
  return async (script, stored) => (open = await connect(script, stored));
}

export function valueOf<T>(result: Result<T>): T {
  if (result instanceof Err) throw new Error(`expected a value, got ${String(result.error)}`);
  return result.value;
}
