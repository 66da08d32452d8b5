import { routes, startScriptedServer } from '../../../../src/test_support/scripted_server';
import type { Reply, ScriptedServer } from '../../../../src/test_support/scripted_server';
import { HttpClient } from '../http/http_client';
import { HttpFailure } from '../http/http_failure';
import type { HttpResponse } from '../http/http_types';
import type { DecisionRequest } from '../model/decision_request';
import {
  deviceJson,
  employeeJson,
  eventJson,
  itemJson,
  meJson,
  tokenPairJson,
  workspaceJson,
} from '../test_support/wire_fixtures';
import { OrvApi } from './orv_api';

let server: ScriptedServer;
let api: OrvApi;

beforeEach(async () => {
  server = await startScriptedServer(
    routes({
      'POST /v1/auth/login': { json: tokenPairJson },
      'POST /v1/auth/refresh': { json: tokenPairJson },
      'POST /v1/auth/logout': { status: 204 },
      'GET /v1/me': { json: meJson },
      'GET /v1/workspaces': { json: { data: [workspaceJson] } },
      'GET /v1/items': { json: { data: [itemJson()], next_cursor: 'c2' } },
      'GET /v1/items/i1': { json: itemJson(), headers: { etag: '"v7"' } },
      'GET /v1/items/i1/events': { json: { data: [eventJson()] } },
      'POST /v1/items/i1/decision': { json: itemJson({ status: 'approved' }) },
      'POST /v1/items/i1/handoff': { json: itemJson() },
      'POST /v1/items/i1/result': { json: itemJson({ status: 'completed' }) },
      'GET /v1/events': { json: { data: [eventJson()] } },
      'GET /v1/employees': { json: { data: [employeeJson] } },
      'GET /v1/employees/e1': { json: employeeJson },
      'POST /v1/devices': { status: 201, json: deviceJson },
      'GET /v1/devices': { json: { data: [deviceJson] } },
      'DELETE /v1/devices/d1': { status: 204 },
    }),
  );
  api = new OrvApi(new HttpClient({ baseUrl: server.url, connectTimeoutMs: 8000 }));
});

afterEach(() => server.close());

function onlyRequest() {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

const decision: DecisionRequest = { decision: 'approve' };

describe('every operation', () => {
  test.each<[string, () => Promise<HttpResponse<unknown>>, string, string, unknown]>([
    [
      'login',
      () => api.getAuthApi().login({ loginRequest: { email: 'a@b.c', password: 'pw' } }),
      'POST',
      '/v1/auth/login',
      { email: 'a@b.c', password: 'pw' },
    ],
    [
      'refresh',
      () => api.getAuthApi().refresh({ refreshRequest: { refreshToken: 'r1' } }),
      'POST',
      '/v1/auth/refresh',
      { refresh_token: 'r1' },
    ],
    [
      'logout',
      () => api.getAuthApi().logout({ refreshRequest: { refreshToken: 'r1' } }),
      'POST',
      '/v1/auth/logout',
      { refresh_token: 'r1' },
    ],
    ['getMe', () => api.getMeApi().getMe(), 'GET', '/v1/me', undefined],
    ['listWorkspaces', () => api.getWorkspacesApi().listWorkspaces(), 'GET', '/v1/workspaces', undefined],
    ['getItem', () => api.getItemsApi().getItem({ itemId: 'i1' }), 'GET', '/v1/items/i1', undefined],
    [
      'listItemEvents',
      () => api.getItemsApi().listItemEvents({ itemId: 'i1' }),
      'GET',
      '/v1/items/i1/events',
      undefined,
    ],
    [
      'decideItem',
      () => api.getItemsApi().decideItem({ itemId: 'i1', idempotencyKey: 'k', decisionRequest: decision }),
      'POST',
      '/v1/items/i1/decision',
      { decision: 'approve' },
    ],
    [
      'handoffItem',
      () =>
        api
          .getItemsApi()
          .handoffItem({ itemId: 'i1', idempotencyKey: 'k', handoffRequest: { employeeId: 'e2' } }),
      'POST',
      '/v1/items/i1/handoff',
      { employee_id: 'e2' },
    ],
    [
      'reportItemResult',
      () =>
        api.getItemsApi().reportItemResult({
          itemId: 'i1',
          idempotencyKey: 'k',
          resultRequest: { outcome: 'completed', link: 'https://x.test' },
        }),
      'POST',
      '/v1/items/i1/result',
      { outcome: 'completed', link: 'https://x.test' },
    ],
    ['listEmployees', () => api.getEmployeesApi().listEmployees(), 'GET', '/v1/employees', undefined],
    [
      'getEmployee',
      () => api.getEmployeesApi().getEmployee({ employeeId: 'e1' }),
      'GET',
      '/v1/employees/e1',
      undefined,
    ],
    [
      'registerDevice',
      () =>
        api.getDevicesApi().registerDevice({
          deviceRegistration: { token: 'ExponentPushToken[x]', platform: 'android', locale: 'lt' },
        }),
      'POST',
      '/v1/devices',
      { token: 'ExponentPushToken[x]', platform: 'android', locale: 'lt' },
    ],
    ['listDevices', () => api.getDevicesApi().listDevices(), 'GET', '/v1/devices', undefined],
    [
      'deleteDevice',
      () => api.getDevicesApi().deleteDevice({ deviceId: 'd1' }),
      'DELETE',
      '/v1/devices/d1',
      undefined,
    ],
  ])('%s sends its method, path and JSON body', async (_, call, method, path, body) => {
    await call();
    const request = onlyRequest();
    expect([request.method, request.path]).toEqual([method, path]);
    const isItemChange = method === 'POST' && path.startsWith('/v1/items/');
    expect(request.headers['idempotency-key']).toBe(isItemChange ? 'k' : undefined);
    expect(request.headers).not.toHaveProperty('if-match');
    if (body === undefined) {
      expect(request.body).toBe('');
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.json()).toEqual(body);
    }
  });

  test('reads only the listed headers and decodes the reply record', async () => {
    const response = await api.getItemsApi().getItem({ itemId: 'i1' });
    expect(response.data.employee.name).toBe('Ada');
    expect(response.headers.etag).toBe('"v7"');
    const sent = Object.keys(onlyRequest().headers).filter((name) =>
      ['if-match', 'idempotency-key', 'authorization'].includes(name),
    );
    expect(sent).toEqual([]);
  });
});

describe('query keys', () => {
  test('listItems with only a view sends "view" and "limit"', async () => {
    await api.getItemsApi().listItems({ view: 'inbox' });
    expect(onlyRequest().query).toEqual([
      ['view', 'inbox'],
      ['limit', '50'],
    ]);
  });

  test('listItems with every filter sends the seven keys in order', async () => {
    await api.getItemsApi().listItems({
      view: 'all',
      workspaceId: 'w 1',
      employeeId: 'e&1',
      type: 'task',
      parentId: 'p/1',
      cursor: 'c=2',
    });
    expect(onlyRequest().query).toEqual([
      ['view', 'all'],
      ['workspace_id', 'w 1'],
      ['employee_id', 'e&1'],
      ['type', 'task'],
      ['parent_id', 'p/1'],
      ['cursor', 'c=2'],
      ['limit', '50'],
    ]);
  });

  test.each([
    [{}, [['limit', '50']]],
    [
      { cursor: 'c2' },
      [
        ['cursor', 'c2'],
        ['limit', '50'],
      ],
    ],
  ])('listEvents(%j) sends %j', async (params, query) => {
    await api.getEventsApi().listEvents(params);
    expect(onlyRequest().query).toEqual(query);
  });
});

describe('headers of the changing item operations', () => {
  test.each([
    ['without a tag sends no "If-Match"', undefined],
    ['with a tag sends it as "If-Match"', '"v7"'],
  ])('decideItem %s', async (_, ifMatch) => {
    await api
      .getItemsApi()
      .decideItem({ itemId: 'i1', idempotencyKey: 'app-1', ifMatch, decisionRequest: decision });
    const { headers } = onlyRequest();
    expect(headers['idempotency-key']).toBe('app-1');
    expect(headers['if-match']).toBe(ifMatch);
  });
});

describe('ids in paths', () => {
  test.each([
    ['../../auth/logout', '/v1/items/..%2F..%2Fauth%2Flogout'],
    ['a b?c#d', '/v1/items/a%20b%3Fc%23d'],
    ['%2e%2e', '/v1/items/%252e%252e'],
  ])('%j stays one segment inside "/v1/items/"', async (itemId, path) => {
    server.script = () => ({ json: itemJson() });
    await api.getItemsApi().getItem({ itemId });
    expect(onlyRequest().path).toBe(path);
  });

  test.each(['', '.', '..'])('%j is refused before anything is sent', async (itemId) => {
    const failure = await failureOf(api.getItemsApi().listItemEvents({ itemId }));
    expect(failure.kind).toBe('unknown');
    expect(failure.response).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  test.each<[string, Reply]>([
    ['no body', { status: 204 }],
    ['a JSON body', { status: 200, json: { detail: 'bye' } }],
    ['a text body', { status: 202, body: 'ok' }],
  ])('logout succeeds on a reply with %s and gives no record', async (_, reply) => {
    server.script = () => reply;
    const response = await api.getAuthApi().logout({ refreshRequest: { refreshToken: 'r1' } });
    expect(response.data).toBeUndefined();
  });

  test('registerDevice decodes the device; deleteDevice reads no reply', async () => {
    const registration = { token: 't', platform: 'ios' } as const;
    const device = await api.getDevicesApi().registerDevice({ deviceRegistration: registration });
    expect(device.data).toMatchObject({ id: 'd1', platform: 'ios', appVersion: '1.0.0' });
    server.script = () => ({ status: 200, json: { deleted: true } });
    expect((await api.getDevicesApi().deleteDevice({ deviceId: 'd1' })).data).toBeUndefined();
  });

  test('an unknown status still decodes', async () => {
    server.script = () => ({ json: itemJson({ status: 'archived' }) });
    const response = await api.getItemsApi().getItem({ itemId: 'i1' });
    expect(response.data.status).toBe('unknownDefaultOpenApi');
  });

  test.each<[string, Reply]>([
    ['a missing required key', { json: { data: [itemJson({ title: undefined })] } }],
    ['an unparsable date-time', { json: { data: [itemJson({ created_at: 'now' })] } }],
    ['a text body', { body: 'ok' }],
    ['no body', { status: 200 }],
  ])('a success reply with %s fails as a failure that carries the reply', async (_, reply) => {
    server.script = () => reply;
    const failure = await failureOf(api.getItemsApi().listItems({ view: 'inbox' }));
    expect(failure.kind).toBe('unknown');
    expect(failure.response?.status).toBe(200);
    expect(failure.message).toContain('ItemPage');
  });

  test('a failure status comes back with its decoded body', async () => {
    server.script = () => ({ status: 409, json: { code: 'conflict' } });
    const failure = await failureOf(api.getMeApi().getMe());
    expect(failure.kind).toBe('badResponse');
    expect(failure.response).toMatchObject({ status: 409, data: { code: 'conflict' } });
  });

  test('a body that cannot be encoded fails before anything is sent', async () => {
    const unknownKind = { decision: 'maybe' } as unknown as DecisionRequest;
    const failure = await failureOf(
      api.getItemsApi().decideItem({ itemId: 'i1', idempotencyKey: 'k', decisionRequest: unknownKind }),
    );
    expect(failure.kind).toBe('unknown');
    expect(failure.response).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
