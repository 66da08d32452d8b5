/** A body that does not fit its record; names the record and the JSON key where it stopped. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    message: string,
    readonly record?: string,
    readonly key?: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }
}

/** A record value that cannot be written as JSON (a missing required value, a value of the wrong type). */
export class EncodingError extends Error {
  override readonly name = 'EncodingError';
}
