import {
  Contact,
  DeliverablePayload,
  HiddenPayload,
  OfferPayload,
  PriceLine,
  UnknownPayload,
  copyWith,
  display,
  oneOffTotal,
  toJson,
} from './payload';

const line = (key: string, amount: number, flags: Partial<PriceLine> = {}) =>
  PriceLine({ key, label: key, amount, monthly: false, optional: false, ...flags });

const offer = (prices: PriceLine[]) =>
  OfferPayload({ client: Contact(), title: 'T', summary: 'S', prices, currency: 'EUR' });

test.each<[string, Contact, string]>([
  ['name and company', Contact({ name: 'Ona', company: 'Acme', email: 'o@a.lt' }), 'Ona · Acme'],
  ['company only', Contact({ company: 'Acme' }), 'Acme'],
  ['an empty name', Contact({ name: '', company: 'Acme' }), 'Acme'],
  ['neither', Contact(), ''],
])('display of a contact with %s', (_, contact, expected) => {
  expect(display(contact)).toBe(expected);
});

test('the one-off total leaves out monthly and optional lines', () => {
  expect(oneOffTotal(offer([]))).toBe(0);
  expect(
    oneOffTotal(
      offer([
        line('a', 1200.5),
        line('b', 90, { monthly: true }),
        line('c', 300, { optional: true }),
        line('d', 10),
      ]),
    ),
  ).toBe(1210.5);
});

test('toJson of a hidden payload is an empty object, of an unknown one its raw object', () => {
  expect(toJson(HiddenPayload())).toEqual({});
  const raw = { a: 1, nested: { b: [true, null] } };
  expect(toJson(UnknownPayload({ raw }))).toEqual(raw);
});

test('toJson of a deliverable writes its message only when it has one', () => {
  const raw = { title: 'T', url: 'u', message: 'old', extra: 1 };
  const deliverable = DeliverablePayload({ title: 'T', url: 'u', raw });
  expect(toJson(deliverable)).toEqual(raw);
  expect(toJson(copyWith(deliverable, { message: 'new' }))).toEqual({ ...raw, message: 'new' });
});

test('an edited copy keeps its variant and freezes replaced lists', () => {
  const edited = copyWith(offer([line('a', 1)]), { prices: [line('a', 2)] });
  expect(edited.variant).toBe('offer');
  expect(Object.isFrozen(edited.prices)).toBe(true);
  expect(oneOffTotal(edited)).toBe(2);
});

test('a raw "__proto__" member stays a plain member', () => {
  const raw = JSON.parse('{"__proto__": {"polluted": true}, "text": "Hi"}') as { text: string };
  const payload = UnknownPayload({ raw });
  expect(Object.getPrototypeOf(payload.raw)).toBe(Object.prototype);
  expect(Object.keys(payload.raw)).toEqual(['__proto__', 'text']);
});

describe('a raw object', () => {
  test('frozen all the way down is taken as it is', () => {
    const raw = Object.freeze({ a: Object.freeze([Object.freeze({ b: 1 })]), c: 'x' });
    expect(UnknownPayload({ raw }).raw).toBe(raw);
  });

  test.each([
    ['not frozen', { nested: { b: 1 } }],
    ['frozen at the top only', Object.freeze({ nested: { b: 1 } })],
    ['frozen but for a list inside', Object.freeze({ nested: Object.freeze({ b: [1] }) })],
  ])('%s is copied and frozen all the way down', (_, raw) => {
    const copy = UnknownPayload({ raw }).raw;
    expect(copy).not.toBe(raw);
    expect(copy).toEqual(raw);
    const nested = copy.nested as { b: unknown };
    expect([copy, nested, nested.b].filter((value) => typeof value === 'object').every(Object.isFrozen)).toBe(
      true,
    );
  });
});
