/*
 * Opens, renews and ends sign-in sessions over three routes marked public, since their credentials
 * come in the request body. Sessions change only inside services.store.change, and an ApiError is
 * thrown outside that callback. Login and refresh both finish in tokenReply, while logout answers
 * with an empty 204.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { Static } from 'typebox';

import type { IssuedTokens } from '../domain/sessions.ts';
import { closeSession, openSession, rotate } from '../domain/sessions.ts';
import { ApiError } from '../http/problem.ts';
import type { Services } from '../http/services.ts';
import { verifyPassword } from '../security/passwords.ts';
import * as wire from '../wire/schemas.ts';

/** The reply to a sign-in or refresh; the tokens must not stay in any cache on the way. */
function tokenReply(
  reply: FastifyReply,
  services: Services,
  tokens: IssuedTokens,
): Static<typeof wire.TokenPair> {
  reply.header('cache-control', 'no-store');
  return {
    access_token: tokens.access,
    refresh_token: tokens.refresh,
    token_type: 'Bearer',
    expires_in: services.options.accessTtlS,
  };
}

export const authRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (app, { services }) => {
  app.post(
    '/v1/auth/login',
    { config: { isPublic: true }, schema: { body: wire.LoginBody, response: { 200: wire.TokenPair } } },
    async (request, reply) => {
      const email = request.body.email.trim().toLowerCase();
      const verdict = services.limiter.begin(request.ip, email);
      if ('retryAfterS' in verdict) {
        throw new ApiError(429, 'Too many sign-in attempts; wait a minute and try again', {
          code: 'rate_limited',
          headers: { 'retry-after': String(verdict.retryAfterS) },
        });
      }
      const user = services.store.state.users.find('email', email);
      // An unknown email is still checked, against decoyHash, so it costs a password check like a
      // known one. The 401 below is the same for both, so neither reply tells whether the email
      // exists.
      const isRightPassword = await verifyPassword(
        request.body.password,
        user?.passwordHash ?? services.decoyHash,
      );
      if (!user || !isRightPassword) {
        throw new ApiError(401, 'Wrong email or password', { code: 'invalid_credentials' });
      }
      // Reached only after the password matched; a refused sign-in leaves its attempt unmarked.
      verdict.attempt.succeeded();
      const now = services.clock.now();
      const tokens = services.store.change((draft) => openSession(draft, services.options, user.id, now));
      return tokenReply(reply, services, tokens);
    },
  );

  app.post(
    '/v1/auth/refresh',
    { config: { isPublic: true }, schema: { body: wire.RefreshBody, response: { 200: wire.TokenPair } } },
    async (request, reply) => {
      const now = services.clock.now();
      const tokens = services.store.change((draft) =>
        rotate(draft, services.options, request.body.refresh_token, now),
      );
      // A falsy result from rotate means no new pair was issued; tokenReply must not run without
      // one.
      if (!tokens) {
        throw new ApiError(401, 'The refresh token has expired or is not valid', {
          code: 'invalid_refresh_token',
        });
      }
      return tokenReply(reply, services, tokens);
    },
  );

  app.post(
    '/v1/auth/logout',
    { config: { isPublic: true }, schema: { body: wire.RefreshBody } },
    async (request, reply) => {
      // The return value is ignored, so the answer is 204 unless the call throws.
      services.store.change((draft) => closeSession(draft, request.body.refresh_token));
      return reply.code(204).send();
    },
  );
};
