/**
 * A scripted HTTP server on 127.0.0.1 for transport tests.
 *
 *   const server = await startScriptedServer(routes({
 *     'GET /v1/me': { json: meBody },                               // one reply for every such request
 *     'GET /v1/items': replies({ json: page1 }, { json: page2 }),   // replies in turn, then 500 "no scripted reply"
 *     'POST /v1/items/i1/decision': (request) => ({ status: 409, json: { code: 'already_handed_off' } }),
 *   }));
 *   ... talk to server.url ...
 *   server.requests        // every request that arrived, in order: method, path, query, headers, body, json(), at
 *   await server.close();  // always, in afterEach or finally
 *
 * - A script is any function from the arrived request (and its index) to a reply; `server.script` may be replaced.
 * - A reply is `{ status?, json?, body?, headers? }` (status 200 by default; `json` sets the JSON content type),
 *   'hang' (never answers) or 'drop' (closes the connection without a reply).
 * - `routes` matches "METHOD /path" exactly, without the query, and answers 404 to anything else.
 * - Request paths are kept as they arrived (still percent-encoded); header names are lower case.
 * - `at` is `Date.now()` on arrival, so under fake timers it reads the fake clock.
 * - `waitForRequests(n)` resolves once n requests have arrived; it uses no timers.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body read as JSON. */
  json(): unknown;
  readonly at: number;
};

export type Answer = {
  readonly status?: number;
  readonly json?: unknown;
  readonly body?: string;
  readonly headers?: Readonly<Record<string, string>>;
};

export type Reply = Answer | 'hang' | 'drop';

export type Script = (request: RecordedRequest, index: number) => Reply | Promise<Reply>;

export type ScriptedServer = {
  readonly url: string;
  readonly requests: readonly RecordedRequest[];
  script: Script;
  waitForRequests(count: number): Promise<void>;
  close(): Promise<void>;
};

const notFound: Answer = { status: 404, json: { type: 'about:blank', title: 'Not Found', status: 404 } };

/** Answers each request with the next reply; after the last one, 500 "no scripted reply". */
export function replies(...list: readonly Reply[]): Script {
  let next = 0;
  return () => list[next++] ?? { status: 500, body: 'no scripted reply' };
}

/** Answers by "METHOD /path"; a route's value is a reply or a script of its own. */
export function routes(table: Readonly<Record<string, Reply | Script>>): Script {
  return (request, index) => {
    const route = table[`${request.method} ${request.path}`];
    if (route === undefined) return notFound;
    return typeof route === 'function' ? route(request, index) : route;
  };
}

export async function startScriptedServer(script: Script = () => notFound): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const state = { script };

  const server = createServer((incoming, outgoing) => {
    void handle(incoming, outgoing);
  });

  async function handle(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    const body = await readBody(incoming);
    const request = recordOf(incoming, body);
    const index = requests.length;
    requests.push(request);
    for (const waiter of waiters.filter((candidate) => requests.length >= candidate.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const reply = await state.script(request, index);
    if (reply === 'hang') return;
    if (reply === 'drop') {
      incoming.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...reply.headers };
    let text = reply.body ?? '';
    if (reply.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      text = JSON.stringify(reply.json);
    }
    outgoing.writeHead(reply.status ?? 200, headers);
    outgoing.end(text);
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    get script() {
      return state.script;
    },
    set script(next: Script) {
      state.script = next;
    },
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

function readBody(incoming: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    incoming.on('error', reject);
  });
}

function recordOf(incoming: IncomingMessage, body: string): RecordedRequest {
  const target = incoming.url ?? '/';
  const queryStart = target.indexOf('?');
  const path = queryStart === -1 ? target : target.slice(0, queryStart);
  const query = queryStart === -1 ? [] : [...new URLSearchParams(target.slice(queryStart + 1))];
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(incoming.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: incoming.method ?? 'GET',
    path,
    query,
    headers,
    body,
    json: () => JSON.parse(body) as unknown,
    at: Date.now(),
  };
}
