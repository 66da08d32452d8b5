import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PushMessage } from '../push/expo_push.ts';

// Stands in for the push service on 127.0.0.1: keeps every message it is sent and answers each with a ticket,
// "DeviceNotRegistered" for the tokens a test has marked gone.

export type PushReceiver = {
  url: string;
  readonly messages: PushMessage[];
  /** Tokens answered as no longer registered. */
  readonly gone: Set<string>;
  /** Resolves once this many messages have arrived in all. */
  waitFor: (count: number) => Promise<void>;
  close: () => Promise<void>;
};

export async function startPushReceiver(): Promise<PushReceiver> {
  const messages: PushMessage[] = [];
  const gone = new Set<string>();
  const waiters: { count: number; resolve: () => void }[] = [];

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const batch = JSON.parse(Buffer.concat(chunks).toString('utf8')) as PushMessage[];
      messages.push(...batch);
      const data = batch.map((message) =>
        gone.has(message.to)
          ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok', id: `ticket-${messages.length}` },
      );
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ data }));
      for (const waiter of waiters.filter((entry) => messages.length >= entry.count)) waiter.resolve();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/--/api/v2/push/send`,
    messages,
    gone,
    waitFor: (count) =>
      messages.length >= count
        ? Promise.resolve()
        : new Promise((resolve) => waiters.push({ count, resolve })),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
