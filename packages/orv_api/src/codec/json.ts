/** A value as JSON text can carry it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** A JSON object: text keys to JSON values. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** True for a plain key-to-value object (not an array, date, set or null), from any realm. */
export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  // What JSON.parse makes answers at once; the tag tells the rest, from any realm.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) return true;
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The object's own value at `key`; inherited members such as "constructor" never count. */
export function ownValue(object: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function hasOwnKey(object: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** True when the value is JSON all the way down (finite numbers only). */
export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) {
        for (const element of value) if (!isJsonValue(element)) return false;
        return true;
      }
      if (!isPlainObject(value)) return false;
      for (const key in value) if (Object.hasOwn(value, key) && !isJsonValue(value[key])) return false;
      return true;
    default:
      return false;
  }
}
