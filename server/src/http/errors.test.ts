/*
 * Sends malformed, oversized and ordinary requests to one running server and checks how they are
 * answered. Whichever layer refuses a request, the reply must be a problem document, and refusals
 * and successes alike must carry the nosniff header.
 */
import type { TestServer } from '../testing/harness.ts';
import { rawCall, startTestServer } from '../testing/harness.ts';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await server.signIn()).access;
});

afterAll(() => server.close());

/**
 * `depth` counts the objects inside `payload`, and the outer object adds one level: `nested(2)` is
 * `{"decision":"approve","payload":{"a":{"a":1}}}`, three levels deep, and `nested(64)` is 65.
 */
const nested = (depth: number) =>
  `{"decision":"approve","payload":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`;

test.each([
  ['a bad percent-escape', 'GET', '/v1/items/%zz', undefined, 400],
  ['an id over a hundred characters', 'GET', `/v1/items/${'x'.repeat(101)}`, undefined, 414],
  ['a URL over 16 KB', 'GET', `/v1/items?view=inbox&q=${'x'.repeat(17_000)}`, undefined, 431],
  ['an unknown path', 'GET', '/v1/nothing', undefined, 404],
  ['a body of an unknown type', 'POST', '/v1/items/it_post_reddit/decision', 'text/csv', 415],
  ['a body nested 2,500 levels deep', 'POST', '/v1/items/it_post_reddit/decision', nested(2500), 400],
  ['a body nested 65 levels deep', 'POST', '/v1/items/it_post_reddit/decision', nested(64), 400],
])('%s answers %s as a problem document', async (_case, method, path, body, status) => {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // The body column has two uses: `text/csv` names a content type and sends `a,b`, while any other
  // string is sent as JSON text.
  if (body !== undefined) headers['content-type'] = body === 'text/csv' ? 'text/csv' : 'application/json';
  const reply = await rawCall(server.url, method, path, headers, body === 'text/csv' ? 'a,b' : body);
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-type')).toMatch(/^application\/problem\+json/);
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  expect(reply.body).toMatchObject({ status, title: expect.any(String), detail: expect.any(String) });
});

// The 500 brackets sit inside a string and must not count. The outer object and the 62 in
// `payload` make 63 levels, within the limit of 64.
test('a body nested up to the limit is read', async () => {
  const reply = await rawCall(
    server.url,
    'POST',
    '/v1/items/it_post_reddit/decision',
    { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    `{"decision":"approve","comment":"${'['.repeat(500)}","payload":${'{"a":'.repeat(62)}1${'}'.repeat(62)}}`,
  );
  // Read and judged by the item's rules, not refused for its depth.
  expect(reply.status).toBe(422);
});

test('a successful reply says nosniff too', async () => {
  const reply = await server.call('GET', '/v1/me', { token });
  expect(reply.status).toBe(200);
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
});
