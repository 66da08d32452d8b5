import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from './config.ts';
import { defaultOptions } from './config.ts';
import type { Clock } from './domain/items.ts';
import type { State, User } from './domain/model.ts';
import { buildSeed, demoAccounts } from './domain/seed.ts';
import { startPruning } from './domain/sessions.ts';
import { Store } from './domain/store.ts';
import { WorkScheduler } from './domain/work.ts';
import { accessControl } from './http/authenticate.ts';
import { corsPolicy } from './http/cors.ts';
import { clientErrorProblem, frameworkProblem, problemReplies } from './http/errors.ts';
import { faultInjection, Faults } from './http/faults.ts';
import { jsonBodies } from './http/json_body.ts';
import type { Services } from './http/services.ts';
import { Database } from './persistence/database.ts';
import { PushDispatch } from './push/push_dispatch.ts';
import { authRoutes } from './routes/auth_routes.ts';
import { deviceRoutes } from './routes/device_routes.ts';
import { historyRoutes } from './routes/history_routes.ts';
import { itemRoutes } from './routes/item_routes.ts';
import { teamRoutes } from './routes/team_routes.ts';
import { testRoutes } from './routes/test_routes.ts';
import { SignInLimiter } from './security/sign_in_limiter.ts';
import { hashPassword } from './security/passwords.ts';

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

async function demoUsers(password: string): Promise<User[]> {
  return Promise.all(
    demoAccounts.map(async (account) => ({ ...account, passwordHash: await hashPassword(password) })),
  );
}

/**
 * Starts the service; resolves once it listens. `watch` sees the app before anything is registered
 * on it, so a test can follow its routes and hooks.
 */
export async function startServer(
  overrides: Partial<ServerOptions> = {},
  watch?: (app: FastifyInstance) => void,
): Promise<RunningServer> {
  const options: ServerOptions = { ...defaultOptions, ...overrides };
  const clock: Clock = { now: options.now, workDelayMs: options.workDelayMs };
  const users = await demoUsers(options.demoPassword);
  const decoyHash = await hashPassword('not a password of anyone');
  const seed = (): State => buildSeed(users, clock.now(), clock.workDelayMs);

  const database = options.dbPath !== undefined ? new Database(options.dbPath) : undefined;
  const saved = database?.load();
  // Accounts and their passwords always come from the settings, never from the file.
  const initial = saved ? { ...saved, users } : seed();
  if (database && !saved) database.replaceAll(initial);
  const store = new Store(initial, database);
  const stopPruning = startPruning(store, clock.now);
  const work = new WorkScheduler(store, clock);
  const limiter = new SignInLimiter(clock.now);
  const services: Services = {
    options,
    clock,
    store,
    work,
    limiter,
    decoyHash,
    reseed: (isKeepingSessions) => {
      const fresh = seed();
      const { sessions, retiredTokens, devices } = store.state;
      store.replace(
        isKeepingSessions
          ? {
              ...fresh,
              sessions: [...sessions.values()],
              retiredTokens: [...retiredTokens.values()],
              devices: [...devices.values()],
            }
          : fresh,
      );
    },
  };

  const app = Fastify({
    logger:
      options.logLevel === 'silent'
        ? false
        : { level: options.logLevel, ...(options.logStream !== undefined && { stream: options.logStream }) },
    bodyLimit: options.bodyLimit,
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    frameworkErrors: frameworkProblem,
    clientErrorHandler: clientErrorProblem,
  });
  watch?.(app);
  const pushes =
    options.pushUrl !== undefined
      ? new PushDispatch(store, options.pushUrl, (line) => app.log.warn(line))
      : undefined;
  const stopPushes = pushes?.start();
  const faults = new Faults();
  // Order matters: hooks run as registered, so CORS answers preflights before the token check.
  await app.register(problemReplies);
  await app.register(jsonBodies);
  await app.register(corsPolicy, { options });
  if (options.hasTestControls) await app.register(faultInjection, { services, faults });
  await app.register(accessControl, { services });
  await app.register(authRoutes, { services });
  await app.register(teamRoutes, { services });
  await app.register(itemRoutes, { services });
  await app.register(historyRoutes, { services });
  await app.register(deviceRoutes, { services });
  if (options.hasTestControls) await app.register(testRoutes, { services, faults });

  await app.listen({ port: options.port, host: options.host });
  work.start();
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}`,
    port,
    close: async () => {
      work.stop();
      stopPruning();
      stopPushes?.();
      faults.wakeAll();
      await app.close();
      // Gone devices found by the last sends are dropped before the file closes.
      await pushes?.idle();
      database?.close();
    },
  };
}
