import type { JsonObject } from '../codec/json';
import { messageOf } from '../codec/values';
import type { HttpClient } from '../http/http_client';
import { HttpFailure } from '../http/http_failure';
import type { HttpMethod, HttpRequest, HttpResponse } from '../http/http_types';

/** What an operation sends. */
export type OperationRequest = {
  readonly method: HttpMethod;
  /** With placeholders such as "{itemId}", each replaced by its parameter as one encoded path segment. */
  readonly path: string;
  readonly pathParams?: Readonly<Record<string, string>>;
  /** Query keys in the order they are sent; keys without a value are left out. */
  readonly query?: readonly (readonly [string, string | undefined])[];
  /** Headers without a value are left out. */
  readonly headers?: Readonly<Record<string, string | undefined>>;
  readonly body?: () => JsonObject;
};

/** The reply record of an operation, found by its name in failure messages. */
export type ReplyRecord<T> = { readonly name: string; fromJson(json: unknown): T };

/** Sends the operation; the reply body is not read. */
export async function send(http: HttpClient, operation: OperationRequest): Promise<HttpResponse<undefined>> {
  const response = await http.send(build(operation));
  return { ...response, data: undefined };
}

/** Sends the operation and decodes the reply into its record; a reply that does not decode fails with the reply. */
export async function sendFor<T>(
  http: HttpClient,
  operation: OperationRequest,
  reply: ReplyRecord<T>,
): Promise<HttpResponse<T>> {
  const response = await http.send(build(operation));
  try {
    return { ...response, data: reply.fromJson(response.data) };
  } catch (error) {
    const message = `Cannot decode the reply as ${reply.name}: ${messageOf(error)}`;
    throw new HttpFailure('unknown', message, response.request, response, error);
  }
}

function build(operation: OperationRequest): HttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(operation.headers ?? {})) {
    if (value !== undefined) headers[name] = value;
  }
  const query: (readonly [string, string])[] = [];
  for (const [key, value] of operation.query ?? []) {
    if (value !== undefined) query.push([key, value]);
  }
  const request: HttpRequest = { method: operation.method, path: operation.path, query, headers, extra: {} };
  const fail = (message: string, cause?: unknown): HttpFailure =>
    new HttpFailure('unknown', message, request, undefined, cause);

  const path = operation.path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const segment = pathSegment(operation.pathParams?.[name]);
    if (segment === undefined) throw fail(`${name} cannot be placed in the path as one segment`);
    return segment;
  });
  if (operation.body === undefined) return { ...request, path };
  let body: string;
  try {
    body = JSON.stringify(operation.body());
  } catch (error) {
    throw fail(`Cannot encode the request body: ${messageOf(error)}`, error);
  }
  return { ...request, path, headers: { ...headers, 'Content-Type': 'application/json' }, body };
}

/**
 * The id as exactly one path segment, so that an id from outside (a deep link) cannot reach another endpoint.
 * Empty and dot segments are refused: URL parsers resolve "..", even written as "%2E%2E".
 */
function pathSegment(id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  const segment = encodeURIComponent(id);
  return /^(?:|\.|\.\.)$/.test(segment) ? undefined : segment;
}
