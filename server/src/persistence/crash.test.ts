/*
 * Kills the real service with SIGKILL during parallel decisions, restarts it on the same database
 * file and compares what survived with what was acknowledged. Each child process is recorded in
 * `running` as it is spawned, so cleanup can end it whatever the test's outcome. Cleanup stops the
 * processes first and then removes the temporary directory holding their database.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callService, json } from '../testing/harness.ts';

// The service in a process of its own, killed without warning in the middle of a burst of decisions.

const main = join(__dirname, '..', 'main.ts');
const password = 'crash-test-password';

type Service = { child: ChildProcess; url: string };

const running: ChildProcess[] = [];

/**
 * Port 0 lets the system choose a free port, so the address is learned from the child's output. A
 * child that exits before printing it rejects the promise at once instead of leaving the test to
 * time out.
 */
function startService(dbPath: string): Promise<Service> {
  const child = spawn(process.execPath, [main], {
    env: {
      ...process.env,
      ORV_PORT: '0',
      ORV_DB: dbPath,
      ORV_TEST_CONTROLS: '1',
      ORV_DEMO_PASSWORD: password,
      ORV_WORK_DELAY_MS: '600000',
      ORV_LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Stopped after the test even when it never says it listens.
  running.push(child);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const url = /listening on (http:\/\/\S+)/.exec(chunk.toString())?.[1];
      if (url) resolve({ child, url });
    });
  });
}

function stopped(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  // A process ended by a signal has a null `exitCode`, so both fields are checked; waiting for an
  // exit event that has already fired would never finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Also drops the listener of an earlier `stopped` call, whose promise would then never settle,
    // so wait for one call before making another on the same child.
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

async function signIn(url: string): Promise<string> {
  const reply = await callService(url, 'POST', '/v1/auth/login', {
    body: { email: 'owner@orvane.test', password },
  });
  return json(reply).access_token as string;
}

let directory: string;

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'orv-crash-'));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  for (const child of running.splice(0)) await stopped(child, 'SIGKILL');
  rmSync(directory, { recursive: true, force: true });
});

test('a kill in the middle of a burst of decisions loses no acknowledged one and leaves none half-written', async () => {
  const dbPath = join(directory, 'state.db');
  const first = await startService(dbPath);
  const token = await signIn(first.url);
  const created = await callService(first.url, 'POST', '/__test/items', { body: { count: 300 } });
  const ids = json(created).ids as string[];

  const acknowledged: string[] = [];
  let killed: Promise<void> | undefined;
  // Requests cut off by the kill reject, which is expected here and must not end the wait for the
  // others.
  await Promise.allSettled(
    ids.map(async (id) => {
      const reply = await callService(first.url, 'POST', `/v1/items/${id}/decision`, {
        token,
        body: { decision: 'approve' },
      });
      if (reply.status === 200) acknowledged.push(id);
      // The count can still be 60 when a reply other than 200 arrives, and `??=` keeps that from
      // starting a second kill.
      if (acknowledged.length === 60) killed ??= stopped(first.child, 'SIGKILL');
    }),
  );
  // The first process must be gone before another opens the same database file.
  await killed;
  expect(acknowledged.length).toBeGreaterThanOrEqual(60);
  // If all 300 had been acknowledged, the kill would have come too late to interrupt anything.
  expect(acknowledged.length).toBeLessThan(ids.length);

  const second = await startService(dbPath);
  const again = await signIn(second.url);
  const approved: string[] = [];
  for (const id of ids) {
    const item = json(await callService(second.url, 'GET', `/v1/items/${id}`, { token: again }));
    const events = (
      json(await callService(second.url, 'GET', `/v1/items/${id}/events`, { token: again })).data as {
        type: string;
      }[]
    ).map((event) => event.type);
    // Either the whole decision is there (status, decision, its event) or none of it.
    if (item.status === 'approved') {
      approved.push(id);
      expect(item.decision).toMatchObject({ decision: 'approve' });
      expect(events).toEqual(['item.created', 'item.approved']);
    } else {
      expect(item.status).toBe('pending');
      expect(item).not.toHaveProperty('decision');
      expect(events).toEqual(['item.created']);
    }
  }
  // Checks one direction only: a decision may have been saved although the kill cut off its reply,
  // so more items may be approved than were acknowledged.
  expect(approved).toEqual(expect.arrayContaining(acknowledged));
}, 30_000);
