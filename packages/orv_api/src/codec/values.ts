import type { Codec } from './codec';
import { DecodingError, EncodingError } from './codec_error';
import { formatDateTime, parseDateTime } from './date_time';
import { frozenJson, isJsonValue, isPlainObject } from './json';
import type { JsonObject } from './json';

/** Names a JSON value's type in failure messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isPlainObject(value)) return 'an object';
  if (value === undefined) return 'nothing';
  return `a ${typeof value}`;
}

/** Throws the failure for a value that is not of the type a codec reads or writes. */
function refuse(Failure: typeof DecodingError | typeof EncodingError, label: string, value: unknown): never {
  throw new Failure(`expected ${label}, got ${jsonTypeOf(value)}`);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Each primitive's check is written into its own functions, so a decoded field costs the one call.

/** Only a JSON string is text; numbers and booleans are not turned into text. */
export const text: Codec<string> = {
  decode: (json) => (typeof json === 'string' ? json : refuse(DecodingError, 'text', json)),
  encode: (value) => (typeof value === 'string' ? value : refuse(EncodingError, 'text', value)),
};

/** A JSON number, truncated toward zero: 3.9 reads as 3. */
export const integer: Codec<number> = {
  decode: (json) => (isFiniteNumber(json) ? Math.trunc(json) : refuse(DecodingError, 'an integer', json)),
  encode: (value) => (isFiniteNumber(value) ? Math.trunc(value) : refuse(EncodingError, 'an integer', value)),
};

/** A JSON number kept as it came. */
export const number: Codec<number> = {
  decode: (json) => (isFiniteNumber(json) ? json : refuse(DecodingError, 'a number', json)),
  encode: (value) => (isFiniteNumber(value) ? value : refuse(EncodingError, 'a number', value)),
};

export const boolean: Codec<boolean> = {
  decode: (json) => (typeof json === 'boolean' ? json : refuse(DecodingError, 'a boolean', json)),
  encode: (value) => (typeof value === 'boolean' ? value : refuse(EncodingError, 'a boolean', value)),
};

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
