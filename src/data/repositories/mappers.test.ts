/*
 * Pins how the mappers turn wire objects and raw payload maps into domain models. payloadFrom
 * picks a reader by schema name and reads leniently: members of the wrong kind fall back or are
 * skipped instead of failing the whole payload. A payload read by its schema keeps the raw object,
 * and toJson writes edits over that object, so members the domain does not model survive a round
 * trip. The item, event, session and employee mappers start from parsed wire models and replace
 * values outside the domain with a fallback.
 */
import { dequal } from 'dequal';
import { copyWith, oneOffTotal, toJson } from '../../domain/models/payload';
import type { ItemPayload, JsonMap, OfferPayload } from '../../domain/models/payload';
import { Employee as WireEmployee, ItemEvent as WireEvent, Item as WireItem, Me } from 'orv_api';
import { employeeJson, eventJson, itemJson } from 'orv_api/src/test_support/wire_fixtures';
import { employeeFrom, eventFrom, itemFrom, parseColor, payloadFrom, sessionFrom } from './mappers';

/**
 * Checks the variant at run time before the cast, so a wrong variant fails here and the caller can
 * use that variant's fields without narrowing.
 */
function as<V extends ItemPayload['variant']>(
  variant: V,
  payload: ItemPayload,
): Extract<ItemPayload, { variant: V }> {
  expect(payload.variant).toBe(variant);
  return payload as Extract<ItemPayload, { variant: V }>;
}

// One # is removed wherever it stands, so 12#3456 reads as 123456. Exactly six digits get the
// opaque alpha ff; shorter texts are taken as the number itself, so #abc is 0xabc. What is not
// wholly hexadecimal, like ##123456 with one # left, or is empty gives the default 0xff5b5bd6.
describe('parseColor', () => {
  // Signs are accepted and the result stays within 32 bits, so -1 becomes 0xffffffff. In the
  // nine-digit row the low 32 bits of 1ff5b5bd6 are ff5b5bd6, which is also the default.
  test.each([
    ['#5B5BD6', 0xff5b5bd6],
    ['5b5bd6', 0xff5b5bd6],
    ['#80FF0000', 0x80ff0000],
    ['#abc', 0x00000abc],
    ['a#bcdef0', 0x0abcdef0],
    ['##123456', 0xff5b5bd6],
    ['12#3456', 0xff123456],
    ['', 0xff5b5bd6],
    ['#', 0xff5b5bd6],
    ['#zzzzzz', 0xff5b5bd6],
    ['#12 456', 0xff5b5bd6],
    ['+1', 0x00000001],
    ['-1', 0xffffffff],
    ['#1FF5B5BD6', 0xff5b5bd6],
  ])('%j reads as %s', (text, expected) => {
    // Colours must come back unsigned: a signed 32-bit result would be negative for an alpha of 80
    // or more and would not equal the expected number.
    expect(parseColor(text)).toBe(expected >>> 0);
  });
});

describe('payloadFrom', () => {
  test('an offer whose prices are not an array has no lines and a zero total', () => {
    const offer = as('offer', payloadFrom('offer.v1', { prices: { a: 1 } }));
    expect(offer.prices).toEqual([]);
    expect(oneOffTotal(offer)).toBe(0);
  });

  test('offer price lines: text elements skipped, flags read strictly', () => {
    const offer = as(
      'offer',
      payloadFrom('offer.v1', {
        prices: [
          'not a line',
          { key: 'build', label: 'Build', amount: 1200.5 },
          { key: 'host', label: 'Hosting', amount: 20, recurring: 'monthly' },
          { key: 'seo', label: 'SEO', amount: 300, optional: true },
          { key: 'care', label: 'Care', amount: 100, optional: 'true' },
          { key: 7, amount: null },
        ],
      }),
    );
    // The text entry yields no line. Here recurring counts when it is the text monthly and
    // optional when it is the boolean true, so the text "true" leaves Care a fixed line. A numeric
    // key becomes the text 7, a null amount 0 and a missing label the empty text.
    expect(
      offer.prices.map((line) => [line.key, line.label, line.amount, line.monthly, line.optional]),
    ).toEqual([
      ['build', 'Build', 1200.5, false, false],
      ['host', 'Hosting', 20, true, false],
      ['seo', 'SEO', 300, false, true],
      ['care', 'Care', 100, false, false],
      ['7', '', 0, false, false],
    ]);
    // Monthly and optional lines do not count: 1200.5 + 100 + 0 = 1300.5, without the 20 for
    // hosting and the 300 for SEO.
    expect(oneOffTotal(offer)).toBe(1300.5);
  });

  test.each<[string, JsonMap]>([
    ['absent', {}],
    ['empty', { currency: '' }],
    ['not text', { currency: 978 }],
  ])('an offer whose currency is %s reads EUR', (_, raw) => {
    expect(as('offer', payloadFrom('offer.v1', raw)).currency).toBe('EUR');
  });

  test('an offer reads its texts and lists leniently', () => {
    const offer = as(
      'offer',
      payloadFrom('offer.v1', {
        client: { name: 'Ona', company: '', phone: 5 },
        title: 'Site',
        scope: ['a', 1, '', null],
        out_of_scope: 'b',
        message: '',
        notes: '',
        currency: 'USD',
      }),
    );
    // These optional texts are undefined when empty or of the wrong kind, so the empty company and
    // the numeric phone are gone. toEqual treats an undefined member like an absent one.
    expect(offer.client).toEqual({ name: 'Ona', email: undefined, company: undefined, phone: undefined });
    expect([offer.title, offer.summary, offer.currency]).toEqual(['Site', '', 'USD']);
    // List elements that are not text are dropped but the empty text stays, so four entries give
    // two. A bare text in place of a list is not wrapped; it reads as an empty list.
    expect([offer.scope, offer.outOfScope, offer.acceptanceCriteria]).toEqual([['a', ''], [], []]);
    expect([offer.message, offer.notes]).toEqual(['', undefined]);
  });

  test('a post without channel is for "other"', () => {
    const post = as('socialPost', payloadFrom('social_post.v1', { text: 'Hi', media: ['a.png', 3] }));
    expect([post.channel, post.text, post.media]).toEqual(['other', 'Hi', ['a.png']]);
  });

  test('a reply and an inbound message without channel have an empty one', () => {
    expect(as('messageReply', payloadFrom('message_reply.v1', { in_reply_to: 'm1' })).channel).toBe('');
    expect(as('messageReply', payloadFrom('message_reply.v1', { in_reply_to: 'm1' })).inReplyTo).toBe('m1');
    expect(as('inboundMessage', payloadFrom('inbound_message.v1', {})).channel).toBe('');
  });

  test('deliverable checklist: entries without text skipped, only true is done', () => {
    const deliverable = as(
      'deliverable',
      payloadFrom('deliverable.v1', {
        checklist: [
          { text: '', done: true },
          { done: true },
          'x',
          { text: 'Logo', done: 1 },
          { text: 'Copy', done: true },
        ],
      }),
    );
    // The 1 in Logo's done is truthy but not true, so that entry stays open. An entry marked done
    // without text is dropped whole.
    expect(deliverable.checklist).toEqual([
      { text: 'Logo', done: false },
      { text: 'Copy', done: true },
    ]);
  });

  test('a task source without a payload object carries a hidden payload', () => {
    const task = as(
      'task',
      payloadFrom('task.v1', { source: { item_id: 42, schema: 'offer.v1', payload: 'x' } }),
    );
    // Without a payload object the schema has no effect: offer.v1 with the text x gives the hidden
    // payload, not an offer full of defaults.
    expect(task.source.payload).toEqual({ variant: 'hidden' });
    expect(task.source.itemId).toBe('42');
    expect([task.source.type, task.source.title]).toEqual(['', '']);
  });

  // A missing source still gives a source object with empty texts, so callers can read its members
  // without a check.
  test('a task without a source reads an empty one', () => {
    const task = as('task', payloadFrom('task.v1', { note: 'Please' }));
    expect([task.note, task.source.itemId, task.source.schema, task.source.payload.variant]).toEqual([
      'Please',
      '',
      '',
      'hidden',
    ]);
  });

  test('a task of a task nests', () => {
    const task = as(
      'task',
      payloadFrom('task.v1', {
        source: {
          item_id: 't1',
          type: 'task',
          schema: 'task.v1',
          title: 'Outer',
          payload: {
            source: { item_id: 'o1', type: 'approval', schema: 'offer.v1', payload: { title: 'Site' } },
          },
        },
      }),
    );
    // The source's payload is read by the source's own schema, so each level has its own variant:
    // task, then task, then offer.
    const inner = as('task', task.source.payload);
    expect(as('offer', inner.source.payload).title).toBe('Site');
  });

  test('an access request truncates its minutes', () => {
    const request = as(
      'accessRequest',
      payloadFrom('access_request.v1', {
        resource: 'db',
        kind: 'ssh',
        requested_by: 'Mia',
        valid_minutes: 30.9,
      }),
    );
    expect([
      request.resource,
      request.purpose,
      request.kind,
      request.requestedBy,
      request.validMinutes,
    ]).toEqual(['db', '', 'ssh', 'Mia', 30]);
    // Numbers in text form are not parsed: "30" gives no minutes, although the number 30 would.
    expect(
      as('accessRequest', payloadFrom('access_request.v1', { valid_minutes: '30' })).validMinutes,
    ).toBeUndefined();
  });

  // The number 20250101 must not be taken for a time, though the Date constructor would accept it
  // as milliseconds.
  test.each<[string, JsonMap]>([
    ['absent', {}],
    ['null', { received_at: null }],
    ['malformed', { received_at: 'yesterday' }],
    ['a number', { received_at: 20250101 }],
  ])('an inbound message whose received_at is %s has none', (_, raw) => {
    expect(as('inboundMessage', payloadFrom('inbound_message.v1', raw)).receivedAt).toBeUndefined();
  });

  test('an inbound message reads its time, sender and context', () => {
    const message = as(
      'inboundMessage',
      payloadFrom('inbound_message.v1', {
        from: { email: 'o@a.lt' },
        received_at: '2025-03-01T09:30:00Z',
        context: { thread: 3 },
      }),
    );
    expect(message.receivedAt?.toISOString()).toBe('2025-03-01T09:30:00.000Z');
    expect(message.from.email).toBe('o@a.lt');
    expect(message.context).toEqual({ thread: 3 });
  });

  test('a report reads its metrics as text', () => {
    const report = as(
      'report',
      payloadFrom('report.v1', {
        period: 'May',
        metrics: [
          { label: 'Visits', value: 1200, delta: '+4%' },
          5,
          { label: 'Leads', value: '30', delta: '' },
        ],
      }),
    );
    // Values become text, so 1200 reads as "1200"; the entry 5 is no object and is skipped; an
    // empty delta reads as none.
    expect(report.metrics).toEqual([
      { label: 'Visits', value: '1200', delta: '+4%' },
      { label: 'Leads', value: '30', delta: undefined },
    ]);
  });

  // Schema names are matched exactly, including case and version. An unmatched payload is carried
  // as it came, which lets toJson give it back.
  test.each(['Offer.v1', 'OFFER.V1', 'offer.v2', ''])(
    'schema %j is unknown and keeps its raw object',
    (schema) => {
      const raw = { title: 'Site', prices: [] };
      expect(payloadFrom(schema, raw)).toEqual({ variant: 'unknown', raw });
    },
  );

  test('each payload keeps its raw object', () => {
    const raw = { text: 'Hi', extra: { a: [1, null] } };
    expect(as('socialPost', payloadFrom('social_post.v1', raw)).raw).toEqual(raw);
  });
});

describe('toJson of a read payload', () => {
  const rawOffer: JsonMap = {
    title: 'Site',
    summary: 'Old',
    currency: 'EUR',
    message: 'Hello',
    extra: 1,
    prices: [
      { key: 'build', label: 'Build', amount: 1000, recurring: 'none', optional: false, note: 'kept' },
      { key: 'host', label: 'Hosting', amount: 20, recurring: 'monthly' },
    ],
  };

  test('an offer keeps unknown members and the raw "recurring" and "optional"', () => {
    const offer = as('offer', payloadFrom('offer.v1', rawOffer));
    // The build line spells out "none" and false, while the host line has no optional member.
    // Output built from the parsed flags alone could not tell these cases apart, so the raw line
    // has to be the base.
    expect(toJson(offer)).toEqual(rawOffer);
  });

  test('an edited offer writes summary, message and prices; a new line gets only the set keys', () => {
    const offer = as('offer', payloadFrom('offer.v1', rawOffer));
    const [build, host] = offer.prices;
    const edited: OfferPayload = copyWith(offer, {
      summary: 'New',
      message: 'Dear client',
      prices: [
        copyWith(host, { amount: 25 }),
        copyWith(build, { amount: 1200 }),
        copyWith(build, { key: 'seo', label: 'SEO', amount: 300, optional: true }),
        copyWith(build, { key: 'plain', label: 'Plain', amount: 5 }),
      ],
    });
    // Raw lines are found by key, not by position: host and build swap places and each keeps its
    // own members, so build still has its note. The seo and plain lines are copied from build but
    // carry new keys that match no raw line, so they inherit neither note nor recurring and write
    // just the flags that are set.
    expect(toJson(edited)).toEqual({
      ...rawOffer,
      summary: 'New',
      message: 'Dear client',
      prices: [
        { key: 'host', label: 'Hosting', amount: 25, recurring: 'monthly' },
        { key: 'build', label: 'Build', amount: 1200, recurring: 'none', optional: false, note: 'kept' },
        { key: 'seo', label: 'SEO', amount: 300, optional: true },
        { key: 'plain', label: 'Plain', amount: 5 },
      ],
    });
  });

  test('an offer without message keeps the raw one', () => {
    const offer = as('offer', payloadFrom('offer.v1', { ...rawOffer, message: 5 }));
    // A message of the wrong kind reads as undefined, and toJson does not write an undefined
    // message, so the raw 5 survives.
    expect(offer.message).toBeUndefined();
    expect(toJson(offer).message).toBe(5);
  });

  test('a post and a reply write their text over the raw object', () => {
    const post = as('socialPost', payloadFrom('social_post.v1', { text: 'Old', channel: 'x', extra: true }));
    expect(toJson(copyWith(post, { text: 'New' }))).toEqual({ text: 'New', channel: 'x', extra: true });
    const reply = as('messageReply', payloadFrom('message_reply.v1', { to: { name: 'Ona' } }));
    expect(toJson(copyWith(reply, { text: 'Hi' }))).toEqual({ to: { name: 'Ona' }, text: 'Hi' });
  });

  // The rows hold values the readers ignore or replace, such as valid_minutes in text form. Such a
  // fallback must stay in the model and not reach the output.
  test.each<[string, JsonMap]>([
    ['report.v1', { text: 'R', metrics: 'x' }],
    ['access_request.v1', { resource: 'db', valid_minutes: '5' }],
    ['task.v1', { source: { schema: 'offer.v1' }, extra: 1 }],
    ['inbound_message.v1', { received_at: 'bad' }],
    ['nope.v1', { anything: [1, { a: null }] }],
  ])('%s writes back its raw object unchanged', (schema, raw) => {
    expect(toJson(payloadFrom(schema, raw))).toEqual(raw);
  });

  test('payloads read from equal objects are equal', () => {
    expect(dequal(payloadFrom('offer.v1', rawOffer), payloadFrom('offer.v1', rawOffer))).toBe(true);
  });
});

describe('itemFrom', () => {
  // Goes through WireItem.fromJson, so the tests cover the snake_case names of the wire as well as
  // the mapping.
  const item = (overrides: Record<string, unknown> = {}, etag?: string) =>
    itemFrom(WireItem.fromJson(itemJson(overrides)), etag);
  const decision = (kind: string) => ({
    decision: kind,
    decided_by: { type: 'user', id: 'u1', name: 'Ada' },
    decided_at: '2024-05-02T08:00:00Z',
  });

  test('maps every field and keeps the entity tag it is given', () => {
    const mapped = item(
      {
        status: 'changes_requested',
        execution: 'source',
        priority: 'high',
        summary: 'For Acme',
        parent_id: 'p1',
        payload: { title: 'Site', prices: [] },
        links: [{ label: 'Draft', url: 'https://example.test/d' }],
        decision: { ...decision('request_changes'), comment: 'Shorter' },
        expires_at: '2024-06-01T00:00:00Z',
      },
      '"v3"',
    );
    expect(mapped).toMatchObject({
      id: 'i1',
      workspace: { id: 'w1', slug: 'sales', name: 'Sales', color: 0xff3366ff },
      employee: {
        id: 'e1',
        role: 'writer',
        name: 'Ada',
        title: 'Copywriter',
        avatar: 'fox',
        color: 0xffff8800,
      },
      type: 'approval',
      schema: 'offer.v1',
      status: 'changesRequested',
      execution: 'source',
      priority: 'high',
      revision: 1,
      summary: 'For Acme',
      parentId: 'p1',
      links: [{ label: 'Draft', url: 'https://example.test/d' }],
      decision: { kind: 'requestChanges', decidedBy: { type: 'user', name: 'Ada' }, comment: 'Shorter' },
      etag: '"v3"',
    });
    expect(mapped.payload.variant).toBe('offer');
    expect(mapped.expiresAt?.toISOString()).toBe('2024-06-01T00:00:00.000Z');
    expect(mapped.decision?.decidedAt.toISOString()).toBe('2024-05-02T08:00:00.000Z');
  });

  test('values outside the domain take their fallbacks', () => {
    const mapped = item({
      type: 'survey',
      status: 'archived',
      execution: 'robot',
      priority: 'urgent',
      decision: decision('escalate'),
      result: {
        outcome: 'partial',
        reported_by: { type: 'bot', name: 'X' },
        reported_at: '2024-05-03T08:00:00Z',
      },
    });
    // Type, status and execution fall back to unknown, which callers have to handle; priority
    // falls back to normal.
    expect([mapped.type, mapped.status, mapped.execution, mapped.priority]).toEqual([
      'unknown',
      'unknown',
      'unknown',
      'normal',
    ]);
    expect(mapped.decision?.kind).toBe('approve');
    // The outcome partial is not completed, so it does not count as success. The actor type bot
    // becomes system, while the name is kept.
    expect(mapped.result).toMatchObject({ succeeded: false, reportedBy: { type: 'system', name: 'X' } });
  });

  test('a completed result succeeded, with its link and note', () => {
    const mapped = item({
      result: {
        outcome: 'completed',
        link: 'https://example.test/p',
        note: 'Live',
        reported_by: { type: 'api_key', name: 'Ada' },
        reported_at: '2024-05-03T08:00:00Z',
      },
    });
    expect(mapped.result).toMatchObject({ succeeded: true, link: 'https://example.test/p', note: 'Live' });
    expect(mapped.result?.reportedBy.type).toBe('apiKey');
  });

  // Redaction wins over a payload that still arrives: its title is dropped, and the result is the
  // same hidden payload as for an item with none.
  test.each<[string, Record<string, unknown>]>([
    ['a redacted item with a payload', { redacted: true, payload: { title: 'Site' } }],
    ['an item without payload', {}],
  ])('%s is hidden', (_, overrides) => {
    expect(item(overrides).payload).toEqual({ variant: 'hidden' });
  });

  test('an item without links or entity tag has an empty list and no tag', () => {
    const mapped = item();
    expect(mapped.links).toEqual([]);
    expect(mapped.etag).toBeUndefined();
    expect([mapped.decision, mapped.result, mapped.expiresAt]).toEqual([undefined, undefined, undefined]);
  });
});

// The prefix "item." is dropped and snake case becomes camel case, as in item.handed_off to
// handedOff. A type without a kind of its own, such as item.archived, becomes unknown, so it still
// maps to an event instead of failing.
describe('eventFrom', () => {
  test.each([
    ['item.created', 'created'],
    ['item.revised', 'revised'],
    ['item.approved', 'approved'],
    ['item.rejected', 'rejected'],
    ['item.changes_requested', 'changesRequested'],
    ['item.completed', 'completed'],
    ['item.failed', 'failed'],
    ['item.withdrawn', 'withdrawn'],
    ['item.expired', 'expired'],
    ['item.handed_off', 'handedOff'],
    ['item.archived', 'unknown'],
  ])('%s is %s', (type, kind) => {
    expect(eventFrom(WireEvent.fromJson(eventJson({ type }))).kind).toBe(kind);
  });

  test('an event without data or employee has an empty map and no employee', () => {
    const event = eventFrom(WireEvent.fromJson(eventJson()));
    expect(event).toMatchObject({
      id: 'ev1',
      itemId: 'i1',
      itemTitle: 'Offer for Acme',
      workspaceId: 'w1',
      data: {},
    });
    expect(event.actor).toEqual({ type: 'apiKey', name: 'Ada' });
    expect(event.employee).toBeUndefined();
  });

  test('an event keeps its data and employee', () => {
    const event = eventFrom(
      WireEvent.fromJson(
        eventJson({
          data: { employee: 'Ona', nested: { a: null } },
          employee: { id: 'e2', role: 'sales', name: 'Ona', title: 'Sales', avatar: 'owl', color: 'zz' },
        }),
      ),
    );
    expect(event.data).toEqual({ employee: 'Ona', nested: { a: null } });
    // The text zz is not hexadecimal, so the colour is parseColor's default; one bad colour does
    // not cost the event its employee.
    expect(event.employee).toMatchObject({ id: 'e2', color: 0xff5b5bd6 });
  });
});

describe('sessionFrom and employeeFrom', () => {
  const me = (role: string) =>
    Me.fromJson({
      user: { id: 'u1', email: 'ada@example.test', name: 'Ada Lovelace' },
      organization: { id: 'o1', name: 'Acme', slug: 'acme' },
      role,
    });

  // The unrecognised role admin reads as viewer, so it does not gain what an owner or approver may
  // do.
  test.each([
    ['owner', 'owner'],
    ['approver', 'approver'],
    ['viewer', 'viewer'],
    ['admin', 'viewer'],
  ])('role %s reads as %s', (role, expected) => {
    expect(sessionFrom(me(role))).toEqual({
      userId: 'u1',
      name: 'Ada Lovelace',
      email: 'ada@example.test',
      organizationName: 'Acme',
      role: expected,
    });
  });

  test.each([
    ['active', true],
    ['paused', false],
    ['retired', false],
  ])('an employee whose status is %s is active: %s', (status, active) => {
    expect(employeeFrom(WireEmployee.fromJson({ ...employeeJson, status })).active).toBe(active);
  });

  test('an employee keeps its counts and last activity', () => {
    const employee = employeeFrom(
      WireEmployee.fromJson({
        ...employeeJson,
        open_count: 4,
        last_activity_at: '2024-05-01T10:00:00+02:00',
      }),
    );
    expect(employee).toMatchObject({
      workspaceId: 'w1',
      openCount: 4,
      inProgressCount: 0,
      takesTasks: true,
      color: 0xffff8800,
    });
    // The offset is applied: 10:00 at +02:00 is 08:00 in UTC.
    expect(employee.lastActivityAt?.toISOString()).toBe('2024-05-01T08:00:00.000Z');
    expect(employeeFrom(WireEmployee.fromJson(employeeJson)).lastActivityAt).toBeUndefined();
  });
});
