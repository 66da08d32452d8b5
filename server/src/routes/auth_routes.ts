import type { FastifyInstance, FastifyReply } from 'fastify';

import type { State } from '../domain/model.ts';
import { ApiError } from '../http/problem.ts';
import type { Services } from '../http/services.ts';
import { verifyPassword } from '../security/passwords.ts';
import { newId, newToken, tokenHash } from '../security/tokens.ts';

type LoginBody = { email: string; password: string };
type RefreshBody = { refresh_token: string };

const loginSchema = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: { type: 'string', maxLength: 320 }, password: { type: 'string', maxLength: 1024 } },
};

const refreshSchema = {
  type: 'object',
  required: ['refresh_token'],
  properties: { refresh_token: { type: 'string', maxLength: 200 } },
};

/** A new session with a fresh token pair; expired sessions are dropped on the way. */
function openSession(draft: State, services: Services, userId: string) {
  const now = services.clock.now();
  const access = newToken('orv_at');
  const refresh = newToken('orv_rt');
  draft.sessions = draft.sessions.filter((session) => session.refreshExpiresAt > now);
  draft.retiredTokens = draft.retiredTokens.filter((token) => token.expiresAt > now);
  draft.sessions.push({
    id: newId('ses'),
    userId,
    accessHash: tokenHash(access),
    accessExpiresAt: now + services.options.accessTtlS * 1000,
    refreshHash: tokenHash(refresh),
    refreshExpiresAt: now + services.options.refreshTtlS * 1000,
  });
  return tokenPair(services, access, refresh);
}

/** Ends a session and forgets the refresh tokens it rotated away. */
function revokeSession(draft: State, sessionId: string): void {
  draft.sessions = draft.sessions.filter((session) => session.id !== sessionId);
  draft.retiredTokens = draft.retiredTokens.filter((token) => token.sessionId !== sessionId);
}

/** Tokens must not stay in any cache on the way. */
function sendTokens(reply: FastifyReply, pair: ReturnType<typeof tokenPair>): FastifyReply {
  return reply.header('cache-control', 'no-store').send(pair);
}

function tokenPair(services: Services, access: string, refresh: string) {
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: services.options.accessTtlS,
  };
}

export async function authRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  app.post<{ Body: LoginBody }>(
    '/v1/auth/login',
    { config: { isPublic: true }, schema: { body: loginSchema } },
    async (request, reply) => {
      const email = request.body.email.trim().toLowerCase();
      const verdict = services.limiter.begin(request.ip, email);
      if ('retryAfterS' in verdict) {
        throw new ApiError(429, 'Too many sign-in attempts; wait a minute and try again', {
          code: 'rate_limited',
          headers: { 'retry-after': String(verdict.retryAfterS) },
        });
      }
      const user = services.store.state.users.find((candidate) => candidate.email === email);
      const matches = await verifyPassword(request.body.password, user?.passwordHash ?? services.decoyHash);
      if (!user || !matches) {
        throw new ApiError(401, 'Wrong email or password', { code: 'invalid_credentials' });
      }
      verdict.attempt.succeeded();
      return sendTokens(
        reply,
        services.store.change((draft) => openSession(draft, services, user.id)),
      );
    },
  );

  app.post<{ Body: RefreshBody }>(
    '/v1/auth/refresh',
    { config: { isPublic: true }, schema: { body: refreshSchema } },
    async (request, reply) => {
      const hash = tokenHash(request.body.refresh_token);
      const now = services.clock.now();
      const pair = services.store.change((draft) => {
        const session = draft.sessions.find((candidate) => candidate.refreshHash === hash);
        if (!session || session.refreshExpiresAt <= now) {
          // A refresh token that was already rotated away is in someone else's hands too: whoever
          // used it first holds the live pair, so the whole session ends for both.
          const retired = draft.retiredTokens.find((token) => token.hash === hash);
          if (retired) revokeSession(draft, retired.sessionId);
          return undefined;
        }
        draft.retiredTokens.push({
          hash: session.refreshHash,
          sessionId: session.id,
          expiresAt: session.refreshExpiresAt,
        });
        // Both tokens change; the old refresh token stops working here.
        const access = newToken('orv_at');
        const refresh = newToken('orv_rt');
        session.accessHash = tokenHash(access);
        session.accessExpiresAt = now + services.options.accessTtlS * 1000;
        session.refreshHash = tokenHash(refresh);
        session.refreshExpiresAt = now + services.options.refreshTtlS * 1000;
        return tokenPair(services, access, refresh);
      });
      if (!pair) {
        throw new ApiError(401, 'The refresh token has expired or is not valid', {
          code: 'invalid_refresh_token',
        });
      }
      return sendTokens(reply, pair);
    },
  );

  app.post<{ Body: RefreshBody }>(
    '/v1/auth/logout',
    { config: { isPublic: true }, schema: { body: refreshSchema } },
    async (request, reply) => {
      const hash = tokenHash(request.body.refresh_token);
      const session = services.store.state.sessions.find((candidate) => candidate.refreshHash === hash);
      if (session) services.store.change((draft) => revokeSession(draft, session.id));
      return reply.code(204).send();
    },
  );
}
