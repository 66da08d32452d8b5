import type { Codec } from './codec';
import { DecodingError, EncodingError } from './codec_error';
import { formatDateTime, parseDateTime } from './date_time';
import { frozenJson, isJsonValue, isPlainObject } from './json';
import type { JsonObject, JsonValue } from './json';

/** Names a JSON value's type in failure messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isPlainObject(value)) return 'an object';
  if (value === undefined) return 'nothing';
  return `a ${typeof value}`;
}

function primitive<T>(
  label: string,
  accepts: (value: unknown) => value is T,
  read: (value: T) => T = (value) => value,
): Codec<T> {
  return {
    decode(json) {
      if (!accepts(json)) throw new DecodingError(`expected ${label}, got ${jsonTypeOf(json)}`);
      return read(json);
    },
    encode(value) {
      if (!accepts(value)) throw new EncodingError(`expected ${label}, got ${jsonTypeOf(value)}`);
      return read(value) as JsonValue;
    },
  };
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** Only a JSON string is text; numbers and booleans are not turned into text. */
export const text: Codec<string> = primitive('text', isString);

/** A JSON number, truncated toward zero: 3.9 reads as 3. */
export const integer: Codec<number> = primitive('an integer', isNumber, Math.trunc);

/** A JSON number kept as it came. */
export const number: Codec<number> = primitive('a number', isNumber);

export const boolean: Codec<boolean> = primitive('a boolean', isBoolean);

export const dateTime: Codec<Date> = {
  decode(json) {
    if (typeof json !== 'string') throw new DecodingError(`expected date-time text, got ${jsonTypeOf(json)}`);
    const date = parseDateTime(json);
    if (date === undefined) throw new DecodingError(`"${json}" is not a date-time`);
    return date;
  },
  encode(value) {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
      throw new EncodingError('expected a valid date-time');
    }
    return formatDateTime(value);
  },
};

/** A free JSON object, frozen all the way down; a null at its top level is refused, nested nulls are kept. */
export const jsonObject: Codec<JsonObject> = {
  decode(json) {
    if (!isPlainObject(json)) throw new DecodingError(`expected an object, got ${jsonTypeOf(json)}`);
    // Checked and copied in one pass; a copy that failed is walked again only to word the failure.
    const copy = frozenJson(json) as JsonObject | undefined;
    if (copy !== undefined) {
      for (const key in copy) if (copy[key] === null) throw new DecodingError(`"${key}" is null`);
      return copy;
    }
    for (const key of Object.keys(json)) {
      if (json[key] === null) throw new DecodingError(`"${key}" is null`);
      if (!isJsonValue(json[key])) throw new DecodingError(`"${key}" is not a JSON value`);
    }
    throw new DecodingError('not readable');
  },
  encode(value) {
    if (!isPlainObject(value) || !isJsonValue(value)) throw new EncodingError('expected a JSON object');
    return value;
  },
};

/** An array whose every element is read by `element`; one bad element fails the whole list. */
export function listOf<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    decode(json) {
      if (!Array.isArray(json)) throw new DecodingError(`expected an array, got ${jsonTypeOf(json)}`);
      return Object.freeze(
        json.map((item: unknown, index) => {
          try {
            return element.decode(item);
          } catch (error) {
            throw new DecodingError(`[${index}]: ${messageOf(error)}`, undefined, undefined, error);
          }
        }),
      );
    },
    encode(value) {
      if (!Array.isArray(value)) throw new EncodingError(`expected an array, got ${jsonTypeOf(value)}`);
      return value.map((item: T) => element.encode(item));
    },
  };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
