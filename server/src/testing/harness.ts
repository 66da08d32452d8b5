import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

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

function jsonOrNothing(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

/** One request to a service at `baseUrl`, read whole. */
export async function callService(
  baseUrl: string,
  method: string,
  path: string,
  options: Call = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const body = options.raw ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined);
  if (body !== undefined && headers['content-type'] === undefined)
    headers['content-type'] = 'application/json';
  const response = await fetch(baseUrl + path, { method, headers, body });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: jsonOrNothing(text), text };
}

export async function startTestServer(
  overrides: Partial<ServerOptions> = {},
  watch?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const server = await startServer(
    { port: 0, hasTestControls: true, demoPassword: password, ...overrides },
    watch,
  );
  const call = (method: string, path: string, options: Call = {}) =>
    callService(server.url, method, path, options);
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

/**
 * Sends the path exactly as written: fetch would resolve dot segments and mend the spelling first.
 */
export function rawCall(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const sent = httpRequest({ hostname, port, method, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        resolve({ status: response.statusCode ?? 0, headers: replyHeaders, body: jsonOrNothing(text), text });
      });
    });
    sent.on('error', reject);
    sent.end(body);
  });
}
