/*
 * Drives the sign-in, refresh and sign-out routes of one test server and checks the tokens they
 * give, when those stop working and how failed sign-ins are limited. The server reads its time
 * from a variable here, so the tests pass a minute or a day by adding to it instead of waiting.
 * Its log goes into an array that collects lines over the whole run, and the last test searches it
 * for secrets.
 */
import type { TestServer } from '../testing/harness.ts';
import { json, password, startTestServer } from '../testing/harness.ts';

/**
 * The server calls a closure over this variable, so between changes its time stands still and no
 * token expires by chance.
 */
let now = Date.now();
const logLines: string[] = [];
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    now: () => now,
    accessTtlS: 60,
    logLevel: 'info',
    logStream: { write: (line) => void logLines.push(line) },
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Moving on a day puts the failed sign-ins of one test far outside the one-minute window that
  // the next test is measured by.
  now += 24 * 3600 * 1000;
  await server.reset();
});

const login = (email: string, secret: string) =>
  server.call('POST', '/v1/auth/login', { body: { email, password: secret } });

describe('sign-in', () => {
  test('gives a bearer token pair that opens the API', async () => {
    const reply = await login('owner@orvane.test', password);
    expect(reply.status).toBe(200);
    const pair = json(reply);
    // The comparison is exact, so an extra field in the reply would fail it too.
    expect(pair).toEqual({
      access_token: expect.stringMatching(/^orv_at_/),
      refresh_token: expect.stringMatching(/^orv_rt_/),
      token_type: 'Bearer',
      expires_in: 60,
    });
    const me = await server.call('GET', '/v1/me', { token: pair.access_token as string });
    expect(me.status).toBe(200);
    expect(json(me)).toEqual({
      user: { id: 'usr_owner', email: 'owner@orvane.test', name: 'Laura Petrauskė' },
      organization: { id: 'org_northwind', name: 'Northwind Studio', slug: 'northwind' },
      role: 'owner',
    });
  });

  test('reads the e-mail address without regard to case or surrounding space', async () => {
    expect((await login('  Approver@Orvane.TEST ', password)).status).toBe(200);
  });

  // Both cases expect the same answer, so a reply does not tell whether an address has an account.
  test.each([
    ['a wrong password', 'owner@orvane.test', 'nope'],
    ['an unknown address', 'nobody@orvane.test', password],
  ])('refuses %s with invalid_credentials', async (_case, email, secret) => {
    const reply = await login(email, secret);
    expect(reply.status).toBe(401);
    expect(reply.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    expect(json(reply)).toMatchObject({ status: 401, code: 'invalid_credentials', title: 'Unauthorized' });
  });

  test('after five failures within a minute answers 429 until the minute has passed', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await login('viewer@orvane.test', 'wrong')).status).toBe(401);
    }
    // The password is right this time: once the limit is reached, even a correct one is answered
    // 429.
    const limited = await login('viewer@orvane.test', password);
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account still gets in within the same minute, so the five failures count against the
    // viewer's address and not against everyone.
    expect((await login('owner@orvane.test', password)).status).toBe(200);
    // 61 seconds is just past the window, and the sign-in refused above now succeeds.
    now += 61_000;
    expect((await login('viewer@orvane.test', password)).status).toBe(200);
  });

  // Each row gives the number of requests, the address and password for each index, and the
  // highest number of 401 replies permitted. Index 37 is the 38th guess, as indexes start at 0. In
  // the last row every address fails only once, so five failures per address would never be
  // reached and the bound of 20 has to come from a wider limit.
  test.each([
    ['thirty wrong passwords for one account', 30, () => 'owner@orvane.test', () => 'wrong', 5],
    [
      'forty guesses with the right one 38th',
      40,
      () => 'owner@orvane.test',
      (index: number) => (index === 37 ? password : 'wrong'),
      5,
    ],
    [
      'thirty wrong passwords over thirty accounts',
      30,
      (index: number) => `someone${index}@orvane.test`,
      () => 'wrong',
      20,
    ],
  ])(
    '%s sent in parallel meet the limit as sequential ones would',
    async (_case, count, emailAt, passwordAt, allowed) => {
      // The requests start together, so a server that counted a failure only after checking the
      // password could let many through before the count rose.
      const replies = await Promise.all(
        Array.from({ length: count }, (_, index) => login(emailAt(index), passwordAt(index))),
      );
      const statuses = replies.map((reply) => reply.status);
      expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(allowed);
      // Nothing but 401 and 429 may appear. In the second row this means the correct 38th guess
      // must not get a 200.
      expect(statuses.filter((status) => status !== 401 && status !== 429)).toEqual([]);
    },
  );

  test.each([
    ['no body', undefined],
    ['a missing password', '{"email":"owner@orvane.test"}'],
    ['a password that is a number', '{"email":"owner@orvane.test","password":5}'],
    ['malformed JSON', '{"email":'],
  ])('answers %s with a 400 problem', async (_case, raw) => {
    // The body goes out as raw text, because the malformed case could not be produced by
    // serialising an object.
    const reply = await server.call('POST', '/v1/auth/login', {
      raw,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(json(reply)).toMatchObject({ status: 400, detail: expect.any(String) });
  });
});

describe('tokens', () => {
  test('refresh rotates both tokens; the new pair works and the old access token does not', async () => {
    const first = await server.signIn();
    const refreshed = await server.call('POST', '/v1/auth/refresh', {
      body: { refresh_token: first.refresh },
    });
    expect(refreshed.status).toBe(200);
    const pair = json(refreshed);
    expect(pair.access_token).not.toBe(first.access);
    expect(pair.refresh_token).not.toBe(first.refresh);
    // The clock has not moved, so the old access token is still within its 60 seconds; it is the
    // rotation that ends it.
    expect((await server.call('GET', '/v1/me', { token: first.access })).status).toBe(401);
    expect((await server.call('GET', '/v1/me', { token: pair.access_token as string })).status).toBe(200);
  });

  // After a rotation the server cannot tell which of two holders is the rightful one, so a second
  // use of the old refresh token ends the session for both.
  test('a rotated refresh token used again ends the whole session, for whoever holds it', async () => {
    const stolen = await server.signIn();
    const thief = json(
      await server.call('POST', '/v1/auth/refresh', { body: { refresh_token: stolen.refresh } }),
    );
    // The same refresh token is sent a second time, after it has already been exchanged for a new
    // pair.
    const again = await server.call('POST', '/v1/auth/refresh', { body: { refresh_token: stolen.refresh } });
    expect(again.status).toBe(401);
    expect(json(again).code).not.toBe('invalid_credentials');
    // The pair from the first exchange was valid until now. Its access token and, below, its
    // refresh token both fail once the reuse is seen.
    expect((await server.call('GET', '/v1/me', { token: thief.access_token as string })).status).toBe(401);
    const onward = await server.call('POST', '/v1/auth/refresh', {
      body: { refresh_token: thief.refresh_token },
    });
    expect(onward.status).toBe(401);
    // A new sign-in opens a session of its own, so the same account can carry on.
    const other = await server.signIn();
    expect((await server.call('GET', '/v1/me', { token: other.access })).status).toBe(200);
  });

  test('token replies are not to be stored by any cache', async () => {
    const login = await server.call('POST', '/v1/auth/login', {
      body: { email: 'owner@orvane.test', password },
    });
    const refresh = await server.call('POST', '/v1/auth/refresh', {
      body: { refresh_token: json(login).refresh_token },
    });
    for (const reply of [login, refresh]) expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  test('an access token expires after its lifetime; a refresh then gives a working one', async () => {
    const { access, refresh } = await server.signIn();
    // One second beyond the 60-second access lifetime set at the start; the refresh token lives
    // longer and still works.
    now += 61_000;
    const expired = await server.call('GET', '/v1/me', { token: access });
    expect(expired.status).toBe(401);
    // An expired token carries no code, which sets this 401 apart from the invalid_credentials of
    // a failed sign-in.
    expect(json(expired).code).toBeUndefined();
    const pair = json(await server.call('POST', '/v1/auth/refresh', { body: { refresh_token: refresh } }));
    expect((await server.call('GET', '/v1/me', { token: pair.access_token as string })).status).toBe(200);
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'orv_at_unknown'],
  ])('a request with %s gets 401 without a code', async (_case, token) => {
    const reply = await server.call('GET', '/v1/items?view=inbox', { token });
    expect(reply.status).toBe(401);
    expect(json(reply)).toMatchObject({ status: 401 });
    expect(json(reply).code).toBeUndefined();
  });

  test('sign-out revokes the session', async () => {
    const { access, refresh } = await server.signIn();
    // Only the refresh token is sent, yet the access token of the same session stops working as
    // well.
    const out = await server.call('POST', '/v1/auth/logout', { body: { refresh_token: refresh } });
    expect(out.status).toBe(204);
    expect((await server.call('GET', '/v1/me', { token: access })).status).toBe(401);
    const refreshed = await server.call('POST', '/v1/auth/refresh', { body: { refresh_token: refresh } });
    expect(refreshed.status).toBe(401);
  });

  test('revoking an account ends every session it has', async () => {
    const first = await server.signIn('approver@orvane.test');
    const second = await server.signIn('approver@orvane.test');
    const other = await server.signIn('owner@orvane.test');
    const revoked = await server.call('POST', '/__test/revoke', { body: { email: 'approver@orvane.test' } });
    // The two approver sessions are counted; the owner's is not, and it must still work at the
    // end.
    expect(json(revoked)).toEqual({ revoked: 2 });
    for (const session of [first, second]) {
      expect((await server.call('GET', '/v1/me', { token: session.access })).status).toBe(401);
      const refreshed = await server.call('POST', '/v1/auth/refresh', {
        body: { refresh_token: session.refresh },
      });
      expect(refreshed.status).toBe(401);
    }
    expect((await server.call('GET', '/v1/me', { token: other.access })).status).toBe(200);
  });
});

test('the log holds neither passwords nor tokens', async () => {
  const { access, refresh } = await server.signIn();
  // The wrong password is a distinctive string, so finding it in the log could only mean that the
  // login body was written there.
  await login('owner@orvane.test', 'a-wrong-secret');
  await server.call('GET', '/v1/items?view=inbox', { token: access });
  await server.call('POST', '/v1/auth/refresh', { body: { refresh_token: refresh } });
  const log = logLines.join('');
  // Shows that requests really were logged. With an empty log the checks below would pass without
  // proving anything.
  expect(log).toContain('/v1/items');
  for (const secret of [password, 'a-wrong-secret', access, refresh]) expect(log).not.toContain(secret);
});
