export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One request as it travels through the stages; re-sending it sends the same method, path, query, headers and body. */
export type HttpRequest = {
  readonly method: HttpMethod;
  /** Relative to the client's base address; its segments are already encoded. */
  readonly path: string;
  /** Query keys and text values in the order they are sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text of a POST body. */
  readonly body?: string;
  /** Marks the stages keep with the request, such as "orv.retried" and "orv.attempt". */
  readonly extra: Readonly<Record<string, unknown>>;
};

/** A reply with its status, lower-case headers and decoded body. */
export type HttpResponse<T = unknown> = {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON of a JSON reply, the text of any other reply, undefined for an empty one. */
  readonly data: T;
  readonly request: HttpRequest;
};
