/*
 * Starts a test server twice on one database file and compares what the second start knows with
 * what the first one did. Decisions, events and sessions have to come back from the file, while
 * passwords have to follow the settings given to the current start. Each test works in its own
 * temporary directory, removed afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { json, startTestServer } from '../testing/harness.ts';

let directory: string;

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
  // Closing first means the second server can learn of the approval only from the file.
  await first.close();

  const second = await startTestServer({ dbPath });
  try {
    // Reusing the first server's token also proves that its session was kept.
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
    // Had accounts been restored from the file, the first password would still open the session
    // here.
    expect((await login('first-password')).status).toBe(401);
    expect((await login('second-password')).status).toBe(200);
  } finally {
    await second.close();
  }
});
