import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { canonicalJson } from '../domain/json.ts';
import type { Draft } from '../domain/data.ts';
import { idempotencyKeyOf } from '../domain/data.ts';
import { idempotencyKeptForMs } from '../domain/sessions.ts';
import type { StoredReply, User } from '../domain/model.ts';
import { ApiError } from './problem.ts';
import type { Services } from './services.ts';

/** The operation as the router read it, so two spellings of one path are the same request. */
function fingerprint(request: FastifyRequest): string {
  const operation = canonicalJson([
    request.method,
    request.routeOptions.url,
    request.params,
    request.body ?? null,
  ]);
  return createHash('sha256').update(operation).digest('base64url');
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
  operation: (draft: Draft) => StoredReply,
): StoredReply {
  const key = keyOf(request);
  if (key === undefined) return services.store.change(operation);
  const print = fingerprint(request);
  const id = idempotencyKeyOf(user.id, key);
  const now = services.clock.now();
  const earlier = services.store.state.idempotency.get(id);
  if (earlier && earlier.createdAt > now - idempotencyKeptForMs) {
    if (earlier.fingerprint !== print) {
      throw new ApiError(422, 'This Idempotency-Key was already used for another request', {
        code: 'idempotency_key_reused',
      });
    }
    return earlier.reply;
  }
  return services.store.change((draft) => {
    const reply = operation(draft);
    draft.idempotency.put({ userId: user.id, key, fingerprint: print, reply, createdAt: now });
    return reply;
  });
}
