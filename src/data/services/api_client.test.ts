/*
 * Exercises the API client end to end: calls travel over real HTTP to a scripted server that
 * records them, and the tests judge both the Result from `guard` and what was sent. The groups
 * cover token renewal, a changed address, retries of reads, the mapping of failures, logging,
 * idempotency keys and malformed bodies. Each client gets its own token store in memory, while
 * servers are gathered in one list and closed after each test.
 */
import { randomBytes as nodeRandomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { anything, array, assert, asyncProperty, constant, jsonValue, nat, oneof, tuple } from 'fast-check';
import type { Arbitrary } from 'fast-check';
import { ItemPage } from 'orv_api';
import type { JsonValue } from 'orv_api';

import { eventJson, itemJson, meJson } from 'orv_api/src/test_support/wire_fixtures';
import { replies, routes, startScriptedServer } from '../../test_support/scripted_server';
import type { Reply, ScriptedServer } from '../../test_support/scripted_server';
import {
  AlreadyHandedOffException,
  ConflictException,
  ForbiddenException,
  InvalidCredentialsException,
  InvalidEmployeeException,
  NetworkException,
  NotAllowedException,
  NotFoundException,
  RateLimitedException,
  ServerException,
  StaleException,
  UnauthorizedException,
  ValidationException,
} from '../../utils/app_exception';
import type { AppException } from '../../utils/app_exception';
import { Err, Ok } from '../../utils/result';
import type { Result } from '../../utils/result';
import { ApiClient } from './api_client';
import type { TokenStorage } from './api_client';

const renewedPair = {
  access_token: 'access-2',
  refresh_token: 'refresh-2',
  token_type: 'Bearer',
  expires_in: 900,
};
/**
 * Besides the four tokens this holds the scheme and the header name, so a dumped header is caught
 * even if its token were cut out.
 */
const secrets = ['access-1', 'refresh-1', 'access-2', 'refresh-2', 'Bearer', 'Authorization'];

/** A server where "access-1" has expired and the refresh hands out "access-2". */
const expiredTokenRoutes = {
  'GET /v1/me': (request: { headers: Readonly<Record<string, string>> }): Reply =>
    request.headers.authorization === 'Bearer access-2'
      ? { json: meJson }
      : { status: 401, json: { detail: 'expired' } },
  'POST /v1/auth/refresh': { json: renewedPair },
};

/**
 * Shared by the whole document: `serve` appends and `afterEach` empties it. The retry tests rely
 * on that when they take `servers[0]` as their own server.
 */
const servers: ScriptedServer[] = [];

async function serve(...args: Parameters<typeof startScriptedServer>): Promise<ScriptedServer> {
  const server = await startScriptedServer(...args);
  servers.push(server);
  return server;
}

afterEach(async () => {
  // The real clock returns before the servers are closed, so closing does not run under fake
  // timers left by the retry tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `splice(0)` hands over the servers and empties the list in one step, so the next test starts
  // at index 0 again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

type Tokens = { access?: string; refresh?: string };

/** A token store in memory; `tokens` shows what it holds. */
function memoryTokens(initial: Tokens) {
  const tokens = { ...initial };
  const tokenStore: TokenStorage = {
    accessToken: () => Promise.resolve(tokens.access),
    refreshToken: () => Promise.resolve(tokens.refresh),
    save: (access, refresh) => {
      // Changes the object in place, since the test holds the same `tokens` and reads it after the
      // client has saved.
      Object.assign(tokens, { access, refresh });
      return Promise.resolve();
    },
    clear: () => {
      Object.assign(tokens, { access: undefined, refresh: undefined });
      return Promise.resolve();
    },
  };
  return { tokens, tokenStore };
}

const secureRandom = (count: number) => new Uint8Array(nodeRandomBytes(count));

/**
 * Signed in by default. Callbacks and log lines are captured per client, so a test can also assert
 * that nothing was logged or that the session did not end.
 */
function clientFor(baseUrl: string, initial: Tokens = { access: 'access-1', refresh: 'refresh-1' }) {
  const { tokens, tokenStore } = memoryTokens(initial);
  const onSessionExpired = jest.fn();
  const logLines: string[] = [];
  const log = (line: string) => logLines.push(line);
  const client = new ApiClient({ baseUrl, onSessionExpired, tokenStore, randomBytes: secureRandom, log });
  return { client, tokens, onSessionExpired, logLines };
}

/**
 * Throws on a success, so a test that expects a failure cannot pass by accident when the call
 * works.
 */
function failureOf<T>(result: Result<T>): AppException {
  if (result instanceof Err) return result.error;
  throw new Error(`expected a failure, got ${String(result)}`);
}

/**
 * Keeps the order of arrival, which lets callers tell the first send from its repeat by position.
 */
function sent(server: ScriptedServer, method: string, path: string) {
  return server.requests.filter((request) => request.method === method && request.path === path);
}

describe('authorisation', () => {
  test('puts the bearer token on every path outside "/v1/auth/" only', async () => {
    const server = await serve(
      routes({ 'GET /v1/me': { json: meJson }, 'POST /v1/auth/logout': { status: 204 } }),
    );
    const { client } = clientFor(server.url);
    // Called without `guard`, so an unexpected failure rejects here and fails the test directly.
    await client.me.getMe();
    await client.auth.logout({ refreshRequest: { refreshToken: 'refresh-1' } });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer access-1',
      undefined,
    ]);
  });

  // All reads start together with "access-1" and get a 401, yet they must share one refresh. For 2
  // reads the server sees 2 refused, 1 refresh and 2 repeated, 5 requests in all; for 20 it sees
  // 41.
  test.each([2, 20])(
    '%i reads with an expired token cause one refresh and are each repeated once',
    async (count) => {
      const server = await serve(routes(expiredTokenRoutes));
      const { client, tokens } = clientFor(server.url);

      const results = await Promise.all(
        Array.from({ length: count }, () => client.guard(() => client.me.getMe())),
      );

      expect(results.every((result) => result instanceof Ok)).toBe(true);
      const [refresh, ...others] = sent(server, 'POST', '/v1/auth/refresh');
      expect(others).toHaveLength(0);
      // The refresh goes out without a bearer header; its token travels in the body alone.
      expect(refresh.headers.authorization).toBeUndefined();
      expect(refresh.json()).toEqual({ refresh_token: 'refresh-1' });
      const reads = sent(server, 'GET', '/v1/me').map((request) => request.headers.authorization);
      expect(reads.filter((header) => header === 'Bearer access-1')).toHaveLength(count);
      expect(reads.filter((header) => header === 'Bearer access-2')).toHaveLength(count);
      expect(tokens).toEqual({ access: 'access-2', refresh: 'refresh-2' });
    },
  );

  test('a 401 on the repeated request is Unauthorized and does not end the session', async () => {
    // The later key replaces the spread one, so this server refuses "access-2" as well as
    // "access-1".
    const server = await serve(routes({ ...expiredTokenRoutes, 'GET /v1/me': { status: 401, json: {} } }));
    const { client, tokens, onSessionExpired } = clientFor(server.url);

    const failure = failureOf(await client.guard(() => client.me.getMe()));

    expect(failure).toBeInstanceOf(UnauthorizedException);
    // One send and one repeat. The second 401 must not start another refresh, or a server that
    // always refuses would keep the client in a loop.
    expect(sent(server, 'GET', '/v1/me')).toHaveLength(2);
    expect(sent(server, 'POST', '/v1/auth/refresh')).toHaveLength(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
    // The refresh itself succeeded, so the new pair stays stored although the read failed.
    expect(tokens).toEqual({ access: 'access-2', refresh: 'refresh-2' });
  });

  test('a 401 from the refresh clears the tokens, ends the session once and fails every waiting request', async () => {
    const server = await serve(
      routes({ ...expiredTokenRoutes, 'POST /v1/auth/refresh': { status: 401, json: {} } }),
    );
    const { client, tokens, onSessionExpired } = clientFor(server.url);

    const results = await Promise.all([1, 2, 3].map(() => client.guard(() => client.me.getMe())));

    for (const result of results) expect(failureOf(result)).toBeInstanceOf(UnauthorizedException);
    expect(sent(server, 'POST', '/v1/auth/refresh')).toHaveLength(1);
    // Three and not six: with no new token, none of the waiting reads is repeated.
    expect(sent(server, 'GET', '/v1/me')).toHaveLength(3);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    expect(tokens).toEqual({ access: undefined, refresh: undefined });
  });

  // The columns are the case, the reply to the refresh and the stored refresh token. An undefined
  // reply marks the case in which no refresh may be sent at all; the 500 put in its place only
  // fills the route.
  test.each<[string, Reply | undefined, string | undefined]>([
    ['no refresh token is stored', undefined, undefined],
    ['the refresh fails with another status', { status: 500 }, 'refresh-1'],
    ['the refresh reply lacks the tokens', { json: { access_token: 'access-2' } }, 'refresh-1'],
    ['the refresh never reaches the server', 'drop', 'refresh-1'],
  ])('when %s the 401 is Unauthorized and tokens and session stay', async (_, refreshReply, refresh) => {
    const server = await serve(
      routes({ ...expiredTokenRoutes, 'POST /v1/auth/refresh': refreshReply ?? { status: 500 } }),
    );
    const { client, tokens, onSessionExpired } = clientFor(server.url, { access: 'access-1', refresh });

    expect(failureOf(await client.guard(() => client.me.getMe()))).toBeInstanceOf(UnauthorizedException);

    expect(sent(server, 'POST', '/v1/auth/refresh')).toHaveLength(refreshReply === undefined ? 0 : 1);
    expect(sent(server, 'GET', '/v1/me')).toHaveLength(1);
    // Only a 401 from the refresh ends the session. These other failures say nothing certain about
    // the refresh token, so the person stays signed in.
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(tokens).toEqual({ access: 'access-1', refresh });
  });

  test('a 401 at sign-in is never refreshed', async () => {
    const server = await serve(
      routes({
        ...expiredTokenRoutes,
        'POST /v1/auth/login': { status: 401, json: { code: 'invalid_credentials' } },
      }),
    );
    const { client } = clientFor(server.url);
    const result = await client.guard(() =>
      client.auth.login({ loginRequest: { email: 'a@b.c', password: 'x' } }),
    );
    expect(failureOf(result)).toBeInstanceOf(InvalidCredentialsException);
    // The login is the only request, although the store holds a refresh token that could have been
    // used.
    expect(server.requests).toHaveLength(1);
  });

  test('a repeated request keeps its method, body, "Idempotency-Key" and "If-Match"', async () => {
    const server = await serve(
      routes({
        ...expiredTokenRoutes,
        'POST /v1/items/i1/decision': replies({ status: 401, json: {} }, { json: itemJson() }),
      }),
    );
    const { client } = clientFor(server.url);
    // Made once, outside the call, so the first send and its repeat can both be compared with the
    // same value.
    const key = client.idempotencyKey();

    const result = await client.guard(() =>
      client.items.decideItem({
        itemId: 'i1',
        idempotencyKey: key,
        ifMatch: '"v3"',
        decisionRequest: { decision: 'reject', comment: 'no' },
      }),
    );

    expect(result).toBeInstanceOf(Ok);
    // The route answers 401 and then the item, so exactly this pair is expected: the refused send
    // and the one made with the new token.
    const [first, repeat] = sent(server, 'POST', '/v1/items/i1/decision');
    expect(repeat.headers.authorization).toBe('Bearer access-2');
    for (const request of [first, repeat]) {
      expect(request.headers['idempotency-key']).toBe(key);
      // The double quotes belong to the value, as an HTTP entity tag is written with them.
      expect(request.headers['if-match']).toBe('"v3"');
      expect(request.json()).toEqual({ decision: 'reject', comment: 'no' });
    }
  });
});

describe('the server address', () => {
  test('changing baseUrl sends the next request and the next refresh to the new address', async () => {
    // Both servers treat "access-1" as expired, so a refresh sent to the wrong address would
    // succeed there and show up in that server's requests.
    const before = await serve(routes(expiredTokenRoutes));
    const after = await serve(routes(expiredTokenRoutes));
    const { client } = clientFor(before.url);

    client.baseUrl = after.url;
    const result = await client.guard(() => client.me.getMe());

    expect(result).toBeInstanceOf(Ok);
    expect(client.baseUrl).toBe(after.url);
    expect(before.requests).toHaveLength(0);
    expect(after.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /v1/me',
      'POST /v1/auth/refresh',
      'GET /v1/me',
    ]);
  });
});

describe('read retries', () => {
  // The first counter rises when a fetch starts, the second when it ends either way. While they
  // differ, an attempt is still under way.
  let fetchCalls = 0;
  let fetchesSettled = 0;

  beforeEach(() => {
    fetchCalls = 0;
    fetchesSettled = 0;
    // Taken before the spy is installed; the replacement would otherwise call itself.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      fetchCalls += 1;
      const pending = realFetch(...args);
      // Both outcomes are handled, so this side branch never rejects by itself. The client gets
      // the original promise and sees the failure unchanged.
      pending.then(
        () => (fetchesSettled += 1),
        () => (fetchesSettled += 1),
      );
      return pending;
    });
    // Timeouts stand still until a test advances them, while the three names left real let sockets
    // and promises make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  /** Lets real I/O run while the fake clock stands still. */
  async function until(condition: () => boolean): Promise<void> {
    // Polls with `setImmediate`, which is not faked here. The limit on turns makes a condition
    // that never comes true fail the expectation below instead of hanging the test.
    for (let turn = 0; turn < 100_000 && !condition(); turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(condition()).toBe(true);
  }

  // Port 0 lets the system choose a free port. Once the probe is closed nothing listens there, so
  // a connection is refused.
  async function closedPortUrl(): Promise<string> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  // The number is how long an attempt lasts before it fails. For the silent server the sends fall
  // at 0, 8400 and 17600 ms and the failures at 8000, 16400 and 25600 ms; for the other two only
  // the gaps of 400 and 1200 ms take fake time.
  test.each<[string, 'refused' | Reply, number]>([
    ['is refused', 'refused', 0],
    ['is dropped', 'drop', 0],
    ['never answers', 'hang', 8000],
  ])('a GET whose connection %s is sent three times, 400 ms then 1200 ms apart', async (_, fault, waitMs) => {
    const url = fault === 'refused' ? await closedPortUrl() : (await serve(() => fault)).url;
    const { client } = clientFor(url);
    const outcome = client.guard(() => client.me.getMe());

    // Returns once the given attempt has failed and no later; the caller then measures the gap
    // from that moment.
    const attemptFails = async (attempt: number) => {
      await until(() => fetchCalls === attempt);
      if (waitMs > 0) {
        // The clock may move only after the request has arrived, so the time measured is the
        // server's silence and not a connection still being made.
        await until(() => servers[0].requests.length === attempt);
        await jest.advanceTimersByTimeAsync(waitMs - 1);
        // At 7999 ms the attempt must still be open; the next millisecond ends it.
        expect(fetchesSettled).toBe(attempt - 1);
        await jest.advanceTimersByTimeAsync(1);
      }
      await until(() => fetchesSettled === attempt);
    };
    for (const [attempt, gapMs] of [
      [1, 400],
      [2, 1200],
    ]) {
      await attemptFails(attempt);
      await jest.advanceTimersByTimeAsync(gapMs - 1);
      // One millisecond before the gap is over, no new attempt may have begun. Together with the
      // step below this pins the delay exactly.
      expect(fetchCalls).toBe(attempt);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => fetchCalls === attempt + 1);
    }
    await attemptFails(3);

    expect(failureOf(await outcome)).toBeInstanceOf(NetworkException);
    expect(fetchCalls).toBe(3);
    // No timer is left, neither a further retry nor the time limit of an attempt that has ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Two conditions for a retry are taken away in turn: the first case is not a read, the second
  // did get an answer from the server.
  test.each<[string, Reply]>([
    ['a POST whose connection is dropped', 'drop'],
    ['a GET answered with 503', { status: 503 }],
  ])('%s is sent once', async (_, reply) => {
    const server = await serve(() => reply);
    const { client } = clientFor(server.url);
    const call: () => Promise<unknown> =
      reply === 'drop'
        ? () =>
            client.items.handoffItem({
              itemId: 'i1',
              idempotencyKey: 'k',
              handoffRequest: { employeeId: 'e2' },
            })
        : () => client.me.getMe();

    const failure = failureOf(await client.guard(call));

    expect(failure).toBeInstanceOf(reply === 'drop' ? NetworkException : ServerException);
    expect(fetchCalls).toBe(1);
    // The fake clock stands still, so a planned retry would not show in `fetchCalls`; it would
    // show here as a waiting timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('mapHttpFailure', () => {
  // Each row gives the reply, the exact exception class and the expected detail. The code counts
  // only together with its status: 'not_allowed' is special at 422 but plain validation at 400. A
  // server failure without a text detail gets "HTTP" and the status, while the other kinds leave
  // the detail undefined.
  test.each<[string, Reply, new (...args: never[]) => AppException, string | undefined]>([
    [
      '422 "not_allowed"',
      { status: 422, json: { code: 'not_allowed', detail: 'd' } },
      NotAllowedException,
      'd',
    ],
    [
      '422 "invalid_employee"',
      { status: 422, json: { code: 'invalid_employee', detail: 'd' } },
      InvalidEmployeeException,
      'd',
    ],
    [
      '422 with another code',
      { status: 422, json: { code: 'too_long', detail: 'd' } },
      ValidationException,
      'd',
    ],
    ['422 without a code', { status: 422, json: { detail: 'd' } }, ValidationException, 'd'],
    ['400 "not_allowed"', { status: 400, json: { code: 'not_allowed' } }, ValidationException, undefined],
    [
      '401 "invalid_credentials"',
      { status: 401, json: { code: 'invalid_credentials', detail: 'd' } },
      InvalidCredentialsException,
      'd',
    ],
    ['401', { status: 401, json: { detail: 'd' } }, UnauthorizedException, 'd'],
    ['403', { status: 403, json: { detail: 'd' } }, ForbiddenException, 'd'],
    ['404', { status: 404 }, NotFoundException, undefined],
    [
      '409 "already_handed_off" without "existing_item_id"',
      { status: 409, json: { code: 'already_handed_off', detail: 'd' } },
      ConflictException,
      'd',
    ],
    [
      '409 "already_handed_off" with a non-text id',
      { status: 409, json: { code: 'already_handed_off', existing_item_id: 7 } },
      ConflictException,
      undefined,
    ],
    ['409', { status: 409, json: { detail: 'd' } }, ConflictException, 'd'],
    ['412', { status: 412, json: { detail: 'd' } }, StaleException, 'd'],
    ['428', { status: 428 }, StaleException, undefined],
    ['429', { status: 429, json: { detail: 'd' } }, RateLimitedException, 'd'],
    ['500 without a body', { status: 500 }, ServerException, 'HTTP 500'],
    [
      '503 with a body that is not JSON',
      { status: 503, body: '<h1>Unavailable</h1>', headers: { 'content-type': 'text/html' } },
      ServerException,
      'HTTP 503',
    ],
    ['502 with a detail', { status: 502, json: { detail: 'upstream' } }, ServerException, 'upstream'],
    ['418 with a detail that is not text', { status: 418, json: { detail: 5 } }, ServerException, 'HTTP 418'],
    ['200 that does not decode', { json: { access_token: 'a' } }, ServerException, 'HTTP 200'],
    ['200 that does not decode, with a detail', { json: { detail: 'partial' } }, ServerException, 'partial'],
  ])('%s', async (_, reply, kind, detail) => {
    const server = await serve(() => reply);
    const { client } = clientFor(server.url);
    // Sign-in suits every row because its 401 starts no refresh, so each reply is mapped straight
    // from the one request.
    const failure = failureOf(
      await client.guard(() => client.auth.login({ loginRequest: { email: 'e', password: 'p' } })),
    );
    // Compares the class itself, since `toBeInstanceOf` would also accept a subclass.
    expect(failure.constructor).toBe(kind);
    expect(failure.detail).toBe(detail);
  });

  test('409 "already_handed_off" with "existing_item_id" carries the id', async () => {
    const server = await serve(() => ({
      status: 409,
      json: { code: 'already_handed_off', existing_item_id: 'i9' },
    }));
    const { client } = clientFor(server.url);
    const handoff = () =>
      client.items.handoffItem({ itemId: 'i1', idempotencyKey: 'k', handoffRequest: { employeeId: 'e' } });
    const failure = failureOf(await client.guard(handoff));
    expect(failure).toBeInstanceOf(AlreadyHandedOffException);
    expect((failure as AlreadyHandedOffException).existingItemId).toBe('i9');
  });

  test('a failure without a response that is not a network failure is a server failure', async () => {
    const server = await serve();
    const { client } = clientFor(server.url);
    // An id of '..' makes the call fail before anything is sent, as the empty request list below
    // confirms. There is neither a response nor a connection error to map.
    const failure = failureOf(await client.guard(() => client.items.getItem({ itemId: '..' })));
    expect(failure).toBeInstanceOf(ServerException);
    expect(server.requests).toHaveLength(0);
  });
});

describe('guard', () => {
  test('passes an AppException on as it is', async () => {
    const server = await serve();
    const { client, logLines } = clientFor(server.url);
    const stale = new StaleException('changed');
    // `toBe` asks for the same object: a failure that already has its meaning is neither wrapped
    // nor logged.
    expect(failureOf(await client.guard(() => Promise.reject(stale)))).toBe(stale);
    expect(logLines).toEqual([]);
  });

  test('turns any other exception into a server failure and logs it', async () => {
    const server = await serve();
    const { client, logLines } = clientFor(server.url);
    const failure = failureOf(await client.guard(() => Promise.reject(new RangeError('boom'))));
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure.detail).toBe('RangeError: boom');
    expect(logLines).toEqual(['Unexpected API failure: RangeError: boom']);
  });

  test('lets a throw that is not an exception continue', async () => {
    const server = await serve();
    const { client } = clientFor(server.url);
    // A rejected string is not an Error, so `guard` gives no Result for it and the caller's
    // promise rejects with the same value.
    await expect(client.guard(() => Promise.reject('fault'))).rejects.toBe('fault');
  });

  test('logs to console.debug unless told otherwise', async () => {
    // The empty replacement keeps the test output quiet. The client below is built by hand because
    // `clientFor` always passes a `log`.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { tokenStore } = memoryTokens({});
    const client = new ApiClient({
      baseUrl: 'http://127.0.0.1:9',
      onSessionExpired: () => undefined,
      tokenStore,
      randomBytes: secureRandom,
    });
    await client.guard(() => Promise.reject(new Error('x')));
    expect(debug).toHaveBeenCalledWith('Unexpected API failure: Error: x');
  });

  test('no token, refresh token or "Authorization" value reaches a log line or a failure detail', async () => {
    const server = await serve(
      routes({
        ...expiredTokenRoutes,
        'GET /v1/items/i1': { status: 401, json: {} },
        'GET /v1/events': 'drop',
      }),
    );
    const { client, logLines } = clientFor(server.url);
    const results: Result<unknown>[] = [
      await client.guard(async () => {
        // This read goes through a renewal, so both the old and the new tokens have been in use by
        // the time the error is thrown.
        const response = await client.me.getMe();
        throw new Error(`cannot map ${response.data.user.id}`);
      }),
      await client.guard(() => client.items.getItem({ itemId: 'i1' })),
      await client.guard(() => client.events.listEvents()),
      await client.guard(() => Promise.reject(new TypeError('x is undefined'))),
    ];
    const texts = [...logLines, ...results.map((result) => String(failureOf(result).detail))];
    // Only the two plain errors are logged, the first and the last. The refused item and the
    // dropped connection map to known failures and leave no line.
    expect(logLines).toHaveLength(2);
    for (const textValue of texts) {
      for (const secret of secrets) expect(textValue).not.toContain(secret);
    }
  }, 20_000);
});

describe('idempotencyKey', () => {
  test('is "app-" and the 16 bytes as lower-case hex with leading zeros', () => {
    const client = new ApiClient({
      baseUrl: 'http://127.0.0.1:9',
      onSessionExpired: () => undefined,
      tokenStore: memoryTokens({}).tokenStore,
      // Repeats 0, 10, 171, 255, which in hex are 00, 0a, ab and ff. Sixteen bytes make four
      // rounds of '000aabff', and 0 and 10 show that the leading zero is kept.
      randomBytes: (count) => Uint8Array.from({ length: count }, (_, index) => [0, 10, 171, 255][index % 4]),
    });
    expect(client.idempotencyKey()).toBe(`app-${'000aabff'.repeat(4)}`);
  });

  test('is new for every call', () => {
    const { client } = clientFor('http://127.0.0.1:9');
    const keys = new Set(Array.from({ length: 50 }, () => client.idempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^app-[0-9a-f]{32}$/);
  });
});

describe('bad replies never escape guard as a throw', () => {
  type Change = { readonly kind: 'delete' } | { readonly kind: 'replace'; readonly value: JsonValue };

  /** Follows the path (each step picks a child by index, modulo) and deletes or replaces what it reaches. */
  function mutate(node: unknown, path: readonly number[], change: Change): unknown {
    // Text, numbers, booleans and null have no children here, so a path that is longer than the
    // tree is deep stops at the leaf and changes that.
    const keys = typeof node === 'object' && node !== null ? Object.keys(node) : [];
    // Undefined means "delete me" to the level above. At the root there is no such level, so the
    // whole body becomes undefined.
    if (path.length === 0 || keys.length === 0) return change.kind === 'replace' ? change.value : undefined;
    // The remainder makes any number a valid step: 7 in an object with three keys gives 7 % 3 = 1,
    // the second key.
    const key = keys[path[0] % keys.length];
    // Copies each level on the way down, because the same page is the starting point of every run
    // and must stay unchanged. An array becomes an object keyed by index for the moment.
    const copy: Record<string, unknown> = Array.isArray(node) ? { ...node } : { ...(node as object) };
    const next = mutate(copy[key], path.slice(1), change);
    if (next === undefined) delete copy[key];
    else copy[key] = next;
    // Turning the values back into an array closes the gap of a deletion: removing index 0 from
    // [a, b] gives [b].
    return Array.isArray(node) ? Object.values(copy) : copy;
  }

  // Null has a branch of its own so that it turns up often, and not only when the random JSON
  // happens to be null.
  const change: Arbitrary<Change> = oneof(
    constant<Change>({ kind: 'delete' }),
    constant<Change>({ kind: 'replace', value: null }),
    jsonValue().map<Change>((value) => ({ kind: 'replace', value: value as JsonValue })),
  );
  // One to three changes per run, each with a path of up to six steps; an empty path hits the
  // whole body.
  const mutations = array(tuple(array(nat(), { maxLength: 6 }), change), {
    minLength: 1,
    maxLength: 3,
  });

  // Fills nested and optional parts, so the mutations have decisions, results, links and payload
  // values to damage as well.
  const richItem = itemJson({
    summary: 's',
    payload: { prices: [{ key: 'k', amount: 1200.5, note: null }], client: { name: 'C' } },
    links: [{ label: 'l', url: 'https://x.test' }],
    decision: {
      decision: 'approve',
      decided_by: { type: 'user', name: 'P' },
      decided_at: '2024-05-02T10:00:00Z',
    },
    result: {
      outcome: 'completed',
      reported_by: { type: 'system', name: 'S' },
      reported_at: '2024-05-03T10:00:00+02:00',
    },
    expires_at: '2024-06-01',
  });
  const pages: readonly [string, unknown, (client: ApiClient) => Promise<unknown>][] = [
    [
      'item pages',
      { data: [richItem, itemJson()], next_cursor: 'c2' },
      (client) => client.items.listItems({ view: 'inbox' }),
    ],
    [
      'event pages',
      { data: [eventJson({ employee: richItem.employee, data: { note: 'n' } }), eventJson()] },
      (client) => client.events.listEvents(),
    ],
  ];

  // Any other exception kind counts as wrong too: a body that cannot be decoded must not pass for
  // a network or permission failure.
  const isOkOrServerFailure = (result: Result<unknown>) =>
    result instanceof Ok || (result instanceof Err && result.error instanceof ServerException);

  test.each(pages)(
    'mutated %s decode to Ok or fail with a server failure',
    async (_, page, call) => {
      // One server and one client serve all 150 runs; only the script is exchanged before each
      // call.
      const server = await serve();
      const { client } = clientFor(server.url);
      await assert(
        asyncProperty(mutations, async (changes) => {
          // The changes build on one another, each applied to the outcome of the one before.
          const body = changes.reduce<unknown>((current, [path, next]) => mutate(current, path, next), page);
          // A deleted root is sent as a 200 without a body, whereas null is still a JSON body.
          server.script = () => (body === undefined ? { status: 200 } : { json: body });
          expect(isOkOrServerFailure(await client.guard(() => call(client)))).toBe(true);
        }),
        { numRuns: 150 },
      );
    },
    60_000,
  );

  test('any value at all decodes inside guard to Ok or a server failure', async () => {
    const { client } = clientFor('http://127.0.0.1:9');
    // The valid page is mixed in so that the successful path is met as well; arbitrary values
    // would hardly ever form one.
    await assert(
      asyncProperty(oneof(anything(), constant({ data: [itemJson()] })), async (value) => {
        // Decoding happens inside the async callback, so a throw in `fromJson` becomes a rejection
        // that `guard` can map. No request is made.
        expect(isOkOrServerFailure(await client.guard(async () => ItemPage.fromJson(value)))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
