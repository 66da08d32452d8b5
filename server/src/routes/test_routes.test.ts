import { startServer } from '../server.ts';
import type { TestServer } from '../testing/harness.ts';
import { callService, json, password, startTestServer } from '../testing/harness.ts';

let server: TestServer;
let owner: string;

beforeAll(async () => {
  server = await startTestServer({ workDelayMs: 60_000 });
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.reset();
  owner = (await server.signIn()).access;
});

const fault = (body: Record<string, unknown>) => server.call('POST', '/__test/faults', { body });
const inbox = () => server.call('GET', '/v1/items?view=inbox', { token: owner });

test('reset brings back the seed and ends the sessions', async () => {
  await server.call('POST', '/v1/items/it_post_reddit/decision', {
    token: owner,
    body: { decision: 'approve' },
  });
  await server.reset();
  expect((await inbox()).status).toBe(401);
  owner = (await server.signIn()).access;
  const item = json(await server.call('GET', '/v1/items/it_post_reddit', { token: owner }));
  expect(item.status).toBe('pending');
});

test('reset may keep the sessions', async () => {
  await server.call('POST', '/__test/reset', { body: { keep_sessions: true } });
  expect((await inbox()).status).toBe(200);
});

describe('faults', () => {
  test('a slow reply waits before it is answered', async () => {
    await fault({ fault: 'slow', path: '/v1/items', delay_ms: 300 });
    const started = Date.now();
    expect((await inbox()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a dropped connection gives no reply at all', async () => {
    await fault({ fault: 'drop', path: '/v1/me' });
    await expect(server.call('GET', '/v1/me', { token: owner })).rejects.toThrow();
    expect((await server.call('GET', '/v1/me', { token: owner })).status).toBe(200);
  });

  test.each([
    ['error_500', 500],
    ['error_503', 503],
  ])('%s answers with a page that is not JSON, as often as asked', async (kind, status) => {
    await fault({ fault: kind, path: '/v1/items', method: 'GET', count: 2 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const reply = await inbox();
      expect(reply.status).toBe(status);
      expect(reply.body).toBeUndefined();
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    }
    expect((await inbox()).status).toBe(200);
  });

  test('an expired token is refused, stays refused, and a refresh gives a working one', async () => {
    const session = await server.signIn('approver@orvane.test');
    await fault({ fault: 'expire_token', path: '/v1/' });
    expect((await server.call('GET', '/v1/me', { token: session.access })).status).toBe(401);
    expect((await server.call('GET', '/v1/me', { token: session.access })).status).toBe(401);
    const pair = json(
      await server.call('POST', '/v1/auth/refresh', { body: { refresh_token: session.refresh } }),
    );
    expect((await server.call('GET', '/v1/me', { token: pair.access_token as string })).status).toBe(200);
  });

  test('clearing the faults takes them all back', async () => {
    await fault({ fault: 'error_503', path: '/v1/', count: 10 });
    await server.call('DELETE', '/__test/faults');
    expect((await inbox()).status).toBe(200);
  });

  test('an unknown fault is refused', async () => {
    expect((await fault({ fault: 'explode', path: '/v1/' })).status).toBe(400);
  });
});

test('expiring the access tokens of an account keeps its refresh tokens working', async () => {
  const session = await server.signIn('viewer@orvane.test');
  expect(
    json(await server.call('POST', '/__test/expire-access', { body: { email: 'viewer@orvane.test' } })),
  ).toEqual({
    expired: 1,
  });
  expect((await server.call('GET', '/v1/me', { token: session.access })).status).toBe(401);
  const refreshed = await server.call('POST', '/v1/auth/refresh', {
    body: { refresh_token: session.refresh },
  });
  expect(refreshed.status).toBe(200);
});

test('revising as the employee makes a new revision and tag', async () => {
  const before = await server.call('GET', '/v1/items/it_reply_invoice', { token: owner });
  const revised = await server.call('POST', '/__test/items/it_reply_invoice/revise', {
    body: { title: 'Reply to Baltic Print', note: 'Shorter' },
  });
  expect(revised.status).toBe(200);
  expect(json(revised)).toMatchObject({ revision: 2, title: 'Reply to Baltic Print', status: 'pending' });
  expect(revised.headers.get('etag')).not.toBe(before.headers.get('etag'));
  const done = await server.call('POST', '/__test/items/it_post_published/revise', { body: {} });
  expect(done.status).toBe(409);
});

test('running the work finishes what the seed left in progress', async () => {
  expect(json(await server.call('POST', '/__test/work', { body: {} }))).toEqual({ ran: 3 });
  const status = async (id: string) =>
    json(await server.call('GET', `/v1/items/${id}`, { token: owner })).status;
  expect(await status('it_task_kaunas')).toBe('completed');
  expect(await status('it_reply_nordic')).toBe('pending');
  expect(await status('it_reply_thanks')).toBe('completed');
});

test('bulk items are pending reports of the chosen employee', async () => {
  const reply = await server.call('POST', '/__test/items', { body: { count: 3, employee_id: 'emp_rosa' } });
  expect(reply.status).toBe(201);
  const ids = json(reply).ids as string[];
  const item = json(await server.call('GET', `/v1/items/${ids[0]}`, { token: owner }));
  expect(item).toMatchObject({ type: 'report', status: 'pending', employee: { id: 'emp_rosa' } });
});

test('without the flag the controls do not exist', async () => {
  const plain = await startServer({ port: 0, demoPassword: password });
  try {
    const signIn = await callService(plain.url, 'POST', '/v1/auth/login', {
      body: { email: 'owner@orvane.test', password },
    });
    const token = json(signIn).access_token as string;
    for (const path of ['/__test/reset', '/__test/faults', '/__test/work']) {
      expect((await callService(plain.url, 'POST', path, { token, body: {} })).status).toBe(404);
    }
  } finally {
    await plain.close();
  }
});
