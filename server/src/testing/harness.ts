import type { ServerOptions } from '../config.ts';
import type { RunningServer } from '../server.ts';
import { startServer } from '../server.ts';

// Drives a real service on a free loopback port with plain fetch.

export type Reply = { status: number; headers: Headers; body: unknown; text: string };

export type Call = {
  token?: string;
  body?: unknown;
  /** Sent as the body exactly as given. */
  raw?: string;
  headers?: Record<string, string>;
};

export type TestServer = RunningServer & {
  call: (method: string, path: string, options?: Call) => Promise<Reply>;
  signIn: (email?: string) => Promise<{ access: string; refresh: string }>;
  reset: () => Promise<void>;
};

export const password = 'test-password';

export async function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, testControls: true, demoPassword: password, ...overrides });
  const call = async (method: string, path: string, options: Call = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const body = options.raw ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined);
    if (body !== undefined && headers['content-type'] === undefined)
      headers['content-type'] = 'application/json';
    const response = await fetch(server.url + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  };
  const signIn = async (email = 'owner@orvane.test') => {
    const reply = await call('POST', '/v1/auth/login', { body: { email, password } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
    const pair = reply.body as { access_token: string; refresh_token: string };
    return { access: pair.access_token, refresh: pair.refresh_token };
  };
  const reset = async () => {
    const reply = await call('POST', '/__test/reset', { body: {} });
    if (reply.status !== 204) throw new Error(`reset failed: ${reply.status}`);
  };
  return { ...server, call, signIn, reset };
}

/** Narrows a JSON reply body for reading in a test. */
export function json(reply: Reply): Record<string, unknown> {
  return reply.body as Record<string, unknown>;
}

export type WireItem = Record<string, unknown> & { id: string; status: string; revision: number };

export function items(reply: Reply): WireItem[] {
  return json(reply).data as WireItem[];
}
