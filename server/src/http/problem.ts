/*
 * Defines the JSON body of an error reply and what feeds it. Code that refuses a request throws an
 * `ApiError` with a status and optional extras, while domain refusals get their status from a
 * table; `problemBody` then builds the document for either.
 */
import { STATUS_CODES } from 'node:http';

import type { FailureReason, FieldError } from '../domain/failures.ts';

export type { FieldError };

/**
 * These are the names on the wire, so `existingItemId` in the code becomes `existing_item_id`
 * here.
 */
export type ProblemBody = {
  type: string;
  title: string;
  status: number;
  detail?: string;
  instance?: string;
  code?: string;
  errors?: FieldError[];
  existing_item_id?: string;
};

/**
 * `headers` are for the reply itself and never enter the body.
 */
type ProblemExtras = {
  code?: string;
  errors?: FieldError[];
  existingItemId?: string;
  headers?: Record<string, string>;
};

/** A refusal of the HTTP edge itself (a bad header, a sign-in limit) that becomes a problem reply. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;
  readonly errors?: FieldError[];
  readonly existingItemId?: string;
  readonly headers: Record<string, string>;

  constructor(status: number, detail: string, extras: ProblemExtras = {}) {
    // The detail becomes the error's message, which the error handler sends to the client, so it
    // must suit that reader.
    super(detail);
    this.name = 'ApiError';
    this.status = status;
    this.code = extras.code;
    this.errors = extras.errors;
    this.existingItemId = extras.existingItemId;
    this.headers = extras.headers ?? {};
  }
}

export const problemContentType = 'application/problem+json';

export function problemBody(
  status: number,
  detail: string,
  instance: string | undefined,
  extras: Omit<ProblemExtras, 'headers'> = {},
): ProblemBody {
  // Status 404 with code `not_found` gives a type ending in `/problems/not_found` and the title
  // `Not Found`; without a code the type is `about:blank`.
  const body: ProblemBody = {
    type: extras.code ? `https://orvane.test/problems/${extras.code}` : 'about:blank',
    title: STATUS_CODES[status] ?? 'Error',
    status,
    detail,
  };
  if (instance !== undefined) body.instance = instance;
  if (extras.code !== undefined) body.code = extras.code;
  // An empty list is left out, so `errors`, when present, has at least one entry.
  if (extras.errors !== undefined && extras.errors.length > 0) body.errors = extras.errors;
  if (extras.existingItemId !== undefined) body.existing_item_id = extras.existingItemId;
  return body;
}

/** The status of each reason the domain refuses for; the reason itself is the problem's code. */
export const statusOfReason: Record<FailureReason, number> = {
  not_found: 404,
  forbidden: 403,
  already_decided: 409,
  not_awaiting_result: 409,
  not_open: 409,
  already_handed_off: 409,
  stale: 412,
  not_allowed: 422,
  invalid_payload: 422,
  invalid_employee: 422,
};
