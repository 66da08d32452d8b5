import type { FastifyInstance } from 'fastify';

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

function tokenPair(services: Services, access: string, refresh: string) {
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: services.options.accessTtlS,
  };
}

export function authRoutes(app: FastifyInstance, services: Services): void {
  app.post<{ Body: LoginBody }>('/v1/auth/login', { schema: { body: loginSchema } }, async (request) => {
    const email = request.body.email.trim().toLowerCase();
    const retryAfter = services.limiter.retryAfterS(email);
    if (retryAfter > 0) {
      throw new ApiError(429, 'Too many failed sign-ins; wait a minute and try again', {
        code: 'rate_limited',
        headers: { 'retry-after': String(retryAfter) },
      });
    }
    const user = services.store.state.users.find((candidate) => candidate.email === email);
    const matches = await verifyPassword(request.body.password, user?.passwordHash ?? services.decoyHash);
    if (!user || !matches) {
      services.limiter.fail(email);
      throw new ApiError(401, 'Wrong email or password', { code: 'invalid_credentials' });
    }
    services.limiter.succeed(email);
    return services.store.change((draft) => openSession(draft, services, user.id));
  });

  app.post<{ Body: RefreshBody }>(
    '/v1/auth/refresh',
    { schema: { body: refreshSchema } },
    async (request) => {
      const hash = tokenHash(request.body.refresh_token);
      const now = services.clock.now();
      return services.store.change((draft) => {
        const session = draft.sessions.find((candidate) => candidate.refreshHash === hash);
        if (!session || session.refreshExpiresAt <= now) {
          throw new ApiError(401, 'The refresh token has expired or is not valid', {
            code: 'invalid_refresh_token',
          });
        }
        // Both tokens change; the old refresh token stops working here.
        const access = newToken('orv_at');
        const refresh = newToken('orv_rt');
        session.accessHash = tokenHash(access);
        session.accessExpiresAt = now + services.options.accessTtlS * 1000;
        session.refreshHash = tokenHash(refresh);
        session.refreshExpiresAt = now + services.options.refreshTtlS * 1000;
        return tokenPair(services, access, refresh);
      });
    },
  );

  app.post<{ Body: RefreshBody }>(
    '/v1/auth/logout',
    { schema: { body: refreshSchema } },
    async (request, reply) => {
      const hash = tokenHash(request.body.refresh_token);
      if (services.store.state.sessions.some((session) => session.refreshHash === hash)) {
        services.store.change((draft) => {
          draft.sessions = draft.sessions.filter((session) => session.refreshHash !== hash);
        });
      }
      return reply.code(204).send();
    },
  );
}
