import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { canonicalJson } from '../domain/json.ts';
import type { State, StoredReply, User } from '../domain/model.ts';
import { ApiError } from './problem.ts';
import type { Services } from './services.ts';

const keptForMs = 24 * 3600 * 1000;

function fingerprint(request: FastifyRequest): string {
  const path = request.url.split('?')[0];
  return createHash('sha256')
    .update(`${request.method} ${path}\n${canonicalJson(request.body ?? null)}`)
    .digest('base64url');
}

function keyOf(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(key)) {
    throw new ApiError(400, 'Idempotency-Key must be 1 to 255 visible characters', {
      code: 'invalid_idempotency_key',
    });
  }
  return key;
}

/**
 * Runs one state-changing operation. A key seen before with the same request gives the first reply
 * again without running anything; with another request it is refused. Only successes are kept, so a
 * refused request may be tried again with its key.
 */
export function runOnce(
  services: Services,
  request: FastifyRequest,
  user: User,
  operation: (draft: State) => StoredReply,
): StoredReply {
  const key = keyOf(request);
  if (key === undefined) return services.store.change(operation);
  const print = fingerprint(request);
  const since = services.clock.now() - keptForMs;
  const earlier = services.store.state.idempotency.find(
    (entry) => entry.userId === user.id && entry.key === key && entry.createdAt > since,
  );
  if (earlier) {
    if (earlier.fingerprint !== print) {
      throw new ApiError(422, 'This Idempotency-Key was already used for another request', {
        code: 'idempotency_key_reused',
      });
    }
    return earlier.reply;
  }
  return services.store.change((draft) => {
    const reply = operation(draft);
    const now = services.clock.now();
    draft.idempotency = draft.idempotency.filter((entry) => entry.createdAt > now - keptForMs);
    draft.idempotency.push({ userId: user.id, key, fingerprint: print, reply, createdAt: now });
    return reply;
  });
}
