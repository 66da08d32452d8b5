/*
 * Holds a list of armed faults and applies the first match to each incoming request in an
 * `onRequest` hook, before the body is read. A slow fault delays the request and then lets it
 * continue; the other kinds end it there. Besides the armed list, `Faults` tracks the replies now
 * sleeping, so that they can be woken early.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { tokenHash } from '../security/tokens.ts';
import { bearerToken } from './authenticate.ts';
import { sendProblem } from './errors.ts';
import type { Services } from './services.ts';

// Injected failures for tests: the next requests that match answer slowly, lose their connection,
// fail with a bare 5xx page, or find their access token expired.

export const faultKinds = ['slow', 'drop', 'error_500', 'error_503', 'expire_token'] as const;
export type FaultKind = (typeof faultKinds)[number];

/**
 * `remaining` is how many more matching requests are hit, a fault without `method` matches every
 * method, and `delayMs` matters only to `slow`.
 */
export type Fault = { kind: FaultKind; path: string; method?: string; remaining: number; delayMs: number };

const pages: Record<'error_500' | 'error_503', [number, string]> = {
  error_500: [500, '<html><body><h1>500 Internal Server Error</h1></body></html>'],
  error_503: [503, '<html><body><h1>503 Service Unavailable</h1></body></html>'],
};

export class Faults {
  private faults: Fault[] = [];
  private readonly sleeping = new Set<() => void>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /**
   * Replies already sleeping keep their delay; only later requests are spared.
   */
  clear(): void {
    this.faults = [];
  }

  /** Ends every pending slow reply at once, so a closing server does not wait for them. */
  wakeAll(): void {
    // Each `wake` deletes itself from the set during the loop, which a JavaScript Set allows
    // without skipping entries.
    for (const wake of this.sleeping) wake();
  }

  /** The first fault whose path is a prefix of the request path, using up one of its repeats. */
  take(method: string, path: string): Fault | undefined {
    // The order of adding decides: with `/v1` armed before `/v1/items`, a request for an item uses
    // up the `/v1` fault first.
    const fault = this.faults.find(
      (candidate) =>
        path.startsWith(candidate.path) && (candidate.method === undefined || candidate.method === method),
    );
    if (!fault) return undefined;
    // Counts down on the very object given to `add`. With `remaining` at 2, the first hit leaves 1
    // and the second removes the fault.
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The timer and `wakeAll` share this function, so either way the entry is removed and no
      // timer is left running.
      const wake = () => {
        clearTimeout(timer);
        this.sleeping.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleeping.add(wake);
    });
  }
}

export const faultInjection = fp<{ services: Services; faults: Faults }>(
  async (app: FastifyInstance, { services, faults }) => {
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      // A fault on `/` would otherwise hit the test control calls too, and preflights would use up
      // repeats meant for the request that follows.
      if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;
      const fault = faults.take(request.method, path);
      if (!fault) return;
      switch (fault.kind) {
        case 'slow':
          await faults.sleep(fault.delayMs);
          return;
        case 'drop':
          // Tells Fastify that it will not be sending this reply; without it, the request would go
          // on towards its handler.
          reply.hijack();
          request.raw.socket.destroy();
          return;
        case 'error_500':
        case 'error_503': {
          const [status, page] = pages[fault.kind];
          return reply.code(status).type('text/html').send(page);
        }
        case 'expire_token': {
          const token = bearerToken(request);
          if (token !== undefined) {
            const hash = tokenHash(token);
            // Expires the stored session as well, so a retry with the same token fails the normal
            // check. An unknown token changes nothing but still gets the 401.
            services.store.change((draft) => {
              const session = draft.sessions.find('access', hash);
              if (session) draft.sessions.put({ ...session, accessExpiresAt: 0 });
            });
          }
          reply.header('www-authenticate', 'Bearer error="invalid_token"');
          return sendProblem(request, reply, 401, 'The access token has expired or is not valid');
        }
      }
    });
  },
);
