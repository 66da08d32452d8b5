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
// The type parameter only pairs it with `Ok<T>`; a failure passes on unchanged into any other result type.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class Err<_T = unknown> {
  constructor(readonly error: AppException) {}

  toString(): string {
    return `Result<unknown>.error(${String(this.error)})`;
  }
}

/** The constant success of operations that return nothing. */
export const okVoid: Ok<void> = new Ok<void>(undefined);

// Types are erased at run time: the log text names what the value shows of itself.
function typeName(value: unknown): string {
  if (value === undefined || value === null) return 'void';
  if (typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return 'List';
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
}
