/*
 * Drives ItemRepository through a scripted server and checks both ends: the Result a caller gets
 * and the query, headers and body the server received. setUp signs in and pairs a new repository
 * with its server, and the script a test passes in decides the replies. Reads are checked for
 * mapping, order and entity tags; changes for their headers, trimmed bodies and the change
 * counter, which moves on success and stays put on failure.
 */
import { Item as WireItem } from 'orv_api';
import { eventJson, itemJson } from 'orv_api/src/test_support/wire_fixtures';
import { ConflictException } from '../../utils/app_exception';
import { Err, Ok } from '../../utils/result';
import { replies, routes } from '../../test_support/scripted_server';
import type { Script } from '../../test_support/scripted_server';
import { ItemRepository } from './item_repository';
import { itemFrom } from './mappers';
import { scriptedConnections, signedInTokens, valueOf } from '../../test_support/connection';

const connectTo = scriptedConnections();

/**
 * Each call makes a new repository, so its change counter starts at 0; the tests that expect
 * exactly 1 after a change rely on this.
 */
async function setUp(script: Script) {
  const connection = await connectTo(script, signedInTokens);
  return { items: new ItemRepository(connection.client), server: connection.server };
}

const decided = { json: itemJson({ status: 'approved' }), headers: { etag: '"v2"' } };

/** An item as a list page delivers it: without an entity tag. */
const listed = itemFrom(WireItem.fromJson(itemJson()));

describe('lists', () => {
  test('the inbox sends its filters and maps the page without entity tags', async () => {
    const { items, server } = await setUp(
      routes({
        'GET /v1/items': { json: { data: [itemJson(), itemJson({ id: 'i2' })], next_cursor: 'c2' } },
      }),
    );
    const page = valueOf(await items.inbox({ workspaceId: 'w1', employeeId: 'e1', cursor: 'c1' }));
    // The pairs are compared in order. The repository hands over just the view and the filters;
    // the limit of 50 is added beneath it.
    expect(server.requests[0].query).toEqual([
      ['view', 'inbox'],
      ['workspace_id', 'w1'],
      ['employee_id', 'e1'],
      ['cursor', 'c1'],
      ['limit', '50'],
    ]);
    // listPage maps through an arrow function that passes the item alone. Handing itemFrom
    // straight to map would give it the array index as second argument, and the items would carry
    // 0 and 1 as entity tags.
    expect(page.items.map((item) => [item.id, item.etag])).toEqual([
      ['i1', undefined],
      ['i2', undefined],
    ]);
    expect(page.nextCursor).toBe('c2');
  });

  test('a page without next cursor is the last', async () => {
    const { items, server } = await setUp(routes({ 'GET /v1/items': { json: { data: [] } } }));
    const page = valueOf(await items.inbox());
    expect(page.nextCursor).toBeUndefined();
    expect(server.requests[0].query).toEqual([
      ['view', 'inbox'],
      ['limit', '50'],
    ]);
  });

  test("an employee's tasks ask for the first page of all its items of that type", async () => {
    const { items, server } = await setUp(
      routes({ 'GET /v1/items': { json: { data: [], next_cursor: 'c2' } } }),
    );
    await items.all('e1', { type: 'task' });
    await items.all('e1');
    // The reply offers cursor c2, yet two calls leave exactly two requests, so the cursor is not
    // followed. In the second call the type is undefined and leaves no pair.
    expect(server.requests.map((request) => request.query)).toEqual([
      [
        ['view', 'all'],
        ['employee_id', 'e1'],
        ['type', 'task'],
        ['limit', '50'],
      ],
      [
        ['view', 'all'],
        ['employee_id', 'e1'],
        ['limit', '50'],
      ],
    ]);
  });

  test('related items are the first page of the children, unwrapped', async () => {
    const { items, server } = await setUp(
      routes({
        'GET /v1/items': { json: { data: [itemJson({ id: 'c1', parent_id: 'i1' })], next_cursor: 'more' } },
      }),
    );
    // The page around the items is dropped together with its cursor "more", so a caller cannot
    // tell from the result that further children exist.
    const related = valueOf(await items.related('i1'));
    expect(related.map((item) => item.parentId)).toEqual(['i1']);
    expect(server.requests[0].query).toEqual([
      ['view', 'all'],
      ['parent_id', 'i1'],
      ['limit', '50'],
    ]);
  });

  test('a failed list passes its failure on', async () => {
    const { items } = await setUp(routes({ 'GET /v1/items': { status: 409, json: {} } }));
    // related wraps the page's error in a new Err, since its own Ok type is a list and not a page.
    // An empty error body has to give the exception as built without a message.
    expect((await items.related('i1')) as Err<unknown>).toEqual(new Err(new ConflictException()));
  });
});

describe('reads of one item', () => {
  test('get carries the entity tag of the reply', async () => {
    const { items } = await setUp(
      routes({
        'GET /v1/items/i1': { json: itemJson(), headers: { etag: '"v1"' } },
        'GET /v1/items/i2': { json: itemJson({ id: 'i2' }) },
      }),
    );
    // The tag comes from the reply's header and keeps its quotes, so it can go back unchanged as
    // If-Match.
    expect(valueOf(await items.get('i1')).etag).toBe('"v1"');
    expect(valueOf(await items.get('i2')).etag).toBeUndefined();
  });

  test('events come in the order the server sends them', async () => {
    const { items } = await setUp(
      routes({
        'GET /v1/items/i1/events': {
          json: { data: [eventJson({ id: 'b', type: 'item.revised' }), eventJson({ id: 'a' })] },
        },
      }),
    );
    expect(valueOf(await items.events('i1')).map((event) => [event.id, event.kind])).toEqual([
      ['b', 'revised'],
      ['a', 'created'],
    ]);
  });
});

describe('decide', () => {
  test('an item from a list is sent without If-Match, a fetched one with its tag', async () => {
    const { items, server } = await setUp(
      routes({
        'POST /v1/items/i1/decision': decided,
        'GET /v1/items/i1': { json: itemJson(), headers: { etag: '"v1"' } },
      }),
    );
    await items.decide(listed, 'approve');
    // The item is fetched first because If-Match is taken from the item object; decide makes no
    // read of its own.
    await items.decide(valueOf(await items.get('i1')), 'reject');
    // Three requests were made: decision, GET, decision. The empty slot skips the GET.
    const [listedDecision, , fetchedDecision] = server.requests;
    expect(listedDecision.headers['if-match']).toBeUndefined();
    expect(fetchedDecision.headers['if-match']).toBe('"v1"');
  });

  test('two decisions use two idempotency keys', async () => {
    const { items, server } = await setUp(replies(decided, decided));
    await items.decide(listed, 'approve');
    await items.decide(listed, 'approve');
    const keys = server.requests.map((request) => request.headers['idempotency-key']);
    // The key is made inside the function given to sendChange, so the same item and kind still get
    // a new one. With a shared key, a server that honours it could take the second decision for a
    // repeat of the first.
    expect(keys).toEqual([
      expect.stringMatching(/^app-[0-9a-f]{32}$/),
      expect.stringMatching(/^app-[0-9a-f]{32}$/),
    ]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // Each row gives the options and the exact body. Text is trimmed and left out when nothing
  // remains. Nulls go at the top level of the payload, as with message, while the null note inside
  // prices and the null name inside client stay.
  test.each<[string, Parameters<ItemRepository['decide']>[2], unknown]>([
    ['neither comment nor payload', {}, { decision: 'request_changes' }],
    ['a comment of only spaces', { comment: '   ' }, { decision: 'request_changes' }],
    [
      'a comment with spaces around',
      { comment: '  Shorter \n' },
      { decision: 'request_changes', comment: 'Shorter' },
    ],
    [
      'a payload with nulls',
      {
        payload: {
          summary: 'New',
          message: null,
          prices: [{ key: 'a', note: null }],
          client: { name: null },
        },
      },
      {
        decision: 'request_changes',
        payload: { summary: 'New', prices: [{ key: 'a', note: null }], client: { name: null } },
      },
    ],
  ])('the body with %s', async (_, options, body) => {
    const { items, server } = await setUp(routes({ 'POST /v1/items/i1/decision': decided }));
    await items.decide(listed, 'requestChanges', options);
    expect(server.requests[0].json()).toEqual(body);
  });

  test('a success raises the counter once, before the caller gets the item with its new tag', async () => {
    const { items } = await setUp(routes({ 'POST /v1/items/i1/decision': decided }));
    let isReturned = false;
    // The flag turns true after decide has resolved, so this listener expects to run while the
    // caller is still waiting.
    const first = jest.fn(() => expect(isReturned).toBe(false));
    const second = jest.fn();
    items.changes.subscribe(first);
    items.changes.subscribe(second);
    const result = await items.decide(listed, 'approve');
    isReturned = true;
    expect(items.changes.value).toBe(1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(valueOf(result)).toMatchObject({ status: 'approved', etag: '"v2"' });
  });

  test('a failure leaves the counter and tells nobody', async () => {
    const { items } = await setUp(
      routes({ 'POST /v1/items/i1/decision': { status: 409, json: { detail: 'Decided' } } }),
    );
    const listener = jest.fn();
    items.changes.subscribe(listener);
    const result = await items.decide(listed, 'approve');
    // The detail of the error body becomes the exception's message. The counter is raised for an
    // Ok result alone, so a refused decision leaves it at 0.
    expect(result).toEqual(new Err(new ConflictException('Decided')));
    expect(items.changes.value).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('hand-off and result report', () => {
  test.each([
    ['an empty note', '  ', { employee_id: 'e2' }],
    ['a note', ' Call them ', { employee_id: 'e2', note: 'Call them' }],
  ])('a hand-off with %s', async (_, note, body) => {
    const { items, server } = await setUp(
      routes({ 'POST /v1/items/i1/handoff': { json: itemJson({ id: 't1' }) } }),
    );
    const result = await items.handOff('i1', 'e2', note);
    // The reply is a new item, t1, not the i1 that was handed off.
    expect(valueOf(result).id).toBe('t1');
    expect(server.requests[0].json()).toEqual(body);
    // handOff takes a bare id, so it has no entity tag to send.
    expect(server.requests[0].headers['if-match']).toBeUndefined();
    expect(server.requests[0].headers['idempotency-key']).toMatch(/^app-/);
    expect(items.changes.value).toBe(1);
  });

  test.each([
    ['no link', undefined, { outcome: 'completed' }],
    ['an empty link', ' ', { outcome: 'completed' }],
    ['a link', ' https://example.test/p ', { outcome: 'completed', link: 'https://example.test/p' }],
  ])('a report with %s', async (_, link, body) => {
    const { items, server } = await setUp(
      routes({ 'POST /v1/items/i1/result': { json: itemJson({ status: 'completed' }) } }),
    );
    // The outcome is fixed and the link follows the same trimming rule as a comment: a single
    // space leaves it out of the body.
    const result = await items.reportDone(listed, link);
    expect(result).toBeInstanceOf(Ok);
    expect(server.requests[0].json()).toEqual(body);
    expect(items.changes.value).toBe(1);
  });
});
