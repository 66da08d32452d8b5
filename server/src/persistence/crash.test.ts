import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The service in a process of its own, killed without warning in the middle of a burst of decisions.

const main = join(__dirname, '..', 'main.ts');
const password = 'crash-test-password';

type Service = { child: ChildProcess; url: string };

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
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const url = /listening on (http:\/\/\S+)/.exec(chunk.toString())?.[1];
      if (url) resolve({ child, url });
    });
  });
}

function stopped(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

async function call(url: string, method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(url + path, {
    method,
    headers: {
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(url: string): Promise<string> {
  const reply = await call(url, 'POST', '/v1/auth/login', undefined, {
    email: 'owner@orvane.test',
    password,
  });
  return reply.body.access_token as string;
}

let directory: string;
const running: ChildProcess[] = [];

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'orv-crash-'));
});

afterEach(async () => {
  for (const child of running.splice(0)) await stopped(child, 'SIGKILL');
  rmSync(directory, { recursive: true, force: true });
});

test('a kill in the middle of a burst of decisions loses no acknowledged one and leaves none half-written', async () => {
  const dbPath = join(directory, 'state.db');
  const first = await startService(dbPath);
  running.push(first.child);
  const token = await signIn(first.url);
  const created = await call(first.url, 'POST', '/__test/items', undefined, { count: 300 });
  const ids = created.body.ids as string[];

  const acknowledged: string[] = [];
  let killed: Promise<void> | undefined;
  await Promise.allSettled(
    ids.map(async (id) => {
      const reply = await call(first.url, 'POST', `/v1/items/${id}/decision`, token, { decision: 'approve' });
      if (reply.status === 200) acknowledged.push(id);
      if (acknowledged.length === 60) killed ??= stopped(first.child, 'SIGKILL');
    }),
  );
  await killed;
  expect(acknowledged.length).toBeGreaterThanOrEqual(60);
  expect(acknowledged.length).toBeLessThan(ids.length);

  const second = await startService(dbPath);
  running.push(second.child);
  const again = await signIn(second.url);
  const approved: string[] = [];
  for (const id of ids) {
    const item = (await call(second.url, 'GET', `/v1/items/${id}`, again)).body;
    const events = (
      (await call(second.url, 'GET', `/v1/items/${id}/events`, again)).body.data as {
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
  expect(approved).toEqual(expect.arrayContaining(acknowledged));
}, 30_000);
