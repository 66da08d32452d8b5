import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { Session, User } from '../domain/model.ts';
import { tokenHash } from '../security/tokens.ts';
import { ApiError } from './problem.ts';
import type { Services } from './services.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without an access token; every other route, and every unmatched path, needs one. */
    isPublic?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in person, set before any handler of a route that is not public runs. */
    caller: Caller | null;
  }
}

export type Caller = { user: User; session: Session };

const unauthorized = (detail: string): ApiError =>
  new ApiError(401, detail, { headers: { 'www-authenticate': 'Bearer error="invalid_token"' } });

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The signed-in person behind the request's access token; 401 without a code otherwise. */
function authenticate(services: Services, request: FastifyRequest): Caller {
  const token = bearerToken(request);
  if (token === undefined) throw unauthorized('Sign in first: the request has no bearer token');
  const hash = tokenHash(token);
  const session = services.store.state.sessions.find('access', hash);
  if (!session || session.accessExpiresAt <= services.clock.now()) {
    throw unauthorized('The access token has expired or is not valid');
  }
  const user = services.store.state.users.get(session.userId);
  if (!user) throw unauthorized('The access token has expired or is not valid');
  return { user, session };
}

/**
 * Decides from the route the router matched, never from the URL's spelling: whatever path reaches a
 * handler that is not public has passed the check first, before its body is even read.
 */
export const accessControl = fp<{ services: Services }>(async (app: FastifyInstance, { services }) => {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.isPublic === true) return;
    request.caller = authenticate(services, request);
  });
});

export function callerOf(request: FastifyRequest): Caller {
  const { caller } = request;
  if (!caller) throw new Error(`No caller for ${request.routeOptions.url ?? 'an unmatched route'}`);
  return caller;
}
