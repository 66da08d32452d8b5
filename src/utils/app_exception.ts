/** Base of every failure the system produces; never built itself. */
export abstract class AppException {
  constructor(readonly detail?: string) {}

  toString(): string {
    return `AppException(${this.detail ?? ''})`;
  }
}

/** No response: the connection failed or a time-out ran out. */
export class NetworkException extends AppException {}

/** Any other failure: an unlisted status, an unreadable reply, an unexpected error inside a call. */
export class ServerException extends AppException {}

/** Status 400, or 422 without a more specific code. */
export class ValidationException extends AppException {}

/** Status 422 with code "not_allowed". */
export class NotAllowedException extends ValidationException {}

/** Status 422 with code "invalid_employee". */
export class InvalidEmployeeException extends ValidationException {}

/** Status 401 with code "invalid_credentials"; deliberately not a validation or unauthorized failure. */
export class InvalidCredentialsException extends AppException {}

/** Any other status 401. */
export class UnauthorizedException extends AppException {}

/** Status 403. */
export class ForbiddenException extends AppException {}

/** Status 404. */
export class NotFoundException extends AppException {}

/** Status 409 without a more specific code. */
export class ConflictException extends AppException {}

/** Status 409 with code "already_handed_off" and the id of the item the earlier hand-off created. */
export class AlreadyHandedOffException extends ConflictException {
  constructor(
    readonly existingItemId: string,
    detail?: string,
  ) {
    super(detail);
  }
}

/** Status 412 or 428: the item changed since it was read. */
export class StaleException extends AppException {}

/** Status 429. */
export class RateLimitedException extends AppException {}
