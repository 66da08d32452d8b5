/*
 * Puts record descriptions through fromJson and toJson and checks the results, the failures and
 * the shape of what is built. Sample combines primitive, date, enum, list, nested record and
 * free-object codecs, with only name and count required. Most cases spread the small valid base
 * and change one key, so the outcome depends on that key. Decoding failures are caught and
 * inspected for record, key and message, while encoding failures are checked by class alone.
 */
import { DecodingError, EncodingError } from './codec_error';
import { boolean, dateTime, integer, jsonObject, listOf, number, text } from './values';
import { wireEnum } from './wire_enum';
import { opt, record, req } from './wire_record';

/**
 * The member darkBlue and its wire value dark_blue differ, so a mix-up of the two would show in
 * the results.
 */
const Colour = wireEnum('Colour', { red: 'red', darkBlue: 'dark_blue' });

const Inner = record('Inner', { label: req('label', text) });

/**
 * The order of the fields matters: key order is compared with it in both directions. The list uses
 * Colour.strict because plain Colour would turn an unknown element into the fallback instead of
 * failing.
 */
const Sample = record('Sample', {
  name: req('name', text),
  count: req('count', integer),
  ratio: opt('ratio', number),
  isOn: opt('is_on', boolean),
  at: opt('at', dateTime),
  colour: opt('colour', Colour),
  colours: opt('colours', listOf(Colour.strict)),
  inner: opt('inner', Inner),
  inners: opt('inners', listOf(Inner)),
  bag: opt('bag', jsonObject),
});

const base = { name: 'n', count: 1 };

/**
 * Returns the error so that its record and key can be checked. A decode that succeeds ends in a
 * plain Error, and errors of another class pass through unchanged.
 */
function decodingFailure(json: unknown): DecodingError {
  try {
    Sample.fromJson(json);
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('decoded');
}

describe('decoding', () => {
  // With { name: 5 } the quick pass stops at name, yet the key reported is count, because the
  // failure is worded by looking for missing required keys before any value is decoded.
  test.each([
    ['a missing required key', { count: 1 }, 'name'],
    ['a null required value', { name: null, count: 1 }, 'name'],
    ['the first missing key before any bad value', { name: 5 }, 'count'],
    ['text given as a number', { name: 5, count: 1 }, 'name'],
    ['an integer given as text', { name: 'n', count: '1' }, 'count'],
    ['a boolean given as text', { ...base, is_on: 'true' }, 'is_on'],
    ['an unparsable date-time', { ...base, at: '01.05.2024' }, 'at'],
    ['an enum given as a number', { ...base, colour: 1 }, 'colour'],
    ['an unknown value inside an enum list', { ...base, colours: ['red', 'green'] }, 'colours'],
    ['a null element in a list', { ...base, inners: [{ label: 'a' }, null] }, 'inners'],
    ['a bad nested record', { ...base, inner: { label: 3 } }, 'inner'],
    ['a list given as an object', { ...base, inners: { label: 'a' } }, 'inners'],
    ['a null at the top of an object field', { ...base, bag: { a: 1, b: null } }, 'bag'],
    ['an object field given as an array', { ...base, bag: [1] }, 'bag'],
    ['a nested value JSON cannot carry', { ...base, bag: { a: [{ b: Number.NaN }] } }, 'bag'],
  ])('fails on %s, naming the record and the key', (_, json, key) => {
    // The outermost record and key are reported. For inner: { label: 3 } the text reads Sample:
    // "inner": Inner: "label": expected text, got a number.
    const failure = decodingFailure(json);
    expect(failure.record).toBe('Sample');
    expect(failure.key).toBe(key);
    expect(failure.message).toContain('Sample');
    expect(failure.message).toContain(`"${key}"`);
  });

  // No key is compared, since the body itself is at fault. The row [[base]] passes the array
  // [base] as the body.
  test.each([['a string'], [null], [[base]], [3]])('fails on a body that is not an object: %j', (json) => {
    expect(decodingFailure(json).record).toBe('Sample');
  });

  // Rounding down would turn -3.9 into -4, so the negative case pins truncation. Expected values
  // leave out absent optionals, as toEqual treats a key holding undefined like a missing one.
  test.each([
    ['truncates integers toward zero', { count: 3.9 }, { count: 3 }],
    ['truncates negative integers toward zero', { count: -3.9 }, { count: -3 }],
    ['keeps numbers as they came', { ratio: 1200.5 }, { ratio: 1200.5 }],
    ['reads absent and null optionals as no value', { ratio: null }, {}],
    ['falls back for an unknown enum value', { colour: 'Red' }, { colour: 'unknownDefaultOpenApi' }],
    ['matches enum wire values exactly', { colour: 'dark_blue' }, { colour: 'darkBlue' }],
    [
      'reads the fallback wire value as the fallback',
      { colour: 'unknown_default_open_api' },
      { colour: 'unknownDefaultOpenApi' },
    ],
    [
      'keeps known values in an enum list, in order',
      { colours: ['dark_blue', 'red'] },
      { colours: ['darkBlue', 'red'] },
    ],
    [
      'keeps nested nulls of an object field',
      { bag: { a: { b: null }, c: [null] } },
      { bag: { a: { b: null }, c: [null] } },
    ],
    ['ignores unknown keys', { extra: 'x', constructor: 1 }, {}],
  ])('%s', (_, extra, expected) => {
    expect(Sample.fromJson({ ...base, ...extra })).toEqual({ ...base, ...expected });
  });

  // An empty object inherits "constructor" from its prototype. The key is therefore read through
  // ownValue, gives undefined and counts as missing.
  test('does not take inherited members for keys', () => {
    const Owned = record('Owned', { value: req('constructor', text) });
    expect(() => Owned.fromJson({})).toThrow(DecodingError);
  });

  test('gives every record of a description the same keys, in declaration order, absent optionals as undefined', () => {
    const sparse = Sample.fromJson(base);
    const full = Sample.fromJson({ ...base, ratio: 0.5, is_on: true, colours: [], bag: {} });
    // Object.keys also lists keys whose value is undefined, so this sees a left-out optional that
    // toEqual would overlook.
    expect(Object.keys(sparse)).toEqual(Object.keys(Sample.fields));
    expect(Object.keys(full)).toEqual(Object.keys(Sample.fields));
    expect(sparse.ratio).toBeUndefined();
    expect(Object.getPrototypeOf(sparse)).toBe(Object.prototype);
  });

  test('hands out frozen lists', () => {
    const decoded = Sample.fromJson({ ...base, inners: [{ label: 'a' }], colours: ['red'] });
    expect([decoded.inners, decoded.colours].every(Object.isFrozen)).toBe(true);
  });

  test('hands out an object field frozen all the way down, sharing nothing with its input', () => {
    // JSON.parse makes "__proto__" an own key, whereas in an object literal it would set the
    // prototype.
    const json = JSON.parse('{"name":"n","count":1,"bag":{"a":{"b":[{"c":1}]},"__proto__":{"x":2}}}');
    const bag = Sample.fromJson(json).bag!;
    // The input is changed after decoding; if the bag shared any nested part, the 9 or the added 3
    // would appear in it.
    json.bag.a.b[0].c = 9;
    json.bag.a.b.push(3);
    expect(bag).toEqual(JSON.parse('{"a":{"b":[{"c":1}]},"__proto__":{"x":2}}'));
    expect(Object.keys(bag)).toEqual(['a', '__proto__']);
    const nested = bag.a as { b: object[] };
    expect([bag, nested, nested.b, nested.b[0], bag['__proto__']].every(Object.isFrozen)).toBe(true);
  });
});

describe('encoding', () => {
  test('writes the keys in declaration order and leaves out optionals without a value', () => {
    // The fields are given out of order on purpose, and month 4 is May because Date.UTC counts
    // months from zero.
    const json = Sample.toJson({
      inner: { label: 'i' },
      colour: 'darkBlue',
      count: 2,
      name: 'n',
      at: new Date(Date.UTC(2024, 4, 1, 10)),
      ratio: undefined,
    });
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(json)).toBe(
      '{"name":"n","count":2,"at":"2024-05-01T10:00:00.000Z","colour":"dark_blue","inner":{"label":"i"}}',
    );
  });

  // The fallback is an ordinary entry of the enum's table, so it encodes, though the unknown text
  // it once stood for is not restored.
  test('writes the fallback member as its wire value', () => {
    expect(Sample.toJson({ ...base, colour: 'unknownDefaultOpenApi' }).colour).toBe(
      'unknown_default_open_api',
    );
  });

  test('reads back what it wrote', () => {
    const value = Sample.fromJson({
      ...base,
      ratio: 0.25,
      is_on: false,
      at: '2024-05-01T10:00:00.000Z',
      colours: ['red'],
      inners: [{ label: 'a' }],
      bag: { k: [1, 'two', null] },
    });
    expect(Sample.fromJson(Sample.toJson(value))).toEqual(value);
  });

  // Encoding has no enum fallback: "green" is refused here, while decoding it as a plain Colour
  // gives unknownDefaultOpenApi.
  test.each([
    ['a required field without a value', { count: 1 }],
    ['a value of the wrong type', { ...base, count: '1' }],
    ['an invalid date', { ...base, at: new Date(Number.NaN) }],
    ['a number that JSON cannot carry', { ...base, ratio: Number.POSITIVE_INFINITY }],
    ['a text outside the enum', { ...base, colour: 'green' }],
  ])('fails on %s', (_, value) => {
    expect(() => Sample.toJson(value as never)).toThrow(EncodingError);
  });
});
