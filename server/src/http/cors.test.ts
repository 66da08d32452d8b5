/*
 * Checks the cross-origin policy at two levels: first the predicate that judges an origin string
 * against the listening host and the listed origins, with no server involved, then the headers a
 * running server sends. The HTTP half starts one server and signs in once, and its tests share
 * both. An allowed origin is expected back in `access-control-allow-origin`; a refused one gets no
 * such header.
 */
import { allowedOrigin } from './cors.ts';
import type { TestServer } from '../testing/harness.ts';
import { startTestServer } from '../testing/harness.ts';

describe('allowed origins', () => {
  test.each([
    ['the dev server on loopback', '127.0.0.1', [], 'http://localhost:8081', true],
    ['a test build on any loopback port', '127.0.0.1', [], 'http://127.0.0.1:43117', true],
    ['IPv6 loopback', '127.0.0.1', [], 'http://[::1]:8081', true],
    ['a page elsewhere', '127.0.0.1', [], 'https://evil.example', false],
    ['a look-alike of loopback', '127.0.0.1', [], 'http://localhost.evil.example', false],
    ['loopback as a user name', '127.0.0.1', [], 'http://127.0.0.1@evil.example', false],
    ['the dev server on a named address', '192.168.1.20', [], 'http://192.168.1.20:8081', true],
    ['another port there', '192.168.1.20', [], 'http://192.168.1.20:3000', false],
    ['that address while the service stays on loopback', '127.0.0.1', [], 'http://192.168.1.20:8081', false],
    ['a listed origin', '127.0.0.1', ['https://app.example'], 'https://app.example', true],
    ['a listed origin on another scheme', '127.0.0.1', ['https://app.example'], 'http://app.example', false],
  ])('%s', (_case, host, corsOrigins, origin, allowed) => {
    expect(allowedOrigin({ host, corsOrigins })(origin)).toBe(allowed);
  });
});

describe('over HTTP', () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startTestServer();
    token = (await server.signIn()).access;
  });

  afterAll(() => server.close());

  test('a preflight from an allowed origin allows the client headers and is cached', async () => {
    // No token goes along, as browsers send none with a preflight, so the 204 also shows that the
    // access check does not stop it.
    const reply = await server.call('OPTIONS', '/v1/items/it_post_reddit/decision', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    // A missing header would become 0 here and fail the comparison.
    expect(Number(reply.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'if-match', 'idempotency-key'])
      expect(allowed).toContain(header);
  });

  test('replies to an allowed origin expose the entity tag, failures included', async () => {
    const headers = { origin: 'http://127.0.0.1:5000' };
    const ok = await server.call('GET', '/v1/items/it_post_reddit', { token, headers });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5000');
    // Browser code cannot read the ETag of a cross-origin reply unless it is exposed.
    expect(ok.headers.get('access-control-expose-headers')).toBe('ETag');
    expect(ok.headers.get('vary')).toContain('Origin');
    // Without the permission header on a failure, the page could not read the problem document.
    const failed = await server.call('GET', '/v1/items/it_nothing', { token, headers });
    expect(failed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5000');
  });

  test('another origin gets no permission to read', async () => {
    const headers = { origin: 'https://evil.example', 'access-control-request-method': 'GET' };
    const preflight = await server.call('OPTIONS', '/v1/items', { headers });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // The token is valid, so only the absent header keeps a page there from reading the reply.
    const read = await server.call('GET', '/v1/items?view=inbox', {
      token,
      headers: { origin: 'https://evil.example' },
    });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});
