/*
 * Tests the item, event, employee and workspace routes over HTTP, from listing and decisions to
 * hand-offs and idempotency keys. One server serves all tests, and its state is reset before each,
 * so a test may rely on the seeded ids and change them freely. Background work is set in motion by
 * hand through runWork, which lets a test look at an item both before and after it is carried out.
 * Refusals are checked twice where it matters: by the reply, and by reading the item again.
 */
import type { Call, TestServer, WireItem } from '../testing/harness.ts';
import { items, json, startTestServer } from '../testing/harness.ts';

let server: TestServer;
let owner: string;

beforeAll(async () => {
  // The long delay of a minute keeps work from finishing by itself in the middle of a test; tests
  // that expect an item to stay approved depend on it.
  server = await startTestServer({ workDelayMs: 60_000 });
});

afterAll(() => server.close());

// The sign-in follows the reset, so the token belongs to the state the test uses.
beforeEach(async () => {
  await server.reset();
  owner = (await server.signIn()).access;
});

const get = (path: string, token = owner) => server.call('GET', path, { token });
/**
 * The options are spread last, so a test can replace the token or body, or add headers and a raw
 * body.
 */
const post = (path: string, body: unknown, options: Call = {}) =>
  server.call('POST', path, { token: owner, body, ...options });
const decide = (id: string, body: unknown, options: Call = {}) =>
  post(`/v1/items/${id}/decision`, body, options);
/**
 * A missing etag header becomes an empty string, which the pattern check in the entity tag test
 * refuses.
 */
const item = async (id: string) => {
  const reply = await get(`/v1/items/${id}`);
  return { body: reply.body as WireItem, etag: reply.headers.get('etag') ?? '' };
};
/**
 * Keeps just the type and data, so tests can compare whole events without knowing their ids or
 * times. An event without data gets data: undefined, which toEqual treats like an absent key.
 */
const eventsOf = async (id: string) =>
  (json(await get(`/v1/items/${id}/events`)).data as { type: string; data?: Record<string, unknown> }[]).map(
    (event) => ({ type: event.type, data: event.data }),
  );
const runWork = () => server.call('POST', '/__test/work', { body: {} });

describe('listing', () => {
  test('the inbox holds the pending items of every schema, newest first', async () => {
    const inbox = items(await get('/v1/items?view=inbox&limit=50'));
    expect(inbox.every((entry) => entry.status === 'pending')).toBe(true);
    // Comparing sets checks that every schema occurs and no other does, however many items each
    // has. It also rules out an empty inbox, for which the check above would pass.
    expect(new Set(inbox.map((entry) => entry.schema))).toEqual(
      new Set([
        'offer.v1',
        'social_post.v1',
        'deliverable.v1',
        'message_reply.v1',
        'access_request.v1',
        'inbound_message.v1',
        'report.v1',
      ]),
    );
    const created = inbox.map((entry) => entry.created_at as string);
    // ISO times in one format sort as text in time order. The copy is needed because sort and
    // reverse work in place and would otherwise reorder the list under test.
    expect(created).toEqual([...created].sort().reverse());
  });

  test('the whole list shows every status', async () => {
    // No limit is given, so all eight statuses have to occur on the first page of the seeded
    // items.
    const all = items(await get('/v1/items?view=all'));
    expect(new Set(all.map((entry) => entry.status))).toEqual(
      new Set([
        'pending',
        'changes_requested',
        'approved',
        'rejected',
        'completed',
        'failed',
        'withdrawn',
        'expired',
      ]),
    );
  });

  test('the list shows an item as it is after a change, the same as the item itself', async () => {
    // A function and not a value, as the list has to be fetched again after the decision.
    const listed = async () =>
      items(await get('/v1/items?view=all')).find((entry) => entry.id === 'it_post_reddit');
    expect(await listed()).toMatchObject({ status: 'pending' });
    await decide('it_post_reddit', { decision: 'reject', comment: 'Not now' });
    const after = await listed();
    // The whole entry is compared, so a list that kept an old copy, or showed fewer keys than the
    // single item, would fail.
    expect(after).toEqual((await item('it_post_reddit')).body);
    expect(after).toMatchObject({ status: 'rejected', decision: { comment: 'Not now' } });
  });

  test.each([
    ['workspace_id=ws_ops', (entry: WireItem) => (entry.workspace as { id: string }).id === 'ws_ops'],
    ['employee_id=emp_mila', (entry: WireItem) => (entry.employee as { id: string }).id === 'emp_mila'],
    ['type=task', (entry: WireItem) => entry.type === 'task'],
    ['parent_id=it_screening_kaunas', (entry: WireItem) => entry.parent_id === 'it_screening_kaunas'],
  ])('filters by %s', async (filter, holds) => {
    const found = items(await get(`/v1/items?view=all&${filter}`));
    // every is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  test('pages through more than fifty items with the cursor, each item once', async () => {
    // Counted before the 60 are added and from a single page, so the seeded inbox must fit on one
    // page for the total below to be right.
    const seeded = items(await get('/v1/items?view=inbox')).length;
    await server.call('POST', '/__test/items', { body: { count: 60 } });
    const seen: string[] = [];
    let cursor: string | undefined;
    let pages = 0;
    do {
      // The first request has no cursor; later ones pass on the cursor of the page before, encoded
      // because it goes into a query string.
      const query = cursor === undefined ? '' : `&cursor=${encodeURIComponent(cursor)}`;
      const page = json(await get(`/v1/items?view=inbox&limit=50${query}`));
      const data = page.data as WireItem[];
      expect(data.length).toBeLessThanOrEqual(50);
      seen.push(...data.map((entry) => entry.id));
      cursor = page.next_cursor as string | undefined;
      pages += 1;
    } while (cursor !== undefined);
    // Two pages of at most 50 hold the 60 new items and the seeded ones, so this holds only while
    // the seed has no more than 40 pending items.
    expect(pages).toBe(2);
    // Equal sizes mean that no id came twice; together with the total below, none was skipped
    // either.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(seeded + 60);
  });

  test('a limit above fifty gives fifty', async () => {
    // With 60 items added there are more than fifty to give, so exactly 50 shows the cap and not a
    // short list.
    await server.call('POST', '/__test/items', { body: { count: 60 } });
    expect(items(await get('/v1/items?view=all&limit=500'))).toHaveLength(50);
  });

  test.each([
    ['no view', '/v1/items'],
    ['an unknown view', '/v1/items?view=mine'],
    ['an unknown type', '/v1/items?view=all&type=chore'],
    ['a limit of 0', '/v1/items?view=all&limit=0'],
    ['a limit that is not a number', '/v1/items?view=all&limit=ten'],
    ['a made-up cursor', '/v1/items?view=all&cursor=abc'],
    ['a cursor of the event history', '/v1/items?view=all&cursor=WyJldmVudHMiLCIxMCJd'],
  ])('answers %s with 400', async (_case, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(json(reply)).toMatchObject({ status: 400, detail: expect.any(String) });
  });

  // The last path matches no route at all, yet must give the same problem shape as an unknown id.
  test.each([
    ['/v1/items/it_nothing'],
    ['/v1/items/it_nothing/events'],
    ['/v1/employees/emp_nobody'],
    ['/v1/nothing'],
  ])('an unknown id or path %s gives a 404 problem', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(json(reply)).toMatchObject({ status: 404, title: 'Not Found' });
  });
});

describe('one item', () => {
  test('carries an entity tag that stays until the item changes', async () => {
    const first = await item('it_report_week');
    expect(first.etag).toMatch(/^".+"$/);
    // Reading twice must give the same tag, as clients send it back in If-Match; a tag made anew
    // for each read would make every such decision stale.
    expect((await item('it_report_week')).etag).toBe(first.etag);
    await decide('it_report_week', { decision: 'approve' });
    expect((await item('it_report_week')).etag).not.toBe(first.etag);
  });

  test('leaves out optional keys without a value and never sends null', async () => {
    const { body } = await item('it_post_reddit');
    expect(body).not.toHaveProperty('decision');
    expect(body).not.toHaveProperty('links');
    // Searching the JSON text finds a null at any depth. It would also trip over the word in a
    // text field, so the seeded post must not contain it.
    expect(JSON.stringify(body)).not.toContain('null');
    const redacted = (await item('it_access_expired')).body;
    expect(redacted.redacted).toBe(true);
    expect(redacted).not.toHaveProperty('payload');
  });
});

describe('decisions', () => {
  // The tag is read first and the item then revised behind the client's back, which makes that tag
  // stale. The refused approval must leave the item pending, or the second one, with the current
  // tag, could not succeed.
  test('a stale If-Match gives 412 and changes nothing; the current tag is accepted', async () => {
    const before = await item('it_offer_brightline');
    await server.call('POST', '/__test/items/it_offer_brightline/revise', { body: { note: 'New prices' } });
    const stale = await decide(
      'it_offer_brightline',
      { decision: 'approve' },
      { headers: { 'if-match': before.etag } },
    );
    expect(stale.status).toBe(412);
    const current = await item('it_offer_brightline');
    expect(current.body.status).toBe('pending');
    const ok = await decide(
      'it_offer_brightline',
      { decision: 'approve' },
      { headers: { 'if-match': current.etag } },
    );
    expect(ok.status).toBe(200);
    // The reply carries the tag of the item after the decision, so a client can go on without
    // reading it again.
    expect(ok.headers.get('etag')).toBe((await item('it_offer_brightline')).etag);
  });

  test('a decision without If-Match is accepted', async () => {
    // The spaces around the comment are trimmed before it is stored, and the event gets the
    // trimmed text too.
    const reply = await decide('it_post_reddit', { decision: 'reject', comment: '  Not this week.  ' });
    expect(reply.status).toBe(200);
    expect(json(reply)).toMatchObject({
      status: 'rejected',
      decision: {
        decision: 'reject',
        comment: 'Not this week.',
        decided_by: { type: 'user', name: 'Laura Petrauskė' },
      },
    });
    expect((await eventsOf('it_post_reddit')).at(-1)).toEqual({
      type: 'item.rejected',
      data: { comment: 'Not this week.' },
    });
  });

  // The second decision differs from the first, so the last check can tell that the refused
  // rejection did not replace the approval.
  test('an item that is no longer pending gives 409', async () => {
    await decide('it_post_reddit', { decision: 'approve' });
    const again = await decide('it_post_reddit', { decision: 'reject' });
    expect(again.status).toBe(409);
    expect((await item('it_post_reddit')).body.status).toBe('approved');
  });

  test('a viewer may read but gets 403 for every change', async () => {
    const viewer = (await server.signIn('viewer@orvane.test')).access;
    expect((await get('/v1/items?view=inbox', viewer)).status).toBe(200);
    // The first two requests succeed for the owner in other tests, so here it is the viewer's role
    // that gets them refused.
    const changes: [string, unknown][] = [
      ['/v1/items/it_post_reddit/decision', { decision: 'approve' }],
      ['/v1/items/it_report_week/handoff', { employee_id: 'emp_felix' }],
      ['/v1/items/it_post_to_publish/result', { outcome: 'completed' }],
    ];
    for (const [path, body] of changes) {
      expect((await server.call('POST', path, { token: viewer, body })).status).toBe(403);
    }
    expect((await item('it_post_reddit')).body.status).toBe('pending');
  });

  test('an edited payload on approval makes a new revision marked as edited by the person', async () => {
    const { body } = await item('it_post_facebook');
    // The whole payload is sent with one key changed; the other keys are kept by copying them,
    // since a payload without a required key is refused.
    const payload = { ...(body.payload as Record<string, unknown>), text: 'A shorter text.' };
    const reply = await decide('it_post_facebook', { decision: 'approve', payload });
    expect(reply.status).toBe(200);
    expect(json(reply)).toMatchObject({
      status: 'approved',
      revision: 2,
      payload: { text: 'A shorter text.' },
    });
    // The order matters: the edit is recorded as revision 2 first, and the approval then applies
    // to that revision.
    expect((await eventsOf('it_post_facebook')).slice(-2)).toEqual([
      { type: 'item.revised', data: { revision: 2, edited_by_person: true } },
      { type: 'item.approved', data: undefined },
    ]);
  });

  // Content that breaks the rules of the item's schema, or may not be edited here, gives 422 with
  // its own code. A null at the top level is different: it gives 400 with the code validation, the
  // pair that contentObject throws.
  test.each([
    [
      'with a rejection',
      'it_post_facebook',
      'reject',
      { channel: 'facebook', text: 'x' },
      422,
      'not_allowed',
    ],
    ['of an access request', 'it_access_stripe', 'approve', { resource: 'x' }, 422, 'not_allowed'],
    ['of a report', 'it_report_week', 'approve', { text: 'x' }, 422, 'not_allowed'],
    [
      'without a required key',
      'it_post_facebook',
      'approve',
      { channel: 'facebook' },
      422,
      'invalid_payload',
    ],
    [
      'with a price that is text',
      'it_offer_brightline',
      'approve',
      offerWithPrice('12'),
      422,
      'invalid_payload',
    ],
    [
      'with a null at the top',
      'it_post_facebook',
      'approve',
      { channel: 'facebook', text: 'x', notes: null },
      400,
      'validation',
    ],
  ])('an edited payload %s is refused', async (_case, id, decision, payload, status, code) => {
    const before = await item(id);
    const reply = await decide(id, { decision, payload });
    expect(reply.status).toBe(status);
    expect(json(reply)).toMatchObject({ status, code, detail: expect.any(String) });
    // The tag changes with the item, so an equal tag shows that neither the payload nor the
    // decision was kept.
    expect((await item(id)).etag).toBe(before.etag);
  });

  // Bodies are given as raw text because malformed JSON could not be made by serializing a value.
  // The comment of 100,000 characters exceeds the size allowed for a body, hence 413 and not 400.
  test.each([
    ['an unknown decision', JSON.stringify({ decision: 'maybe' }), 400],
    ['no decision', JSON.stringify({ comment: 'x' }), 400],
    ['a comment that is a number', JSON.stringify({ decision: 'reject', comment: 3 }), 400],
    ['a payload that is a list', JSON.stringify({ decision: 'approve', payload: [] }), 400],
    ['malformed JSON', '{"decision": "approve"', 400],
    ['a JSON list', '[]', 400],
    ['an oversized body', JSON.stringify({ decision: 'approve', comment: 'x'.repeat(100_000) }), 413],
  ])('%s is refused with a problem and changes nothing', async (_case, raw, status) => {
    const before = await item('it_offer_brightline');
    const reply = await decide('it_offer_brightline', undefined, { raw });
    expect(reply.status).toBe(status);
    expect(json(reply)).toMatchObject({ status, detail: expect.any(String) });
    expect((await item('it_offer_brightline')).etag).toBe(before.etag);
  });

  test('approving a report marks it seen: it leaves the inbox', async () => {
    await decide('it_report_week', { decision: 'approve' });
    const inbox = items(await get('/v1/items?view=inbox'));
    expect(inbox.map((entry) => entry.id)).not.toContain('it_report_week');
    expect((await item('it_report_week')).body.status).toBe('approved');
  });

  // Running the work must not complete this post: its approval waits for a person, who reports the
  // outcome with a link. The link is sent with spaces around it to show that it is trimmed.
  test('a manual approval stays approved until the person reports it done, with the link kept', async () => {
    await decide('it_post_facebook', { decision: 'approve' });
    await runWork();
    expect((await item('it_post_facebook')).body.status).toBe('approved');
    const done = await post('/v1/items/it_post_facebook/result', {
      outcome: 'completed',
      link: ' https://facebook.com/northwind/posts/2 ',
    });
    expect(done.status).toBe(200);
    expect(json(done)).toMatchObject({
      status: 'completed',
      result: {
        outcome: 'completed',
        link: 'https://facebook.com/northwind/posts/2',
        reported_by: { type: 'user' },
      },
    });
    expect((await eventsOf('it_post_facebook')).at(-1)?.type).toBe('item.completed');
  });

  test('a result for an item that does not wait for one gives 409', async () => {
    // After the reset it_post_facebook is still undecided. It accepts a result in the test above
    // only because it was approved first.
    for (const id of ['it_post_facebook', 'it_reply_thanks', 'it_post_published']) {
      expect((await post(`/v1/items/${id}/result`, { outcome: 'completed' })).status).toBe(409);
    }
  });

  // The counterpart of the manual case: here runWork alone takes the item from approved to
  // completed, and the result is reported by the system instead of a user.
  test('a source approval is carried out by the workspace system and completes', async () => {
    await decide('it_offer_brightline', { decision: 'approve' });
    expect((await item('it_offer_brightline')).body.status).toBe('approved');
    await runWork();
    expect((await item('it_offer_brightline')).body).toMatchObject({
      status: 'completed',
      result: {
        outcome: 'completed',
        link: expect.stringContaining('it_offer_brightline'),
        reported_by: { type: 'system' },
      },
    });
  });

  test('a change request comes back as the next revision with a note', async () => {
    const reply = await decide('it_deliverable_lumen', {
      decision: 'request_changes',
      comment: 'Link the menu.',
    });
    // The request itself keeps revision 1; the number rises to 2 only when the work brings the
    // item back.
    expect(json(reply)).toMatchObject({ status: 'changes_requested', revision: 1 });
    expect(items(await get('/v1/items?view=inbox')).map((entry) => entry.id)).not.toContain(
      'it_deliverable_lumen',
    );
    await runWork();
    const revised = (await item('it_deliverable_lumen')).body;
    expect(revised).toMatchObject({ status: 'pending', revision: 2 });
    // The decision belonged to revision 1. The new revision is pending again and must not show it,
    // though the events still do.
    expect(revised).not.toHaveProperty('decision');
    // The note is built from the person's comment, and edited_by_person is false because the
    // employee made this revision, unlike an edit sent with an approval.
    expect((await eventsOf('it_deliverable_lumen')).slice(-2)).toEqual([
      { type: 'item.changes_requested', data: { comment: 'Link the menu.' } },
      {
        type: 'item.revised',
        data: { revision: 2, note: 'Changed as you asked: Link the menu.', edited_by_person: false },
      },
    ]);
  });
});

describe('hand-off', () => {
  // Follows the whole chain: the report is handed off, which creates a task with the report as its
  // parent; the work completes the task, and a pending post appears with the task as its parent.
  test('creates a working task for the employee, who carries it out and reports a result item', async () => {
    const before = await item('it_report_week');
    const reply = await post('/v1/items/it_report_week/handoff', {
      employee_id: 'emp_felix',
      note: ' Make a post ',
    });
    expect(reply.status).toBe(201);
    const task = json(reply) as WireItem;
    // The task starts as approved, so it needs no decision before the work picks it up. Its source
    // names the item it came from.
    expect(task).toMatchObject({
      type: 'task',
      schema: 'task.v1',
      status: 'approved',
      parent_id: 'it_report_week',
      employee: { id: 'emp_felix' },
      payload: {
        note: 'Make a post',
        source: { item_id: 'it_report_week', type: 'report', schema: 'report.v1' },
      },
    });
    expect(reply.headers.get('etag')).toBe((await item(task.id)).etag);
    // The handed item itself is unchanged, so a decision with its tag still goes through.
    expect((await item('it_report_week')).etag).toBe(before.etag);
    // The event is recorded on the report, with the id of the new task, so the history leads from
    // one to the other.
    expect((await eventsOf('it_report_week')).at(-1)).toEqual({
      type: 'item.handed_off',
      data: { employee: 'Felix', task_id: task.id, note: 'Make a post' },
    });
    // Uses the tag read before the hand-off. If handing off changed the report's tag, this would
    // give 412.
    const seen = await decide(
      'it_report_week',
      { decision: 'approve' },
      { headers: { 'if-match': before.etag } },
    );
    expect(seen.status).toBe(200);

    await runWork();
    expect((await item(task.id)).body).toMatchObject({
      status: 'completed',
      result: { outcome: 'completed' },
    });
    // The lookup by parent needs the id from the reply, as the task is created during the test.
    const results = items(await get(`/v1/items?view=all&parent_id=${task.id}`));
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      schema: 'social_post.v1',
      status: 'pending',
      employee: { id: 'emp_felix' },
    });
  });

  // The seed already has an open task for this screening, so the first hand-off here is refused;
  // the id in the reply lets the client show that task.
  test('an item whose task is still open gives 409 already_handed_off with the task id', async () => {
    const reply = await post('/v1/items/it_screening_kaunas/handoff', { employee_id: 'emp_pavel' });
    expect(reply.status).toBe(409);
    expect(json(reply)).toMatchObject({ code: 'already_handed_off', existing_item_id: 'it_task_kaunas' });
  });

  test.each([
    ['another workspace', 'emp_pavel', 'invalid_employee'],
    ['a paused employee', 'emp_rosa', 'invalid_employee'],
    ['one who takes no tasks', 'emp_ona', 'invalid_employee'],
    ['an unknown employee', 'emp_nobody', 'invalid_employee'],
  ])('to %s gives 422', async (_case, employeeId, code) => {
    const reply = await post('/v1/items/it_report_week/handoff', { employee_id: employeeId });
    expect(reply.status).toBe(422);
    expect(json(reply).code).toBe(code);
    // A refused hand-off must not leave a task behind.
    expect(items(await get('/v1/items?view=all&parent_id=it_report_week'))).toHaveLength(0);
  });

  // Being pending is not what counts for all types: a pending screening is refused here, while the
  // pending report is handed off above. Each employee id is the same, so the cases differ only in
  // the item.
  test.each([
    ['a pending screening', 'it_screening_verde', 'emp_pavel'],
    ['an access request', 'it_access_stripe', 'emp_pavel'],
    ['a task', 'it_task_kaunas', 'emp_pavel'],
  ])('of %s is not allowed', async (_case, id, employeeId) => {
    const reply = await post(`/v1/items/${id}/handoff`, { employee_id: employeeId });
    expect(reply.status).toBe(422);
    expect(json(reply).code).toBe('not_allowed');
  });
});

describe('idempotency keys', () => {
  // Repeating a hand-off is a strict check, because an open task normally answers a second one
  // with 409. The same status, body and tag show a replay, and one task with one event shows that
  // nothing was done twice.
  test('a repeated key with the same request replays the first reply without a second effect', async () => {
    const headers = { 'idempotency-key': 'app-0123456789abcdef0123456789abcdef' };
    const body = { employee_id: 'emp_rhea' };
    const first = await post('/v1/items/it_report_week/handoff', body, { headers });
    const second = await post('/v1/items/it_report_week/handoff', body, { headers });
    expect(second.status).toBe(first.status);
    expect(second.body).toEqual(first.body);
    expect(second.headers.get('etag')).toBe(first.headers.get('etag'));
    expect(items(await get('/v1/items?view=all&parent_id=it_report_week'))).toHaveLength(1);
    const handOffs = (await eventsOf('it_report_week')).filter((event) => event.type === 'item.handed_off');
    expect(handOffs).toHaveLength(1);
  });

  test('the same key with another request gives 422', async () => {
    const headers = { 'idempotency-key': 'app-key-1' };
    expect((await decide('it_post_reddit', { decision: 'approve' }, { headers })).status).toBe(200);
    // The key is reused for a different item, so replaying the approval of the first would be
    // wrong; the request is refused and the second item stays pending.
    const other = await decide('it_post_facebook', { decision: 'approve' }, { headers });
    expect(other.status).toBe(422);
    expect((await item('it_post_facebook')).body.status).toBe('pending');
  });

  test('a refused request keeps no reply for its key', async () => {
    const headers = { 'idempotency-key': 'app-key-2' };
    // The tag matches no item, so this fails with 412. Had that reply been kept for the key, the
    // retry below could not get 200.
    const first = await decide(
      'it_post_reddit',
      { decision: 'approve' },
      { headers: { ...headers, 'if-match': '"old"' } },
    );
    expect(first.status).toBe(412);
    expect(
      (await decide('it_post_reddit', { decision: 'approve' }, { headers: { ...headers } })).status,
    ).toBe(200);
  });
});

describe('events', () => {
  // The first page is full at 50 and hands over a cursor, so the seed must hold more than 50
  // events. Unique ids across both pages show that the second starts after the last event of the
  // first.
  test('the history pages newest first; an item gives its own events oldest first', async () => {
    const first = json(await get('/v1/events?limit=50'));
    const second = json(await get(`/v1/events?cursor=${encodeURIComponent(first.next_cursor as string)}`));
    const all = [
      ...(first.data as { id: string; created_at: string }[]),
      ...(second.data as { id: string; created_at: string }[]),
    ];
    expect(all.length).toBeGreaterThan(50);
    const times = all.map((event) => event.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((event) => event.id)).size).toBe(all.length);
    // A single item's events run the other way, oldest first, so its story reads from creation to
    // revision.
    const own = (await eventsOf('it_offer_lumen')).map((event) => event.type);
    expect(own).toEqual(['item.created', 'item.changes_requested', 'item.revised']);
  });

  test('a new change appears first in the history', async () => {
    await decide('it_post_reddit', { decision: 'approve', comment: 'Go' });
    // Taking the first entry is enough, as the history is newest first and nothing changes after
    // the decision.
    const [latest] = json(await get('/v1/events')).data as Record<string, unknown>[];
    expect(latest).toMatchObject({
      item_id: 'it_post_reddit',
      item_title: 'AMA announcement in r/webdev',
      workspace_id: 'ws_growth',
      employee: { id: 'emp_rhea', avatar: 'reddit_manager' },
      type: 'item.approved',
      actor: { type: 'user', id: 'usr_owner' },
      data: { comment: 'Go' },
    });
  });
});

describe('team', () => {
  test('the employees cover every avatar pose, some taking tasks and one paused', async () => {
    const employees = json(await get('/v1/employees')).data as Record<string, unknown>[];
    expect(new Set(employees.map((employee) => employee.avatar))).toEqual(
      new Set([
        'secretary',
        'facebook_manager',
        'reddit_manager',
        'aso_analyst',
        'process_engineer',
        'reviews',
        'developer',
      ]),
    );
    // These counts describe the seed; the hand-off tests rely on there being a paused employee and
    // one who takes no tasks.
    expect(employees.filter((employee) => employee.status === 'paused')).toHaveLength(1);
    expect(employees.some((employee) => employee.takes_tasks === false)).toBe(true);
    const pavel = json(await get('/v1/employees/emp_pavel'));
    expect(pavel).toMatchObject({
      workspace_id: 'ws_ops',
      open_count: 1,
      in_progress_count: 1,
      takes_tasks: true,
    });
  });

  test('workspaces count their open items and employees', async () => {
    const workspaces = json(await get('/v1/workspaces')).data as Record<string, unknown>[];
    const inbox = items(await get('/v1/items?view=inbox'));
    expect(workspaces).toHaveLength(3);
    for (const workspace of workspaces) {
      // The expected count comes from the inbox list itself, so the two routes must agree. The
      // list is a single page, which means the seeded inbox has to fit on it.
      const open = inbox.filter((entry) => (entry.workspace as { id: string }).id === workspace.id).length;
      expect(workspace).toMatchObject({
        open_count: open,
        description: expect.any(String),
        color: expect.stringMatching(/^#/),
      });
    }
  });
});

/**
 * Declared as a function so that it is hoisted: the table of refused payloads calls it while the
 * module is still loading, before this point is reached. The amount is unknown in type so that a
 * case can pass text, such as '12', where a number belongs.
 */
function offerWithPrice(amount: unknown): Record<string, unknown> {
  return {
    client: {},
    title: 'T',
    summary: 'S',
    currency: 'EUR',
    prices: [{ key: 'a', label: 'A', amount }],
  };
}
