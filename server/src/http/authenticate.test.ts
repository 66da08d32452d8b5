/*
 * Records the routes as the server registers them, then requests each protected one in many
 * spellings without a token. Each must get a 401 problem reply, and a counter in a `preHandler`
 * hook must stay at zero. The hooks go in through the callback given to `startTestServer`, because
 * `onRoute` reports only routes registered after it. The last test sends a token with one odd
 * spelling, to show that it does lead to a route.
 */
import type { RouteOptions } from 'fastify';

import type { Reply, TestServer } from '../testing/harness.ts';
import { rawCall, startTestServer } from '../testing/harness.ts';

// Every way of spelling a protected path must meet the token check before any handler runs.

let server: TestServer;
const routes: { method: string; url: string; options: RouteOptions }[] = [];
const isPublic = (route: { options: RouteOptions }) => route.options.config?.isPublic === true;
let handlersReached = 0;

beforeAll(async () => {
  server = await startTestServer({}, (app) => {
    app.addHook('onRoute', (route: RouteOptions) => {
      // `method` may be one name or a list; wrapping and flattening turns 'GET' and ['GET',
      // 'POST'] alike into a plain list.
      for (const method of [route.method].flat()) {
        if (method === 'HEAD' || method === 'OPTIONS') continue;
        // Read later: the route's own plugin may still mark it public after this hook.
        routes.push({ method, url: route.url, options: route });
      }
    });
    // Runs just before the handler, so it counts a request that got past the earlier hooks even if
    // the handler then fails.
    app.addHook('preHandler', async () => {
      handlersReached += 1;
    });
  });
});

afterAll(() => server.close());

const sampleIds: Record<string, string> = { itemId: 'it_post_reddit', employeeId: 'emp_felix' };

/**
 * Turns '/v1/items/:itemId' into '/v1/items/it_post_reddit'; a parameter without a sample becomes
 * 'x_sample'.
 */
const concrete = (url: string): string =>
  url.replace(/:(\w+)/g, (_, name: string) => sampleIds[name] ?? 'x_sample');

/** Spellings a router or a proxy might read as the same resource. */
function spellings(path: string): [string, string][] {
  // For '/v1/items/it_1' the encoded forms are '/%761/items/it_1' (%76 is "v", followed by a plain
  // 1), '/v1/items/%69t_1' and '/v1/items%2Fit_1'. A path without '/v1/' comes back unchanged from
  // the replacements that look for it.
  const lastSlash = path.lastIndexOf('/');
  return [
    ['as routed', path],
    ['a percent-encoded letter', path.replace('/v1/', '/%761/')],
    [
      'percent-encoded letters in the last segment',
      path.replace(
        /\/(\w)([^/]*)$/,
        (_, first: string, rest: string) => `/%${first.charCodeAt(0).toString(16)}${rest}`,
      ),
    ],
    ['an encoded slash', `${path.slice(0, lastSlash)}%2F${path.slice(lastSlash + 1)}`],
    ['a doubled slash inside', path.replace('/v1/', '/v1//')],
    ['a leading double slash', `/${path}`],
    ['a trailing slash', `${path}/`],
    ['a dot segment', path.replace('/v1/', '/v1/./')],
    ['a parent segment', path.replace('/v1/', '/v1/x/../')],
    ['an encoded dot segment', path.replace('/v1/', '/v1/%2e/')],
    ['an encoded parent segment', path.replace('/v1/', '/v1/x/%2e%2e/')],
    ['an upper-case prefix', path.replace('/v1/', '/V1/')],
    ['upper case throughout', path.toUpperCase()],
    ['a query after it', `${path}?view=inbox`],
  ];
}

/**
 * The status must match in the reply line and in the body; a missing body counts as a mismatch
 * instead of throwing.
 */
const isProblem = (reply: Reply, status: number) =>
  reply.status === status &&
  (reply.headers.get('content-type') ?? '').startsWith('application/problem+json') &&
  (reply.body as { status?: number } | undefined)?.status === status &&
  reply.headers.get('x-content-type-options') === 'nosniff';

test('only sign-in, refresh, sign-out and the test controls are public', () => {
  // A newly public route outside '/__test/' fails this test until it is added to the list. Sorting
  // makes registration order irrelevant.
  const open = routes.filter((route) => isPublic(route) && !route.url.startsWith('/__test/'));
  expect(open.map((route) => `${route.method} ${route.url}`).sort()).toEqual([
    'POST /v1/auth/login',
    'POST /v1/auth/logout',
    'POST /v1/auth/refresh',
  ]);
});

test('no spelling of a protected path reaches a handler without a token', async () => {
  const protectedRoutes = routes.filter((route) => !isPublic(route));
  // Guards against an empty pass: with no routes collected, the loop below would check nothing and
  // succeed.
  expect(protectedRoutes.length).toBeGreaterThan(5);
  // Collected rather than asserted one by one, so a single run names each spelling that got
  // through.
  const misses: string[] = [];
  handlersReached = 0;
  for (const route of protectedRoutes) {
    for (const [spelling, path] of spellings(concrete(route.url))) {
      const body =
        route.method === 'POST'
          ? '{"decision":"approve","employee_id":"emp_felix","outcome":"completed"}'
          : undefined;
      const headers: Record<string, string> = body ? { 'content-type': 'application/json' } : {};
      const reply = await rawCall(server.url, route.method, path, headers, body);
      if (!isProblem(reply, 401)) misses.push(`${route.method} ${path} (${spelling}): ${reply.status}`);
    }
  }
  expect(misses).toEqual([]);
  expect(handlersReached).toBe(0);
});

test('a spelling the router reads as a protected route still needs the token, and passes with it', async () => {
  const { access } = await server.signIn();
  const reply = await rawCall(server.url, 'GET', '/%761/items?view=inbox', {
    authorization: `Bearer ${access}`,
  });
  // The 200 shows that the router decodes this spelling to a real route, so its 401 without a
  // token is not just the answer to an unknown path.
  expect(reply.status).toBe(200);
});
