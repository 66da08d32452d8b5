/*
 * Tests the device routes over HTTP against one server shared by the whole run. Each test starts
 * from a reset state with two fresh access tokens, one for the owner and one for a second person,
 * the approver. Results are checked through the list route as well as the direct reply, so a test
 * sees what was stored and not just what was answered.
 */
import type { TestServer } from '../testing/harness.ts';
import { json, startTestServer } from '../testing/harness.ts';

let server: TestServer;
let owner: string;
let approver: string;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// The reset comes before the sign-ins, so both tokens belong to the state the test then works on.
beforeEach(async () => {
  await server.reset();
  owner = (await server.signIn()).access;
  approver = (await server.signIn('approver@orvane.test')).access;
});

type WireDevice = {
  id: string;
  platform: string;
  app_version?: string;
  created_at: string;
  last_seen_at: string;
};

const register = (body: unknown, token = owner) => server.call('POST', '/v1/devices', { token, body });
const devices = async (token = owner) =>
  json(await server.call('GET', '/v1/devices', { token })).data as WireDevice[];
const phone = { token: 'ExponentPushToken[phone-1]', platform: 'ios', app_version: '1.0.0' };

test('a registration answers the device, without its token, and lists it', async () => {
  const reply = await register({ ...phone, locale: 'lt' });
  expect(reply.status).toBe(201);
  const device = reply.body as WireDevice;
  // toEqual refuses extra keys, so a push token or locale in the reply would fail here.
  expect(device).toEqual({
    id: expect.any(String),
    platform: 'ios',
    app_version: '1.0.0',
    created_at: expect.any(String),
    last_seen_at: expect.any(String),
  });
  expect(await devices()).toEqual([device]);
});

test('the same token again updates its device instead of adding one', async () => {
  const first = (await register(phone)).body as WireDevice;
  const again = await register({ ...phone, platform: 'android', app_version: '1.1.0' });
  // 200 instead of 201 tells the client that the device was already known; the id stays while
  // platform and version change.
  expect(again.status).toBe(200);
  expect(again.body).toMatchObject({ id: first.id, platform: 'android', app_version: '1.1.0' });
  expect(await devices()).toHaveLength(1);
});

test('each person sees only their own devices; a token registered by another moves to them', async () => {
  await register(phone);
  await register({ token: 'ExponentPushToken[tablet]', platform: 'android' });
  expect(await devices(approver)).toEqual([]);
  // The phone's token now belongs to the approver, which leaves the owner with just the android
  // tablet.
  await register(phone, approver);
  expect((await devices()).map((device) => device.platform)).toEqual(['android']);
  expect(await devices(approver)).toHaveLength(1);
});

test('removing a device forgets it; another person cannot remove it', async () => {
  const { id } = (await register(phone)).body as WireDevice;
  const removal = (token: string) => server.call('DELETE', `/v1/devices/${id}`, { token });
  // Another person's device answers 404, the same as one that is gone, and the owner can still
  // remove it afterwards.
  expect((await removal(approver)).status).toBe(404);
  expect((await removal(owner)).status).toBe(204);
  expect(await devices()).toEqual([]);
  expect((await removal(owner)).status).toBe(404);
});

test.each([
  ['no token', { platform: 'ios' }],
  ['an empty token', { token: '', platform: 'ios' }],
  ['a platform of no kind we know', { token: 't', platform: 'tvos' }],
  ['a number for a token', { token: 7, platform: 'ios' }],
])('a registration with %s is refused as a problem', async (_, body) => {
  const reply = await register(body);
  expect(reply.status).toBe(400);
  expect(reply.headers.get('content-type')).toContain('application/problem+json');
  expect(await devices()).toEqual([]);
});

test.each([
  ['GET', '/v1/devices'],
  ['POST', '/v1/devices'],
  ['DELETE', '/v1/devices/dev_1'],
])('%s %s without a token answers 401', async (method, path) => {
  // POST sends a valid registration, so the missing token is the only thing left to refuse.
  expect((await server.call(method, path, { body: method === 'POST' ? phone : undefined })).status).toBe(401);
});
