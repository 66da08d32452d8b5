import type { JsonValue } from './json';

/**
 * How one value type travels as JSON. `decode` and `encode` throw `DecodingError` and `EncodingError`.
 * Method syntax keeps a `Codec<string>` usable where a `Codec<unknown>` is described.
 */
export type Codec<T> = {
  decode(json: unknown): T;
  encode(value: T): JsonValue;
};
