import type { Codec } from './codec';
import { DecodingError, EncodingError } from './codec_error';
import { hasOwnKey, isPlainObject, ownValue } from './json';
import type { JsonObject, JsonValue } from './json';
import { jsonTypeOf, messageOf } from './values';

type Presence = 'req' | 'opt';

/** One field of a record: its JSON key, value type and presence. */
export type Field<T, P extends Presence = Presence> = {
  readonly key: string;
  readonly codec: Codec<T>;
  readonly presence: P;
};

/** A record's fields by field name, in declaration order. */
export type Fields = { readonly [name: string]: Field<unknown> };

/** Required: the key must be present and its value not null. */
export function req<T>(key: string, codec: Codec<T>): Field<T, 'req'> {
  return { key, codec, presence: 'req' };
}

/** Optional: absent and null both read as no value; no value is never written. */
export function opt<T>(key: string, codec: Codec<T>): Field<T, 'opt'> {
  return { key, codec, presence: 'opt' };
}

type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredNames<F extends Fields> = {
  [K in keyof F]: F[K]['presence'] extends 'req' ? K : never;
}[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The TS type a description stands for: readonly fields, optional ones as `?:`. */
export type RecordOf<F extends Fields> = Simplify<
  { readonly [K in RequiredNames<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredNames<F>>]?: ValueOf<F[K]>;
  }
>;

/** A wire record: decodes from and encodes to a JSON object by its description. */
export type WireRecord<F extends Fields> = Codec<RecordOf<F>> & {
  readonly name: string;
  readonly fields: F;
  /** Builds the record from a decoded JSON object, or throws a `DecodingError` naming record and key. */
  fromJson(json: unknown): RecordOf<F>;
  /** Writes the keys in declaration order, leaving out optional fields without a value. */
  toJson(value: RecordOf<F>): JsonObject;
};

/** The record type of a description, e.g. `type Me = RecordType<typeof Me>`. */
export type RecordType<R extends { readonly fields: Fields }> = RecordOf<R['fields']>;

export function record<F extends Fields>(name: string, fields: F): WireRecord<F> {
  const described = Object.entries(fields);
  // The description laid out flat once, for the loop every decoded record runs through.
  const names = described.map(([fieldName]) => fieldName);
  const keys = described.map(([, field]) => field.key);
  const codecs = described.map(([, field]) => field.codec);
  const isRequired = described.map(([, field]) => field.presence === 'req');
  // A key that names an inherited member (such as "constructor") is read only when the object owns it.
  const isInherited = keys.map((key) => key in Object.prototype);

  // Finds the exact failure the quick pass stopped at: missing keys first, then nulls, then bad values.
  const failure = (json: unknown): DecodingError => {
    if (!isPlainObject(json)) {
      return new DecodingError(`${name}: expected an object, got ${jsonTypeOf(json)}`, name);
    }
    const missing = described.find(([, field]) => field.presence === 'req' && !hasOwnKey(json, field.key));
    if (missing !== undefined) {
      return new DecodingError(`${name}: "${missing[1].key}" is missing`, name, missing[1].key);
    }
    for (const [, field] of described) {
      const raw = ownValue(json, field.key);
      if (raw === undefined || raw === null) {
        if (field.presence === 'req')
          return new DecodingError(`${name}: "${field.key}" is null`, name, field.key);
        continue;
      }
      try {
        field.codec.decode(raw);
      } catch (error) {
        return new DecodingError(`${name}: "${field.key}": ${messageOf(error)}`, name, field.key, error);
      }
    }
    return new DecodingError(`${name}: not readable`, name);
  };

  // Every record of one description is built by a constructor of its own and gets every field, in declaration
  // order, an absent optional one as undefined. So all of them share one hidden class with room for their fields,
  // and code reading them sees one shape, not one per combination of fields present. Its prototype is the plain
  // object's, so a record is a plain object like any other.
  function Blank() {}
  Blank.prototype = Object.prototype;
  const blank = Blank as unknown as new () => Record<string, unknown>;

  const fromJson = (json: unknown): RecordOf<F> => {
    if (!isPlainObject(json)) throw failure(json);
    const source = json as Readonly<Record<string, unknown>>;
    const values = new blank();
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index]!;
      const raw = isInherited[index] ? ownValue(source, key) : source[key];
      if (raw === undefined || raw === null) {
        if (isRequired[index]) throw failure(json);
        values[names[index]!] = undefined;
        continue;
      }
      try {
        values[names[index]!] = codecs[index]!.decode(raw);
      } catch {
        throw failure(json);
      }
    }
    // Readonly by its type and read once, by the mapper that turns it into a domain record. What it hands on
    // (lists, free JSON) is frozen, since the domain keeps those without copying.
    return values as RecordOf<F>;
  };

  const toJson = (value: RecordOf<F>): JsonObject => {
    if (!isPlainObject(value)) throw new EncodingError(`${name}: expected an object`);
    const entries: [string, JsonValue][] = [];
    for (const [fieldName, field] of described) {
      const fieldValue = ownValue(value, fieldName);
      if (fieldValue === undefined || fieldValue === null) {
        if (field.presence === 'req') throw new EncodingError(`${name}: "${field.key}" has no value`);
        continue;
      }
      try {
        entries.push([field.key, field.codec.encode(fieldValue)]);
      } catch (error) {
        throw new EncodingError(`${name}: "${field.key}": ${messageOf(error)}`, { cause: error });
      }
    }
    return Object.fromEntries(entries);
  };

  return { name, fields, fromJson, toJson, decode: fromJson, encode: toJson };
}
