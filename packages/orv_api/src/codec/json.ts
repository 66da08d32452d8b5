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

/**
 * A copy frozen all the way down when the value is JSON all the way down (finite numbers only), else
 * undefined: checked and copied in one pass, so a decoded value shares nothing with what it was read from.
 */
export function frozenJson(value: unknown): JsonValue | undefined {
  // Each `typeof` compared where it is taken: a switch over it would ask the engine for the type's name.
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object') return undefined;
  if (value === null) return null;
  if (Array.isArray(value)) return frozenList(value);
  return isPlainObject(value) ? frozenObject(value) : undefined;
}

function frozenList(list: readonly unknown[]): JsonValue | undefined {
  const copy = new Array<JsonValue>(list.length);
  for (let index = 0; index < list.length; index++) {
    const member = frozenJson(list[index]);
    if (member === undefined) return undefined;
    copy[index] = member;
  }
  return Object.freeze(copy);
}

function frozenObject(object: Readonly<Record<string, unknown>>): JsonValue | undefined {
  // Built key by key: a spread compiles to `Object.assign`, which would take a "__proto__" key for the prototype.
  const copy: Record<string, JsonValue> = {};
  for (const key in object) {
    if (!Object.hasOwn(object, key)) continue;
    const member = frozenJson(object[key]);
    if (member === undefined) return undefined;
    if (key === '__proto__') Object.defineProperty(copy, key, { value: member, enumerable: true });
    else copy[key] = member;
  }
  return Object.freeze(copy);
}
