import { HttpFailure } from './http_failure';
import type { HttpRequest, HttpResponse } from './http_types';

const jsonMediaType = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * Sends one request with `fetch`. Only the wait for the reply's headers is timed; reading the body is not.
 * Statuses outside 200 to 299 fail as `badResponse` with the reply.
 */
export async function transmit(
  url: string,
  request: HttpRequest,
  connectTimeoutMs: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let isTimedOut = false;
  const timer = setTimeout(() => {
    isTimedOut = true;
    controller.abort();
  }, connectTimeoutMs);
  let reply: Response;
  try {
    reply = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
  } catch (error) {
    if (isTimedOut) {
      throw new HttpFailure(
        'connectTimeout',
        `No reply within ${connectTimeoutMs} ms`,
        request,
        undefined,
        error,
      );
    }
    // Compared by name: a fetch failure may come from another realm (Jest), where instanceof fails.
    const kind = errorName(error) === 'TypeError' ? 'connectionError' : 'unknown';
    throw new HttpFailure(kind, describe(error), request, undefined, error);
  } finally {
    clearTimeout(timer);
  }

  let body: string;
  try {
    body = await reply.text();
  } catch (error) {
    throw new HttpFailure('connectionError', describe(error), request, undefined, error);
  }
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const response: HttpResponse = {
    status: reply.status,
    statusText: reply.statusText,
    headers,
    data: readBody(body, headers['content-type'] ?? ''),
    request,
  };
  if (reply.status < 200 || reply.status > 299) {
    throw new HttpFailure('badResponse', `HTTP ${reply.status}`, request, response);
  }
  return response;
}

function readBody(body: string, contentType: string): unknown {
  if (body === '') return undefined;
  if (!jsonMediaType.test(contentType)) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // A reply that says JSON but is not stays text; decoding it as a record then fails.
    return body;
  }
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

/** The transport's own words, with the underlying reason (such as "connect ECONNREFUSED") when there is one. */
function describe(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const message = 'message' in error ? String(error.message) : String(error);
  const cause = 'cause' in error ? error.cause : undefined;
  const reason =
    typeof cause === 'object' && cause !== null && 'message' in cause ? String(cause.message) : '';
  return reason === '' ? message : `${message}: ${reason}`;
}
