/*
 * Pins how a value is turned into the type that a text such as "Map<String, int>" names: scalars
 * are converted, containers are read element by element, and record names use that record's rules.
 * Bad record data gives a DecodingError, while an unknown type name or an unfitting value gives a
 * DeserializeError.
 */
import { DecodingError } from './codec/codec_error';
import { deserialize, DeserializeError } from './deserialize';
import { itemJson } from './test_support/wire_fixtures';

describe('deserialize', () => {
  // Text is accepted for numbers here, and a text such as "yes" reads as false instead of failing.
  test.each<[unknown, string, unknown]>([
    ['a', 'String', 'a'],
    [3, 'String', '3'],
    [7, 'int', 7],
    ['42', 'int', 42],
    [true, 'bool', true],
    ['TRUE', 'bool', true],
    ['1', 'bool', true],
    ['yes', 'bool', false],
    [2.5, 'double', 2.5],
    ['2.5', 'double', 2.5],
    [['1', 2], 'List<int>', [1, 2]],
    [{ a: '1', b: 2 }, 'Map<String, int>', { a: 1, b: 2 }],
    [[[1], []], 'List<List<int>>', [[1], []]],
  ])('%j as %s gives %j', (value, typeName, expected) => {
    expect(deserialize(value, typeName)).toEqual(expected);
  });

  test('a set decodes element by element', () => {
    expect(deserialize(new Set(['1', '2']), 'Set<int>')).toEqual(new Set([1, 2]));
  });

  test('"List<Item>" decodes every element as an Item', () => {
    const items = deserialize([itemJson({ id: 'a' }), itemJson({ id: 'b' })], 'List<Item>');
    // toMatchObject compares only the keys listed, so the fixture's other fields may change
    // freely.
    expect(items).toMatchObject([{ id: 'a', employee: { avatar: 'fox' } }, { id: 'b' }]);
  });

  test('a record name decodes by that record and fails by its rules', () => {
    expect(deserialize({ label: 'l', url: 'u' }, 'Link')).toEqual({ label: 'l', url: 'u' });
    expect(() => deserialize({ label: 'l' }, 'Link')).toThrow(DecodingError);
  });

  test.each<[unknown, string]>([
    [{}, 'Widget'],
    [{}, 'List<Item>'],
    [[], 'Map<String,int>'],
    ['x', 'int'],
    ['3.5', 'int'],
    ['', 'double'],
  ])('%j as %s fails with "Cannot deserialize"', (value, typeName) => {
    // Given an error object, toThrow compares messages, so the requested type name must be worded
    // the same way.
    expect(() => deserialize(value, typeName)).toThrow(new DeserializeError(typeName));
    expect(() => deserialize(value, typeName)).toThrow('Cannot deserialize');
  });
});
