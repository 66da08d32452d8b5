import { STATUS_CODES } from 'node:http';

export type FieldError = { field: string; message: string };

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

type ProblemExtras = {
  code?: string;
  errors?: FieldError[];
  existingItemId?: string;
  headers?: Record<string, string>;
};

/** A refusal that becomes a problem-details reply; thrown by handlers and the domain alike. */
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;
  readonly errors?: FieldError[];
  readonly existingItemId?: string;
  readonly headers: Record<string, string>;

  constructor(status: number, detail: string, extras: ProblemExtras = {}) {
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
  const body: ProblemBody = {
    type: extras.code ? `https://orvane.test/problems/${extras.code}` : 'about:blank',
    title: STATUS_CODES[status] ?? 'Error',
    status,
    detail,
  };
  if (instance !== undefined) body.instance = instance;
  if (extras.code !== undefined) body.code = extras.code;
  if (extras.errors !== undefined && extras.errors.length > 0) body.errors = extras.errors;
  if (extras.existingItemId !== undefined) body.existing_item_id = extras.existingItemId;
  return body;
}

export const notFound = (what: string): ApiError =>
  new ApiError(404, `${what} was not found`, { code: 'not_found' });
