import type { AppException } from './app_exception';

/** The outcome of every fallible operation; tell the cases apart with `instanceof`. */
export type Result<T> = Ok<T> | Err<T>;

export class Ok<T> {
  constructor(readonly value: T) {}

  toString(): string {
    return `Result<${typeName(this.value)}>.ok(${String(this.value)})`;
  }
}

/** The failure case; named `Err` so it does not shadow the language's own `Error`. */
export class Err<T> {
  // Phantom member keeps `Err<A>` and `Err<B>` apart for the type checker.
  declare private readonly _type?: T;

  constructor(readonly error: AppException) {}

  toString(): string {
    return `Result<unknown>.error(${String(this.error)})`;
  }
}

/** The constant success of operations that return nothing. */
export const okVoid: Ok<void> = new Ok<void>(undefined);

function typeName(value: unknown): string {
  if (value === undefined || value === null) return 'void';
  if (Array.isArray(value)) return 'List';
  const proto: unknown = Object.getPrototypeOf(value);
  const ctor = (proto as { constructor?: { name?: string } } | null)?.constructor?.name;
  return ctor && ctor !== 'Object' ? ctor : typeof value;
}
