/*
 * Drives the app's own ApiClient over HTTP against one service started for all the tests. Before
 * each test the service is reset and a new client signs in as the owner, replacing the shared
 * tokens, client and expiry counter. Calls go through client.guard, which gives a Result; value
 * and failure unwrap it and throw when it is the other kind. Situations the client can't bring
 * about itself, such as expired tokens, revised items and dropped connections, are set up through
 * the service's /__test routes.
 */
import { randomBytes } from 'node:crypto';

import { deserialize } from 'orv_api';
import type { Item } from 'orv_api';

import { ApiClient } from '../../src/data/services/api_client.ts';
import type { TokenStorage } from '../../src/data/services/api_client.ts';
import {
  AlreadyHandedOffException,
  ConflictException,
  ForbiddenException,
  InvalidCredentialsException,
  InvalidEmployeeException,
  NotAllowedException,
  RateLimitedException,
  ServerException,
  StaleException,
} from '../../src/utils/app_exception.ts';
import type { AppException } from '../../src/utils/app_exception.ts';
import { Err, Ok } from '../../src/utils/result.ts';
import type { Result } from '../../src/utils/result.ts';
import type { TestServer } from './testing/harness.ts';
import { password, startTestServer } from './testing/harness.ts';

// The same API read twice, independently: the service's replies must decode with the client's own
// records, and its refusals must become the failure kinds the client expects.

class MemoryTokens implements TokenStorage {
  /**
   * Plain fields, so a test can read what the client stored without going through the interface.
   */
  access: string | undefined;
  refresh: string | undefined;
  /**
   * Counts calls to save, which is how a test tells one token refresh from two.
   */
  saves = 0;

  async accessToken() {
    return this.access;
  }
  async refreshToken() {
    return this.refresh;
  }
  async save(access: string, refresh: string) {
    this.access = access;
    this.refresh = refresh;
    this.saves += 1;
  }
  /**
   * Leaves the save count alone; a test sees a cleared session by the tokens being undefined.
   */
  async clear() {
    this.access = undefined;
    this.refresh = undefined;
  }
}

/**
 * Set by the hooks and read by the helpers below, so a helper works with whichever client signed
 * in last.
 */
let server: TestServer;
let tokens: MemoryTokens;
let client: ApiClient;
let sessionsExpired: number;

// Simulated work takes a minute here, so a task handed off in a test stays open while the test
// looks at it.
beforeAll(async () => {
  server = await startTestServer({ workDelayMs: 60_000 });
});

afterAll(() => server.close());

/**
 * Replaces the shared tokens, counter and client together. A test that needs another person calls
 * it again, and the owner's client from beforeEach is dropped.
 */
async function signedInClient(email: string) {
  tokens = new MemoryTokens();
  sessionsExpired = 0;
  client = new ApiClient({
    baseUrl: server.url,
    tokenStore: tokens,
    onSessionExpired: () => {
      sessionsExpired += 1;
    },
    // Node returns a Buffer; this copies it into a plain Uint8Array.
    randomBytes: (count) => new Uint8Array(randomBytes(count)),
    log: () => undefined,
  });
  // The pair is stored by hand, which counts as a save, so the counter goes back to 0 afterwards.
  // From then on it counts what the client saves by itself.
  const pair = value(await client.guard(() => client.auth.login({ loginRequest: { email, password } })));
  await tokens.save(pair.data.accessToken, pair.data.refreshToken);
  tokens.saves = 0;
}

// The reset comes before the sign-in, so the session belongs to the state the test will work on.
beforeEach(async () => {
  await server.reset();
  await signedInClient('owner@orvane.test');
});

/**
 * Throws with the error's text, so a test that expected success shows why the call failed.
 */
function value<T>(result: Result<T>): T {
  if (result instanceof Err) throw new Error(`expected success, got ${String(result.error)}`);
  return (result as Ok<T>).value;
}

/**
 * The reverse of value: an unexpected success fails the test here and not in a later assertion.
 */
function failure<T>(result: Result<T>): AppException {
  if (result instanceof Ok) throw new Error('expected a failure');
  return (result as Err<T>).error;
}

/**
 * Gives the whole response and not just the item, because the decision tests need the etag header
 * beside the data.
 */
const fetchItem = async (itemId: string) => value(await client.guard(() => client.items.getItem({ itemId })));

/**
 * Makes a new idempotency key per call, so a second decision on the same item is a new request and
 * not a replay. An undefined ifMatch is left out altogether, which sends the decision without a
 * version to compare.
 */
const decide = (itemId: string, ifMatch: string | undefined, decision: 'approve' | 'reject') =>
  client.guard(() =>
    client.items.decideItem({
      itemId,
      idempotencyKey: client.idempotencyKey(),
      ...(ifMatch !== undefined && { ifMatch }),
      decisionRequest: { decision },
    }),
  );

/**
 * The default key is made anew at each call; passing the same key twice is what makes a replay.
 */
const handOff = (itemId: string, employeeId: string, idempotencyKey = client.idempotencyKey()) =>
  client.guard(() => client.items.handoffItem({ itemId, idempotencyKey, handoffRequest: { employeeId } }));

/**
 * From an item's schema name to the name of the client record that deserialize decodes its payload
 * with. A schema used in the seed needs an entry here, or the decoding test has no record to name
 * for it.
 */
const payloadRecords: Record<string, string> = {
  'offer.v1': 'OfferV1',
  'social_post.v1': 'SocialPostV1',
  'deliverable.v1': 'DeliverableV1',
  'task.v1': 'TaskV1',
  'access_request.v1': 'AccessRequestV1',
  'inbound_message.v1': 'InboundMessageV1',
  'report.v1': 'ReportV1',
  'message_reply.v1': 'MessageReplyV1',
};

test('sign-in and the signed-in person decode', async () => {
  const me = value(await client.guard(() => client.me.getMe())).data;
  expect(me.role).toBe('owner');
  expect(me.organization.name).toBe('Northwind Studio');
});

test('every list, item, payload and event of the seed decodes with the client records', async () => {
  expect(value(await client.guard(() => client.workspaces.listWorkspaces())).data.data).toHaveLength(3);
  expect(value(await client.guard(() => client.employees.listEmployees())).data.data.length).toBeGreaterThan(
    6,
  );
  const all: readonly Item[] = value(await client.guard(() => client.items.listItems({ view: 'all' }))).data
    .data;
  // Each listed item is fetched again by its id, so the single-item reply is decoded as well as
  // the list's.
  for (const listed of all) {
    const item = (await fetchItem(listed.id)).data;
    // The payload is decoded in a step of its own, with the record its schema names; items without
    // a payload skip it.
    if (item.payload !== undefined)
      expect(() => deserialize(item.payload, payloadRecords[item.schema])).not.toThrow();
    const events = value(await client.guard(() => client.items.listItemEvents({ itemId: item.id }))).data
      .data;
    expect(events.length).toBeGreaterThan(0);
    // The generated client turns an event type it doesn't know into this value instead of
    // throwing, so decoding alone would not show a type missing from the client.
    expect(events.every((event) => event.type !== 'unknownDefaultOpenApi')).toBe(true);
  }
  // The first request carries no cursor. Each page names the next one, and the page without a
  // nextCursor is the last.
  let cursor: string | undefined;
  let events = 0;
  do {
    const page = value(await client.guard(() => client.events.listEvents({ cursor }))).data;
    events += page.data.length;
    cursor = page.nextCursor;
  } while (cursor !== undefined);
  expect(events).toBeGreaterThan(50);
});

// The 55 new items exceed one page of 50, so a second page must exist, and having no cursor it
// must also be the last.
test('the inbox pages through more than fifty items with the cursor', async () => {
  await server.call('POST', '/__test/items', { body: { count: 55 } });
  const first = value(await client.guard(() => client.items.listItems({ view: 'inbox' }))).data;
  expect(first.data).toHaveLength(50);
  const second = value(
    await client.guard(() => client.items.listItems({ view: 'inbox', cursor: first.nextCursor })),
  ).data;
  expect(second.nextCursor).toBeUndefined();
  // An item repeated across the page boundary would make the set smaller than the list.
  const ids = [...first.data, ...second.data].map((item) => item.id);
  expect(new Set(ids).size).toBe(ids.length);
});

test('an expired access token costs one refresh, after which both reads succeed', async () => {
  const before = tokens.refresh;
  await server.call('POST', '/__test/expire-access', { body: { email: 'owner@orvane.test' } });
  // Both reads start together with the same expired token. Exactly one save afterwards shows that
  // they shared a refresh and did not each make their own.
  const [me, workspaces] = await Promise.all([
    client.guard(() => client.me.getMe()),
    client.guard(() => client.workspaces.listWorkspaces()),
  ]);
  expect(me).toBeInstanceOf(Ok);
  expect(workspaces).toBeInstanceOf(Ok);
  expect(tokens.saves).toBe(1);
  // The refresh token is replaced along with the access token, so the old one must not stay in the
  // store.
  expect(tokens.refresh).not.toBe(before);
  expect(sessionsExpired).toBe(0);
});

test('a revoked session ends: the refresh is refused and the session-expired callback runs', async () => {
  // Unlike an expired access token, a revoked session can't be refreshed: the read fails, the
  // callback runs once and the stored tokens are cleared.
  await server.call('POST', '/__test/revoke', { body: { email: 'owner@orvane.test' } });
  const result = await client.guard(() => client.me.getMe());
  expect(result).toBeInstanceOf(Err);
  expect(sessionsExpired).toBe(1);
  expect(tokens.access).toBeUndefined();
});

test('a decision on a stale version gives StaleException; on the current one it goes through', async () => {
  // Fetched before the revision, so its etag names the version that the next call replaces.
  const stale = await fetchItem('it_offer_brightline');
  await server.call('POST', '/__test/items/it_offer_brightline/revise', { body: { note: 'Cheaper' } });
  expect(failure(await decide('it_offer_brightline', stale.headers.etag, 'approve'))).toBeInstanceOf(
    StaleException,
  );
  const current = await fetchItem('it_offer_brightline');
  const decided = value(await decide('it_offer_brightline', current.headers.etag, 'approve'));
  expect(decided.data.status).toBe('approved');
  expect(decided.headers.etag).toBeDefined();
  // Sent without an etag, so no version can be stale: the refusal comes from the item being
  // approved already.
  expect(failure(await decide('it_offer_brightline', undefined, 'reject'))).toBeInstanceOf(ConflictException);
});

test('a replayed idempotency key hands off once and answers the same item', async () => {
  const key = client.idempotencyKey();
  const first = value(await handOff('it_report_week', 'emp_felix', key)).data;
  const second = value(await handOff('it_report_week', 'emp_felix', key)).data;
  expect(second).toEqual(first);
  // Equal replies alone would not rule out a second task, so the report's children are listed too
  // and must hold just the first one.
  const related = value(
    await client.guard(() => client.items.listItems({ view: 'all', parentId: 'it_report_week' })),
  ).data.data;
  expect(related.map((item) => item.id)).toEqual([first.id]);
});

// Each row gives the case's name, the item, the employee and the expected failure. The same
// employee appears in three rows with three different results, so the kind depends on the item as
// well.
test.each([
  ['an item with an open task', 'it_screening_kaunas', 'emp_pavel', AlreadyHandedOffException],
  ['a paused employee', 'it_report_week', 'emp_rosa', InvalidEmployeeException],
  ['an employee of another workspace', 'it_report_week', 'emp_pavel', InvalidEmployeeException],
  ['an access request', 'it_access_stripe', 'emp_pavel', NotAllowedException],
])('a hand-off of %s fails with its own kind', async (_case, itemId, employeeId, kind) => {
  const error = failure(await handOff(itemId, employeeId));
  expect(error).toBeInstanceOf(kind);
  // Just the open-task row gives this kind. Its error also carries the id of the task that already
  // exists.
  if (error instanceof AlreadyHandedOffException) expect(error.existingItemId).toBe('it_task_kaunas');
});

// The item and decision are sent as an approver would send them, with no etag, so the role is what
// gets refused.
test('a viewer gets ForbiddenException for a decision', async () => {
  await signedInClient('viewer@orvane.test');
  expect(failure(await decide('it_post_reddit', undefined, 'approve'))).toBeInstanceOf(ForbiddenException);
});

test('a wrong password gives InvalidCredentialsException, and five of them RateLimitedException', async () => {
  const attempt = () =>
    client.guard(() =>
      client.auth.login({ loginRequest: { email: 'approver@orvane.test', password: 'wrong' } }),
    );
  // Attempts one to five are answered as wrong passwords; the sixth, with the same wrong password,
  // meets the limit.
  for (let count = 0; count < 5; count += 1)
    expect(failure(await attempt())).toBeInstanceOf(InvalidCredentialsException);
  expect(failure(await attempt())).toBeInstanceOf(RateLimitedException);
});

test('a 503 page that is not JSON gives ServerException with the status as its detail', async () => {
  // The fault applies to the path the client reads next. With no JSON error to take a detail from,
  // the client falls back to the status, "HTTP 503".
  await server.call('POST', '/__test/faults', { body: { fault: 'error_503', path: '/v1/me' } });
  const error = failure(await client.guard(() => client.me.getMe()));
  expect(error).toBeInstanceOf(ServerException);
  expect(error.detail).toBe('HTTP 503');
});

test('a read whose connection drops is tried again and succeeds', async () => {
  // The caller makes one call and sees no error: the repeat after the dropped connection happens
  // inside the client.
  await server.call('POST', '/__test/faults', { body: { fault: 'drop', path: '/v1/workspaces' } });
  expect(await client.guard(() => client.workspaces.listWorkspaces())).toBeInstanceOf(Ok);
});
