import { networkInterfaces } from 'node:os';

import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { ServerOptions } from '../config.ts';
import { isLoopbackHost } from '../config.ts';

// The browser build calls from another origin. Only origins where the app itself is served may read the
// replies: loopback (the dev server and test builds, on any port), the dev server on the address the
// service listens on when that reaches beyond loopback, and the origins the settings name.

/** Where Expo's dev server serves the browser build. */
const devServerPort = 8081;

/** Long enough that a person's session rarely sees a second preflight; browsers cap it lower anyway. */
const preflightMaxAgeS = 7200;

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

function hostsListenedOn(host: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [host];
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((address) => (address && (host === '::' || address.family === 'IPv4') ? [address.address] : []));
}

function devServerOrigins(host: string): string[] {
  if (isLoopbackHost(host)) return [];
  return hostsListenedOn(host)
    .filter((address) => !isLoopbackHost(address))
    .map((address) => `http://${address.includes(':') ? `[${address}]` : address}:${devServerPort}`);
}

export function allowedOrigin(
  options: Pick<ServerOptions, 'host' | 'corsOrigins'>,
): (origin: string) => boolean {
  const listed = new Set([...devServerOrigins(options.host), ...options.corsOrigins]);
  return (origin) => loopbackOrigin.test(origin) || listed.has(origin);
}

export const corsPolicy = fp<{ options: ServerOptions }>(async (app: FastifyInstance, { options }) => {
  const isAllowed = allowedOrigin(options);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && isAllowed(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'If-Match', 'Idempotency-Key'],
    exposedHeaders: ['ETag'],
    maxAge: preflightMaxAgeS,
    // An allowed origin's OPTIONS without the preflight headers gets the same answer, not a plain-text 400.
    strictPreflight: false,
  });
});
