/*
 * Spawns the service as child processes, fills them with items over HTTP and times requests
 * against them. A child is usable once it has printed its address, so a figure starts its
 * processes first, fills the service, and measures last. Each figure function owns the processes
 * and the temporary folder it creates, and gives both back in its finally block, also when a step
 * throws. The loop at the end runs the chosen figures one after another and emits each result as
 * soon as it is ready.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import type { Figure } from '../../scripts/bench/figure.ts';
import { emit, median, ratio, round } from '../../scripts/bench/figure.ts';

// The local service's own figures, one JSON line each, every one beside its floor from the same run:
// a decision's latency with 20,000 stored items against 1,000, in memory and with ORV_DB, and the
// inbox list's throughput at 50 connections against Fastify sending the same body from memory.
// Everything runs on loopback, bounded in count and time.
//   npm run bench:service [-- --smoke] [--only name,name] [--root DIR]   (DIR: another checkout to measure)

const args = process.argv.slice(2);
/**
 * Takes the argument right after the flag. A flag that is missing, or that comes last with nothing
 * after it, gives undefined, so a bare trailing --only runs all the figures.
 */
const valueOf = (flag: string) => {
  const at = args.indexOf(flag);
  return at < 0 ? undefined : args[at + 1];
};
const isSmoke = args.includes('--smoke');
/**
 * Names are split on commas and compared exactly, with no trimming: "a, b" would look for " b".
 */
const only = valueOf('--only')?.split(',');
/**
 * A relative --root is resolved against the current directory. Without the flag it is the checkout
 * two folders above this script.
 */
const root = path.resolve(valueOf('--root') ?? path.join(import.meta.dirname, '..', '..'));
const log = (line: string) => process.stderr.write(`bench:service: ${line}\n`);

/**
 * Handed to the service as its demo password and sent again by filled to sign in, so both uses
 * have to share this one value.
 */
const password = 'bench-password';
/**
 * Most items asked for in one /__test/items request; filled splits larger totals into several
 * requests.
 */
const bulkLimit = 500;

type Running = { child: ChildProcess; url: string };

/**
 * Settles once, on whichever comes first: the printed address, an early exit, or the 60 s limit.
 * Later events can't change the result, so the exit that stop causes is not reported as a failure
 * to start.
 */
function start(script: string, scriptArgs: string[], env: Record<string, string>): Promise<Running> {
  // Runs the script with the same Node binary as the bench. The given variables win over inherited
  // ones, stdout is piped because the address is read from it, and stderr passes straight through.
  const child = spawn(process.execPath, [script, ...scriptArgs], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // A caller that gets a rejection has no Running to hand to stop, so the child is killed here
    // before the promise rejects.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${script} did not start within 60 s`));
    }, 60_000);
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const url = /listening on (http:\/\/\S+)/.exec(chunk.toString())?.[1];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url });
      }
    });
  });
}

function stop({ child }: Running): Promise<void> {
  // A child that has already exited emits no second exit event, and waiting for one would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // Drops the listener that start left behind, so the exit awaited here is seen by this promise
    // alone.
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Test controls have to be on, because filled creates its items through /__test/items. The work
 * delay of 3,600,000 ms is an hour, which keeps simulated work from finishing in the middle of a
 * measurement. Without a dbPath, ORV_DB is not set here.
 */
const startService = (dbPath?: string) =>
  start(path.join(root, 'server', 'src', 'main.ts'), [], {
    ORV_PORT: '0',
    ORV_HOST: '127.0.0.1',
    ORV_TEST_CONTROLS: '1',
    ORV_DEMO_PASSWORD: password,
    ORV_WORK_DELAY_MS: '3600000',
    ORV_LOG_LEVEL: 'silent',
    ...(dbPath !== undefined && { ORV_DB: dbPath }),
  });

async function call(url: string, method: string, route: string, token?: string, body?: unknown) {
  const response = await fetch(url + route, {
    method,
    headers: {
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is checked, so an error can quote its first 200 characters
  // and a timed call covers the whole reply.
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text.slice(0, 200)}`);
  return text;
}

/** A signed-in service holding `total` items; gives the ids of pending items to decide on. */
async function filled(service: Running, total: number): Promise<{ token: string; pending: string[] }> {
  const pair = JSON.parse(
    await call(service.url, 'POST', '/v1/auth/login', undefined, { email: 'owner@orvane.test', password }),
  ) as { access_token: string };
  const token = pair.access_token;
  // Items the service already holds count towards the total. One page of 50 is read, so the count
  // is right as long as the service starts with no more than that.
  const seeded = (
    JSON.parse(await call(service.url, 'GET', '/v1/items?view=all&limit=50', token)) as {
      data: unknown[];
    }
  ).data.length;
  const pending: string[] = [];
  // With a total of 1,000 and 20 items already there, 980 are missing: the loop asks for 500, then
  // 480, and ends at -20.
  for (let missing = total - seeded; missing > 0; missing -= bulkLimit) {
    const created = await call(service.url, 'POST', '/__test/items', undefined, {
      count: Math.min(missing, bulkLimit),
    });
    // Just the items created here are kept for deciding; those the service started with are not
    // among them.
    pending.push(...(JSON.parse(created) as { ids: string[] }).ids);
  }
  return { token, pending };
}

/** Milliseconds of one decision over HTTP, from sending it to its whole reply. */
async function decisionMs(service: Running, token: string, itemId: string): Promise<number> {
  const started = performance.now();
  await call(service.url, 'POST', `/v1/items/${itemId}/decision`, token, { decision: 'approve' });
  return performance.now() - started;
}

/**
 * Two services run side by side and differ in how many items they store; the small one's median is
 * the floor for the large one's.
 */
async function decisionFigure(name: string, isStoredInFile: boolean): Promise<Figure> {
  const folder = mkdtempSync(path.join(tmpdir(), 'orvane-service-bench-'));
  const started: Running[] = [];
  // A service is noted as soon as it is up, so if the second fails to start, the finally block
  // still stops the first.
  const startOne = async (file: string) => {
    const service = await startService(isStoredInFile ? path.join(folder, file) : undefined);
    started.push(service);
    return service;
  };
  try {
    log(`${name}: starting two services`);
    const small = await startOne('small.db');
    const large = await startOne('large.db');
    const smallItems = isSmoke ? 100 : 1_000;
    const largeItems = isSmoke ? 2_000 : 20_000;
    log(`${name}: storing ${smallItems} and ${largeItems} items`);
    const [few, many] = [await filled(small, smallItems), await filled(large, largeItems)];
    log(`${name}: deciding`);
    const warmUp = isSmoke ? 2 : 20;
    const rounds = isSmoke ? 1 : 10;
    const batch = isSmoke ? 5 : 20;
    const times: { few: number[]; many: number[] } = { few: [], many: [] };
    // Each decision takes its own id off the list, so no item is decided twice. A full run uses 20
    // to warm up and 10 rounds of 20, 220 per service, well within the items stored; that is what
    // the non-null assertion rests on.
    const measure = async (service: Running, state: typeof few, into: number[] | undefined) => {
      for (let index = 0; index < batch; index += 1) {
        const time = await decisionMs(service, state.token, state.pending.pop()!);
        into?.push(time);
      }
    };
    // Warm-up goes in whole batches and its times are thrown away. A smoke run asks for 2 but
    // still makes one batch of 5.
    for (let index = 0; index < warmUp; index += batch) {
      await measure(small, few, undefined);
      await measure(large, many, undefined);
    }
    // Alternate which goes first, so neither always meets a warmer machine.
    for (let round = 0; round < rounds; round += 1) {
      if (round % 2) {
        await measure(large, many, times.many);
        await measure(small, few, times.few);
      } else {
        await measure(small, few, times.few);
        await measure(large, many, times.many);
      }
    }
    const value = median(times.many);
    const floor = median(times.few);
    return {
      name,
      value: round(value, 2),
      floor: round(floor, 2),
      ratio: ratio(value, floor),
      unit: 'ms',
      cpu: 1,
      runs: times.many.length,
      target: `≤ 1.5 (decision with ${largeItems} stored items against ${smallItems})`,
    };
  } finally {
    // The services stop before the folder goes, since with ORV_DB their database files lie in it.
    await Promise.all(started.map(stop));
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Requests per second at 50 connections, averaged over one bounded run. */
async function throughput(url: string, token: string | undefined, seconds: number): Promise<number> {
  const result = await autocannon({
    url,
    connections: 50,
    duration: seconds,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  // Failed replies would still count as requests and could make a broken server look fast, so a
  // run with any of them gives no figure.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} failed replies and ${result.errors} errors under load`);
  }
  return result.requests.average;
}

async function inboxFigure(): Promise<Figure> {
  const folder = mkdtempSync(path.join(tmpdir(), 'orvane-service-bench-'));
  const started: Running[] = [];
  try {
    const service = await startService();
    started.push(service);
    // Enough items to fill the 50 that one inbox page holds, so the reply measured is a full page.
    const { token } = await filled(service, 100);
    const route = '/v1/items?view=inbox&limit=50';
    // The service's real reply is saved to a file and becomes the floor server's body, so both
    // sides send the same content.
    const body = await call(service.url, 'GET', route, token);
    const bodyFile = path.join(folder, 'inbox.json');
    writeFileSync(bodyFile, body);
    // Taken from beside this script and not from --root, so the floor stays the same when another
    // checkout is measured.
    const floorServer = await start(path.join(import.meta.dirname, 'static_body.ts'), [bodyFile], {});
    started.push(floorServer);
    const rounds = isSmoke ? 1 : 3;
    const seconds = isSmoke ? 1 : 5;
    const values: number[] = [];
    const floors: number[] = [];
    for (let index = 0; index < rounds; index += 1) {
      // The order alternates here too. A full run takes 3 rounds of 5 s per side, about 30 s of
      // load.
      if (index % 2) {
        floors.push(await throughput(`${floorServer.url}/`, undefined, seconds));
        values.push(await throughput(service.url + route, token, seconds));
      } else {
        values.push(await throughput(service.url + route, token, seconds));
        floors.push(await throughput(`${floorServer.url}/`, undefined, seconds));
      }
    }
    const value = median(values);
    const floor = median(floors);
    return {
      name: 'service_inbox_list',
      value: round(value, 0),
      floor: round(floor, 0),
      ratio: ratio(value, floor),
      unit: 'req/s',
      cpu: 1,
      runs: rounds,
      target: '≥ 0.67 (inbox page at 50 connections against Fastify sending the same body from memory)',
      body_bytes: Buffer.byteLength(body),
    };
  } finally {
    await Promise.all(started.map(stop));
    rmSync(folder, { recursive: true, force: true });
  }
}

log(`measuring the service in ${root}${isSmoke ? ' (smoke run)' : ''}`);
/**
 * The figures are functions, so one left out by --only starts no process.
 */
const figures: [string, () => Promise<Figure>][] = [
  ['service_decision_20k_items', () => decisionFigure('service_decision_20k_items', false)],
  ['service_decision_20k_items_db', () => decisionFigure('service_decision_20k_items_db', true)],
  ['service_inbox_list', inboxFigure],
];
// Awaited in turn, so figures never compete for the machine. One that throws ends the run, but the
// lines already emitted stand.
for (const [name, measure] of figures) if (!only || only.includes(name)) emit(await measure());
