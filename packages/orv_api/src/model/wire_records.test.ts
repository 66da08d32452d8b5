/*
 * Checks that the wire records read JSON into typed values and write it back as the client relies
 * on. Tables cover unknown enum values, readings of numbers and absences, bodies that must fail as
 * a whole, and the exact text written out. Many rows take a valid body from the shared fixtures or
 * the constants below and change one thing, so a failing row points at one rule. In the tables
 * that decode successfully, a path picks the single value to compare.
 */
import { DecodingError } from '../codec/codec_error';
import { AgentItemCreate } from './agent_item_create';
import { ApiKey } from './api_key';
import { ApiKeyCreated } from './api_key_created';
import { Contact } from './contact';
import { DecisionRequest } from './decision_request';
import { Device } from './device';
import { Employee } from './employee';
import { EmployeeList } from './employee_list';
import { EventPage } from './event_page';
import {
  employeeJson,
  employeeRefJson,
  eventJson,
  itemJson,
  meJson,
  tokenPairJson,
  workspaceJson,
} from '../test_support/wire_fixtures';
import { Item } from './item';
import { ItemEvent } from './item_event';
import { ItemPage } from './item_page';
import { LoginRequest } from './login_request';
import { Me } from './me';
import { OfferV1 } from './offer_v1';
import { PriceLine } from './price_line';
import { Problem } from './problem';
import { SocialPostV1 } from './social_post_v1';
import { TokenPair } from './token_pair';
import { WebhookEndpoint } from './webhook_endpoint';
import { WorkspaceList } from './workspace_list';

// The tables mix records, so each row sees its record only through these shapes.
type Decoder = { fromJson(json: unknown): unknown };
/**
 * The parameter is never so that the toJson of each record fits this shape, whatever value type it
 * takes; the call has to cast its value in return.
 */
type Encoder = { toJson(value: never): unknown };

/**
 * Follows the path one step at a time: ['payload', 'prices', 0, 'amount'] goes through two keys,
 * an index and a last key. A missing last key gives undefined, but a missing step before it throws
 * and fails the row.
 */
function at(value: unknown, path: readonly (string | number)[]): unknown {
  return path.reduce<unknown>((current, step) => (current as Record<string | number, unknown>)[step], value);
}

/**
 * Has no secret, so it is a complete ApiKey body; the tests add a secret to make an ApiKeyCreated
 * body from it.
 */
const apiKey = {
  id: 'k1',
  name: 'Key',
  prefix: 'orv_',
  employee: employeeRefJson,
  scopes: ['items:read'],
  created_at: '2024-05-01T10:00:00Z',
};
/**
 * Leaves out the optional recurring, which a row adds with an unlisted value.
 */
const priceLine = { key: 'base', label: 'Base', amount: 1200 };
const device = {
  id: 'd1',
  platform: 'ios',
  created_at: '2024-05-01T10:00:00Z',
  last_seen_at: '2024-05-02T10:00:00Z',
};
/**
 * The description is required, so it is present even though it is empty.
 */
const webhook = {
  id: 'h1',
  url: 'https://example.test/hook',
  description: '',
  event_types: ['item.created'],
  created_at: '2024-05-01T10:00:00Z',
};

// A value added to a lenient enum by the service must not stop the client from reading the rest of
// the body.
describe('values the service may send that the client does not know', () => {
  // Matching is by exact case: "Bearer" reads as bearer, while "bearer" is as unknown as a new
  // word would be.
  test.each<[string, Decoder, unknown, (string | number)[], unknown]>([
    [
      'lower-case "bearer"',
      TokenPair,
      { ...tokenPairJson, token_type: 'bearer' },
      ['tokenType'],
      'unknownDefaultOpenApi',
    ],
    ['"Bearer"', TokenPair, tokenPairJson, ['tokenType'], 'bearer'],
    ['a new role', Me, { ...meJson, role: 'auditor' }, ['role'], 'unknownDefaultOpenApi'],
    ['a new item status', Item, itemJson({ status: 'archived' }), ['status'], 'unknownDefaultOpenApi'],
    ['a new event type', ItemEvent, eventJson({ type: 'item.pinned' }), ['type'], 'unknownDefaultOpenApi'],
    [
      'a new recurrence',
      PriceLine,
      { ...priceLine, recurring: 'yearly' },
      ['recurring'],
      'unknownDefaultOpenApi',
    ],
    ['a new channel', SocialPostV1, { channel: 'mastodon', text: 't' }, ['channel'], 'unknownDefaultOpenApi'],
    [
      'a new employee status',
      Employee,
      { ...employeeJson, status: 'retired' },
      ['status'],
      'unknownDefaultOpenApi',
    ],
    ['a new platform', Device, { ...device, platform: 'tvos' }, ['platform'], 'unknownDefaultOpenApi'],
    [
      'a new execution',
      AgentItemCreate,
      { type: 'task', schema: 's', title: 't', payload: {}, execution: 'robot' },
      ['execution'],
      'unknownDefaultOpenApi',
    ],
  ])('%s decodes', (_, wire, json, path, expected) => {
    expect(at(wire.fromJson(json), path)).toBe(expected);
  });
});

// The bodies here are JSON text because 3600.0 and 2.0 are spellings of the wire; once parsed they
// are the plain numbers 3600 and 2, which the integer fields accept. The revision row edits the
// text "revision":1, so it depends on the fixture keeping revision 1.
describe('readings of numbers and absences', () => {
  test.each<[string, Decoder, string, (string | number)[], unknown]>([
    [
      '"expires_in": 3600.0 reads 3600',
      TokenPair,
      '{"access_token":"a","refresh_token":"r","token_type":"Bearer","expires_in":3600.0}',
      ['expiresIn'],
      3600,
    ],
    [
      '"revision": 2.0 reads 2',
      Item,
      JSON.stringify(itemJson()).replace('"revision":1', '"revision":2.0'),
      ['revision'],
      2,
    ],
    ['an amount of 1200.5 is kept', PriceLine, '{"key":"k","label":"l","amount":1200.5}', ['amount'], 1200.5],
    ['an item without payload has none', Item, JSON.stringify(itemJson()), ['payload'], undefined],
    ['a redacted item decodes', Item, JSON.stringify(itemJson({ redacted: true })), ['redacted'], true],
    ['a page without "next_cursor" is the last', ItemPage, '{"data":[]}', ['nextCursor'], undefined],
    [
      'a null "recurring" has no value',
      PriceLine,
      '{"key":"k","label":"l","amount":1,"recurring":null}',
      ['recurring'],
      undefined,
    ],
    [
      'a null "last_activity_at" has no value',
      Employee,
      JSON.stringify({ ...employeeJson, last_activity_at: null }),
      ['lastActivityAt'],
      undefined,
    ],
    [
      'a nested null inside a payload is kept',
      Item,
      JSON.stringify(itemJson({ payload: { prices: [{ amount: null }] } })),
      ['payload', 'prices', 0, 'amount'],
      null,
    ],
    [
      'a problem without "errors" has none',
      Problem,
      '{"type":"t","title":"T","status":409}',
      ['errors'],
      undefined,
    ],
  ])('%s', (_, wire, body, path, expected) => {
    // An expected undefined matches both a missing key and a key set to undefined. The nested null
    // row expects null itself, so the two kinds of absence stay distinct.
    expect(at(wire.fromJson(JSON.parse(body)), path)).toBe(expected);
  });
});

// In contrast to the unknown enum values above, these faults must not be papered over: a missing
// required key, a wrong type or an unknown member of a strict list rejects the entire body.
describe('bodies that fail as a whole', () => {
  // Each destructuring drops one required key into a throwaway name and keeps the rest as a new
  // object, so the shared fixtures stay unchanged.
  const { description: _, ...workspaceWithoutDescription } = workspaceJson;
  const { takes_tasks: __, ...employeeWithoutTakesTasks } = employeeJson;
  const { avatar: ___, ...refWithoutAvatar } = employeeRefJson;
  // The last two columns are the record and the key that the error must name. A fault deep in a
  // body is reported at the outermost record: open_count as text inside a workspace gives
  // WorkspaceList and data, not Workspace and open_count.
  test.each<[string, Decoder, unknown, string, string]>([
    ['a Me without "role"', Me, { user: meJson.user, organization: meJson.organization }, 'Me', 'role'],
    [
      'a workspace without "description" fails its list',
      WorkspaceList,
      { data: [workspaceJson, workspaceWithoutDescription] },
      'WorkspaceList',
      'data',
    ],
    [
      '"open_count" as text fails the list',
      WorkspaceList,
      { data: [{ ...workspaceJson, open_count: '2' }] },
      'WorkspaceList',
      'data',
    ],
    ['a payload with a top-level null', Item, itemJson({ payload: { title: null } }), 'Item', 'payload'],
    [
      'an employee ref without "avatar" fails the item',
      Item,
      itemJson({ employee: refWithoutAvatar }),
      'Item',
      'employee',
    ],
    [
      'one bad item fails the page',
      ItemPage,
      { data: [itemJson(), itemJson({ created_at: 'soon' })] },
      'ItemPage',
      'data',
    ],
    ['one bad event fails the page', EventPage, { data: [eventJson({ actor: null })] }, 'EventPage', 'data'],
    [
      'an employee without "takes_tasks" fails the list',
      EmployeeList,
      { data: [employeeWithoutTakesTasks] },
      'EmployeeList',
      'data',
    ],
    [
      '"scopes" with an unknown value',
      ApiKey,
      { ...apiKey, scopes: ['items:read', 'items:delete'] },
      'ApiKey',
      'scopes',
    ],
    [
      '"event_types" with an unknown value',
      WebhookEndpoint,
      { ...webhook, event_types: ['item.moved'] },
      'WebhookEndpoint',
      'event_types',
    ],
    [
      'an offer without "prices"',
      OfferV1,
      { client: {}, title: 't', summary: 's', currency: 'EUR' },
      'OfferV1',
      'prices',
    ],
  ])('%s', (_, wire, json, recordName, key) => {
    // Stays undefined when fromJson returns normally, so a body that wrongly decodes fails the
    // instance check below.
    let failure: unknown;
    try {
      wire.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodingError);
    // The key is the wire spelling, as in event_types, and not the client field eventTypes.
    expect(failure).toMatchObject({ record: recordName, key });
  });
});

// The comparison is on the serialized text, so the order of keys counts as well as their values,
// and an absent optional field must leave no trace.
describe('encoding', () => {
  // The created key row goes through ApiKey.fromJson first, so its date is read and written again:
  // 10:00:00Z comes back as 10:00:00.000Z. The decision row shows an enum going out under its wire
  // string, requestChanges as request_changes.
  test.each<[string, Encoder, unknown, string]>([
    [
      'a problem leaves out absent keys',
      Problem,
      { type: 't', title: 'T', status: 404 },
      '{"type":"t","title":"T","status":404}',
    ],
    [
      'a login always writes both keys',
      LoginRequest,
      { email: '', password: '' },
      '{"email":"","password":""}',
    ],
    [
      'a bare decision writes one key',
      DecisionRequest,
      { decision: 'requestChanges' },
      '{"decision":"request_changes"}',
    ],
    ['an empty contact writes an empty object', Contact, {}, '{}'],
    [
      'a created key writes its secret last',
      ApiKeyCreated,
      { ...ApiKey.fromJson(apiKey), secret: 's' },
      `{"id":"k1","name":"Key","prefix":"orv_","employee":${JSON.stringify(employeeRefJson)},"scopes":["items:read"],"created_at":"2024-05-01T10:00:00.000Z","secret":"s"}`,
    ],
    [
      'an agent item without execution leaves it out',
      AgentItemCreate,
      { type: 'task', schema: 's', title: 't', payload: { a: 1 } },
      '{"type":"task","schema":"s","title":"t","payload":{"a":1}}',
    ],
  ])('%s', (_, wire, value, expected) => {
    expect(JSON.stringify(wire.toJson(value as never))).toBe(expected);
  });

  test('an API key has no "secret" key', () => {
    // The decoded value does hold a secret, so this shows that ApiKey.toJson writes the fields its
    // own record declares and drops the extra one.
    expect(ApiKey.toJson(ApiKeyCreated.fromJson({ ...apiKey, secret: 's' }))).not.toHaveProperty('secret');
  });

  test('an empty contact reads with no fields set', () => {
    // toEqual ignores properties that are undefined, so this holds whether the unset fields are
    // left out or set to undefined.
    expect(Contact.fromJson({})).toEqual({});
  });
});
