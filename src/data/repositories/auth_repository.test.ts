/*
 * Drives the session repository through a real API client and a scripted server, checking three
 * things after each step: what was sent, what stays in the token store, and what listeners were
 * told. The cases follow the life of a session, from restoring and signing in to signing out and
 * expiry. Failures matter most here, because the kind of failure decides whether the stored tokens
 * are kept or cleared.
 */
import { InvalidCredentialsException, NotFoundException } from '../../utils/app_exception';
import { Err, Ok } from '../../utils/result';
import { replies, routes } from '../../test_support/scripted_server';
import type { Script } from '../../test_support/scripted_server';
import { AuthRepository } from './auth_repository';
import type { AuthStatus } from './auth_repository';
import { scriptedConnections, signedInTokens } from '../../test_support/connection';

/**
 * The identity as the server sends it. The repository flattens it into the session below:
 * `organization.name` becomes `organizationName`, and the slug is dropped.
 */
const meJson = {
  user: { id: 'u1', email: 'ada@example.test', name: 'Ada Lovelace' },
  organization: { id: 'o1', name: 'Acme', slug: 'acme' },
  role: 'approver',
};
const session = {
  userId: 'u1',
  name: 'Ada Lovelace',
  email: 'ada@example.test',
  organizationName: 'Acme',
  role: 'approver',
};
/**
 * Numbered 2 where the stored tokens are numbered 1, so a test can tell which pair a request
 * carried.
 */
const tokenPair = {
  access_token: 'access-2',
  refresh_token: 'refresh-2',
  token_type: 'Bearer',
  expires_in: 900,
};

const connectTo = scriptedConnections();

/** A repository whose every notification is recorded as the status it announced. */
async function setUp(script: Script, stored: Record<string, string> = {}) {
  const connection = await connectTo(script, stored);
  const auth = new AuthRepository(connection.client, connection.tokens);
  const told: (AuthStatus | 'signedIn with session')[] = [];
  // Being signed in with and without a session share one status, so the record tells them apart.
  // It reads the session at the moment of the notification, which also shows that both were set
  // before listeners were told.
  auth.subscribe(() => told.push(auth.session ? 'signedIn with session' : auth.status));
  return { auth, told, ...connection };
}

describe('restore', () => {
  test('with no refresh token sends nothing and ends signed out', async () => {
    const { auth, told, server } = await setUp(routes({}));
    expect(auth.status).toBe('unknown');
    await auth.restore();
    expect(server.requests).toEqual([]);
    // A single entry: the status goes from `unknown` to `signedOut` with one notification.
    expect(told).toEqual(['signedOut']);
  });

  test('loads the identity with the stored tokens', async () => {
    const { auth, told, server } = await setUp(routes({ 'GET /v1/me': { json: meJson } }), signedInTokens);
    await auth.restore();
    expect(told).toEqual(['signedIn with session']);
    expect(auth.session).toEqual(session);
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  test('offline keeps the tokens and ends signed in without a session', async () => {
    // These three stay real, so work waiting on them continues by itself while the delays between
    // attempts are stepped by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { auth, told, stored, server } = await setUp(routes({ 'GET /v1/me': 'drop' }), signedInTokens);
      const restoring = auth.restore();
      // The read is repeated 400 ms and 1200 ms after a failure before it gives up.
      for (let step = 0; step < 40 && auth.status === 'unknown'; step++)
        await jest.advanceTimersByTimeAsync(100);
      await restoring;
      expect(auth.status).toBe('signedIn');
      expect(auth.session).toBeUndefined();
      expect(told).toEqual(['signedIn']);
      // One attempt and two repeats. Their waits add up to 400 + 1200 = 1600 ms, well within the
      // 40 steps of 100 ms that the loop allows.
      expect(server.requests).toHaveLength(3);
      // A dropped connection says nothing about whether the tokens are valid, so they must survive
      // for a later start.
      expect(Object.fromEntries(stored)).toEqual(signedInTokens);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  test('with a rejected refresh token clears both entries and ends signed out', async () => {
    const { auth, stored, sessionExpired } = await setUp(
      routes({
        'GET /v1/me': { status: 401, json: { detail: 'expired' } },
        'POST /v1/auth/refresh': { status: 401, json: { detail: 'revoked' } },
      }),
      signedInTokens,
    );
    await auth.restore();
    // The expiry mock is not connected to the repository here, so this status comes from `restore`
    // alone.
    expect(auth.status).toBe('signedOut');
    expect(auth.session).toBeUndefined();
    expect(stored.size).toBe(0);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  test('with a failing server clears the tokens and ends signed out', async () => {
    // The server did answer, so this is not a network failure: unlike the offline case, it takes
    // the branch that clears the tokens.
    const { auth, stored, told } = await setUp(routes({ 'GET /v1/me': { status: 500 } }), signedInTokens);
    await auth.restore();
    expect(told).toEqual(['signedOut']);
    expect(stored.size).toBe(0);
  });
});

describe('signIn', () => {
  test('sends the email trimmed and the password as typed, stores the tokens and signs in', async () => {
    const { auth, told, server, stored } = await setUp(
      routes({ 'POST /v1/auth/login': { json: tokenPair }, 'GET /v1/me': { json: meJson } }),
    );
    const result = await auth.signIn('  ada@example.test \n', '  pass word ');
    expect(result).toEqual(new Ok(session));
    expect(server.requests[0].json()).toEqual({ email: 'ada@example.test', password: '  pass word ' });
    // The store is still empty at login, so there is no token to send.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // The identity request already carries the new token, which works only because the tokens are
    // saved before it is sent.
    expect(server.requests[1].headers.authorization).toBe('Bearer access-2');
    expect(Object.fromEntries(stored)).toEqual({
      'orv.access_token': 'access-2',
      'orv.refresh_token': 'refresh-2',
    });
    // One notification for the whole sign-in: saving the tokens tells listeners nothing, and the
    // status and session are set together.
    expect(told).toEqual(['signedIn with session']);
  });

  test('with wrong credentials stores nothing and leaves the status', async () => {
    const { auth, told, stored } = await setUp(
      routes({ 'POST /v1/auth/login': { status: 401, json: { code: 'invalid_credentials', detail: 'No' } } }),
    );
    const result = await auth.signIn('ada@example.test', 'wrong');
    expect(result).toBeInstanceOf(Err);
    // The failure comes back as a value rather than being thrown, and sign-in stops before it
    // saves anything.
    expect((result as Err<unknown>).error).toBeInstanceOf(InvalidCredentialsException);
    expect(stored.size).toBe(0);
    expect(auth.status).toBe('unknown');
    expect(told).toEqual([]);
  });

  test('when the identity does not load, fails but keeps the tokens', async () => {
    // The login succeeds and only the second step fails, so this covers the state between the two.
    const { auth, told, stored } = await setUp(
      routes({ 'POST /v1/auth/login': { json: tokenPair }, 'GET /v1/me': { status: 404 } }),
    );
    const result = await auth.signIn('ada@example.test', 'pw');
    expect((result as Err<unknown>).error).toBeInstanceOf(NotFoundException);
    // The tokens were saved before the identity was asked for and are not taken back, so a later
    // `restore` can try them again.
    expect(stored.get('orv.refresh_token')).toBe('refresh-2');
    expect(told).toEqual([]);
  });
});

describe('signOut and sessionExpired', () => {
  test('sign-out without a refresh token sends nothing and ends signed out', async () => {
    const { auth, told, server } = await setUp(routes({}));
    await auth.signOut();
    // Without a refresh token there is nothing to revoke on the server, so only the local state
    // changes.
    expect(server.requests).toEqual([]);
    expect(told).toEqual(['signedOut']);
  });

  test('sign-out sends the refresh token and clears the tokens even when the server fails', async () => {
    // The replies are given in order: the identity goes to the restore and the 500 to the logout.
    const { auth, server, stored, told } = await setUp(
      replies({ json: meJson }, { status: 500, body: 'down' }),
      signedInTokens,
    );
    await auth.restore();
    await auth.signOut();
    expect(server.requests[1].path).toBe('/v1/auth/logout');
    // The token must be read before the store is cleared, or there would be none to send.
    expect(server.requests[1].json()).toEqual({ refresh_token: 'refresh-1' });
    expect(stored.size).toBe(0);
    expect(auth.session).toBeUndefined();
    expect(told).toEqual(['signedIn with session', 'signedOut']);
  });

  test('an expired session drops the session with one notification', async () => {
    const { auth, told } = await setUp(routes({ 'GET /v1/me': { json: meJson } }), signedInTokens);
    await auth.restore();
    // Called directly, in place of the API client. The method changes only the status and session
    // and leaves the token store to its caller.
    auth.sessionExpired();
    expect([auth.status, auth.session]).toEqual(['signedOut', undefined]);
    // The second entry would read as signed in with a session if listeners were told before the
    // session was dropped.
    expect(told).toEqual(['signedIn with session', 'signedOut']);
  });
});
