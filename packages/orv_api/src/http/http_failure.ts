import type { HttpRequest, HttpResponse } from './http_types';

/**
 * - `connectionError`: the connection could not be made or broke before the reply was read.
 * - `connectTimeout`: no reply headers within the client's time-out.
 * - `badResponse`: a reply with a status outside 200 to 299.
 * - `unknown`: anything else, such as a body that could not be encoded or a reply that does not decode.
 */
export type HttpFailureKind = 'connectionError' | 'connectTimeout' | 'badResponse' | 'unknown';

/** A failed request; carries the request and, when there was one, the reply. Never holds header values in its message. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }
}
