import type { JsonObject } from '../domain/model.ts';
import { ApiError } from '../http/problem.ts';

// Small readers for request bodies that passed their JSON schema.

/** Optional text: surrounding white space trimmed; null, absent or blank text is no value. */
export function optionalText(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** A content object as stored: a null at its top level would be unreadable for the clients. */
export function contentObject(
  value: Record<string, unknown> | null | undefined,
  field: string,
): JsonObject | undefined {
  if (value === null || value === undefined) return undefined;
  const nulls = Object.keys(value).filter((key) => value[key] === null);
  if (nulls.length > 0) {
    throw new ApiError(400, `${field}.${nulls[0]} must not be null`, {
      code: 'validation',
      errors: nulls.map((key) => ({ field: `${field}.${key}`, message: 'must not be null' })),
    });
  }
  // Parsed from JSON text, so every value in it is JSON.
  return value as JsonObject;
}
