/*
 * Runs a test server on a database file in a fresh temporary directory and checks what that file
 * holds across restarts, failed writes and the passing of time. A restart is a second server
 * started on the same path after the first has closed, so whatever it still knows was read back
 * from disk. Some tests also open the file through a connection of their own, to read rows
 * directly or to hold the write lock against the server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';

import { json, startTestServer } from '../testing/harness.ts';

let directory: string;

// Each test gets its own directory, so the fixed name state.db never carries rows from one test
// into another.
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'orv-db-'));
});

afterEach(() => rmSync(directory, { recursive: true, force: true }));

test('a demo survives a restart: items, events and sessions come back from the file', async () => {
  const dbPath = join(directory, 'state.db');
  const first = await startTestServer({ dbPath });
  const { access } = await first.signIn();
  await first.call('POST', '/v1/items/it_post_reddit/decision', {
    token: access,
    body: { decision: 'approve' },
  });
  // The first server must let go of the file before the second loads it.
  await first.close();

  const second = await startTestServer({ dbPath });
  try {
    // The token was issued by the first server, so this call succeeds only if the session row was
    // stored and loaded too.
    const item = await second.call('GET', '/v1/items/it_post_reddit', { token: access });
    expect(json(item).status).toBe('approved');
    const events = json(await second.call('GET', '/v1/items/it_post_reddit/events', { token: access }));
    expect((events.data as { type: string }[]).map((event) => event.type)).toEqual([
      'item.created',
      'item.approved',
    ]);
  } finally {
    await second.close();
  }
});

test('the passwords come from the settings of the current start, not from the file', async () => {
  const dbPath = join(directory, 'state.db');
  const first = await startTestServer({ dbPath, demoPassword: 'first-password' });
  await first.close();
  const second = await startTestServer({ dbPath, demoPassword: 'second-password' });
  try {
    const login = (password: string) =>
      second.call('POST', '/v1/auth/login', { body: { email: 'owner@orvane.test', password } });
    // Accounts are left out of the stored tables, so the password the first start used means
    // nothing to the second.
    expect((await login('first-password')).status).toBe(401);
    expect((await login('second-password')).status).toBe(200);
  } finally {
    await second.close();
  }
});

/** Another process's connection to the same file, to look at it or to hold its write lock. */
function openFile(dbPath: string): DatabaseSync {
  const { DatabaseSync } = process.getBuiltinModule('node:sqlite');
  return new DatabaseSync(dbPath);
}

const storedItem = (file: DatabaseSync, id: string) =>
  JSON.parse((file.prepare('SELECT body FROM items WHERE key = ?').get(id) as { body: string }).body) as {
    status: string;
  };

const eventCount = (file: DatabaseSync) =>
  (file.prepare('SELECT count(*) AS n FROM events').get() as { n: number }).n;

test('a write that fails leaves memory and file as they were, and the same request then succeeds', async () => {
  const dbPath = join(directory, 'state.db');
  const server = await startTestServer({ dbPath });
  const other = openFile(dbPath);
  try {
    // Signing in stores a session, so it has to happen before the write lock is taken.
    const { access } = await server.signIn();
    // Both attempts send the same idempotency key, which makes the second a true repeat of the
    // first.
    const decide = () =>
      server.call('POST', '/v1/items/it_post_reddit/decision', {
        token: access,
        body: { decision: 'approve' },
        headers: { 'idempotency-key': 'app-0123456789abcdef0123456789abcdef' },
      });
    const eventsBefore = eventCount(other);
    // This takes SQLite's single write lock. The server's own BEGIN IMMEDIATE then waits out its
    // busy timeout and throws before any row is written.
    other.exec('BEGIN IMMEDIATE');
    const failed = await decide();
    other.exec('ROLLBACK');

    expect(failed.status).toBe(500);
    expect(failed.headers.get('content-type')).toMatch(/^application\/problem\+json/);
    const inMemory = await server.call('GET', '/v1/items/it_post_reddit', { token: access });
    expect(json(inMemory).status).toBe('pending');
    expect(storedItem(other, 'it_post_reddit').status).toBe('pending');
    expect(eventCount(other)).toBe(eventsBefore);

    // A 200 here shows that the failed attempt left no reply under the key, since a remembered 500
    // would have come back instead.
    const retried = await decide();
    expect(retried.status).toBe(200);
    expect(json(retried).status).toBe('approved');
    expect(storedItem(other, 'it_post_reddit').status).toBe('approved');
    // Exactly one more event than before: the failed attempt added none and the repeat added one.
    expect(eventCount(other)).toBe(eventsBefore + 1);
  } finally {
    other.close();
    await server.close();
  }
});

test('expired sessions, rotated tokens and old idempotency replies are pruned', async () => {
  const dbPath = join(directory, 'state.db');
  // The servers read the time through a closure over this variable, so raising it later moves
  // their clock.
  let now = Date.now();
  const first = await startTestServer({ dbPath, now: () => now });
  const { refresh } = await first.signIn();
  const pair = json(await first.call('POST', '/v1/auth/refresh', { body: { refresh_token: refresh } }));
  await first.call('POST', '/v1/items/it_post_reddit/decision', {
    token: pair.access_token as string,
    body: { decision: 'reject' },
    headers: { 'idempotency-key': 'app-prune' },
  });
  await first.close();
  const counts = () => {
    const file = openFile(dbPath);
    const count = (table: string) =>
      (file.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    const result = [count('sessions'), count('retired_tokens'), count('idempotency_replies')];
    file.close();
    return result;
  };
  // One session, which the refresh kept, one token retired by that refresh, and one reply stored
  // under the key app-prune.
  expect(counts()).toEqual([1, 1, 1]);

  // With the clock 31 days on, starting and closing a server is enough to empty the three tables;
  // no request is made.
  now += 31 * 24 * 3600 * 1000;
  const second = await startTestServer({ dbPath, now: () => now });
  await second.close();
  expect(counts()).toEqual([0, 0, 0]);
});
