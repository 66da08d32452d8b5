// Why the domain refuses a change. The HTTP edge turns each reason into its status and problem code.

export type FieldError = { field: string; message: string };

export type FailureReason =
  | 'not_found'
  | 'forbidden'
  | 'already_decided'
  | 'not_awaiting_result'
  | 'not_open'
  | 'already_handed_off'
  | 'stale'
  | 'not_allowed'
  | 'invalid_payload'
  | 'invalid_employee';

export class DomainFailure extends Error {
  readonly reason: FailureReason;
  readonly errors?: FieldError[];
  readonly existingItemId?: string;

  constructor(
    reason: FailureReason,
    detail: string,
    extras: { errors?: FieldError[]; existingItemId?: string } = {},
  ) {
    super(detail);
    this.name = 'DomainFailure';
    this.reason = reason;
    this.errors = extras.errors;
    this.existingItemId = extras.existingItemId;
  }
}

export const notFound = (what: string): DomainFailure =>
  new DomainFailure('not_found', `${what} was not found`);
