import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import type { BenchOptions, Figure } from './figure.ts';
import { interleaved, median, ratio, round, wants } from './figure.ts';
import {
  countLongTasks,
  itemCard,
  longTasksSeen,
  scrollAtSpeed,
  staticCardsPage,
  watchFirstCard,
} from './pages.ts';

export type Addresses = { app: string; floor: string; service: string };

const phone = { viewport: { width: 390, height: 844 }, locale: 'en-US' };
const frame = 1000 / 60;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** The app's browser figures, each beside its floor; `emit` is called as each figure is done. */
export async function browserFigures(
  browser: Browser,
  at: Addresses,
  options: BenchOptions,
  emit: (figure: Figure) => void,
): Promise<void> {
  const wanted = (name: string) => wants(options, name);
  const base = { cpu: options.cpu };
  const runs = (full: number) => (options.smoke ? 1 : full);
  await control(at.service, 'reset');
  const signedIn = await signedInContext(browser, at);
  try {
    if (wanted('time_to_inbox') || wanted('requests_to_inbox')) {
      const loads: InboxLoad[] = [];
      const result = await interleaved(
        runs(9),
        async () => {
          const load = await inboxLoad(signedIn, at, options.cpu);
          loads.push(load);
          return load.firstCard;
        },
        () => floorPaint(browser, at, options.cpu),
      );
      const target = options.cpu > 1 ? 'ratio <= 2.5' : 'ratio <= 2.0';
      emit({
        name: 'time_to_inbox',
        ...base,
        value: round(result.value),
        floor: round(result.floor),
        ratio: result.ratio,
        unit: 'ms',
        runs: loads.length,
        target,
        note: 'navigation start to the first card painted, stored session; floor: first paint of the empty app',
      });
      const typical = loads.find((load) => load.firstCard === result.value) ?? loads[0]!;
      emit({
        name: 'requests_to_inbox',
        ...base,
        value: median(loads.map((load) => load.requests.length)),
        floor: 3,
        ratio: ratio(median(loads.map((load) => load.requests.length)), 3),
        unit: 'requests',
        runs: loads.length,
        target: 'value == 3, inbox requests not waiting for a render',
        requests: typical.requests,
      });
    }
    if (wanted('inbox_scroll')) {
      await control(at.service, 'items', { count: 500 });
      longTasksByRun = [];
      const scrolls = await interleaved(
        runs(5),
        () => appScroll(signedIn, at, options),
        () => floorScroll(browser, options),
      );
      emit({
        name: 'inbox_scroll',
        ...base,
        value: round(scrolls.value),
        floor: round(scrolls.floor),
        ratio: scrolls.ratio,
        unit: '% frames dropped',
        runs: scrolls.values.length,
        target: options.cpu > 1 ? 'value < 10, no long task' : 'value < 2, no long task',
        longTasks: longTasksByRun,
        note: '514 cards, 3,000 px/s; floor: a static page of 500 cards',
      });
      await control(at.service, 'reset', { keep_sessions: true });
    }
    if (wanted('team_idle')) {
      const duration = options.smoke ? 1000 : 10_000;
      longTasksByRun = [];
      const idle = await interleaved(
        runs(3),
        () => teamIdle(signedIn, at, options.cpu, duration),
        () => blankIdle(browser, options.cpu, duration),
      );
      emit({
        name: 'team_idle',
        ...base,
        value: round(idle.value, 2),
        floor: round(idle.floor, 2),
        ratio: idle.ratio,
        unit: '% main thread busy',
        runs: idle.values.length,
        target: options.cpu > 1 ? 'value < 4, no long task' : 'value < 1, no long task',
        longTasks: longTasksByRun,
        note: `team tab with its hopping avatars for ${duration / 1000} s; floor: an empty page`,
      });
    }
    if (wanted('item_open_close')) {
      for (const figure of await openClose(signedIn, at, options)) emit(figure);
    }
  } finally {
    await signedIn.close();
  }
}

// The long tasks seen by each app run of a figure, in order; reported beside it, since "no long task" holds
// only if no run saw one, whichever run gave the median.
let longTasksByRun: number[] = [];

async function signedInContext(browser: Browser, at: Addresses): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${at.app}/inbox`);
  await page.getByPlaceholder('Email').fill('owner@orvane.test');
  await page.getByPlaceholder('Password').fill(process.env.ORV_DEMO_PASSWORD ?? 'orvane-demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.locator(itemCard).first().waitFor();
  await page.close();
  return context;
}

async function throttled(page: Page, cpu: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Every load fetches its scripts afresh, as a first visit does.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

type InboxLoad = { firstCard: number; requests: { path: string; startMs: number; endMs: number }[] };

async function inboxLoad(context: BrowserContext, at: Addresses, cpu: number): Promise<InboxLoad> {
  const page = await context.newPage();
  try {
    await throttled(page, cpu);
    await page.addInitScript(watchFirstCard, itemCard);
    await page.goto(`${at.app}/inbox`);
    await page.waitForFunction(() => window.__firstCard !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate((service) => {
      const requests = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.startsWith(service))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          startMs: Math.round(entry.startTime),
          endMs: Math.round(entry.responseEnd),
        }))
        .filter((request) => request.startMs <= window.__firstCard!);
      return { firstCard: window.__firstCard!, requests };
    }, at.service);
  } finally {
    await page.close();
  }
}

async function floorPaint(browser: Browser, at: Addresses, cpu: number): Promise<number> {
  const page = await browser.newPage(phone);
  try {
    await throttled(page, cpu);
    await page.goto(at.floor);
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 60_000 },
    );
    return (await paint.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

function droppedShare(frames: readonly number[], duration: number): number {
  const dropped = frames.reduce(
    (total, interval) => total + Math.max(0, Math.round(interval / frame) - 1),
    0,
  );
  return (dropped / (duration / frame)) * 100;
}

async function appScroll(context: BrowserContext, at: Addresses, options: BenchOptions): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${at.app}/inbox`);
    await page.locator(itemCard).first().waitFor();
    await throttled(page, options.cpu);
    const duration = options.smoke ? 1000 : 5000;
    const run = await page.evaluate(scrollAtSpeed, {
      selector: '[data-testid="inbox-list"]',
      speed: 3000,
      duration,
    });
    longTasksByRun.push(run.longTasks);
    return droppedShare(run.frames, duration);
  } finally {
    await page.close();
  }
}

async function floorScroll(browser: Browser, options: BenchOptions): Promise<number> {
  const page = await browser.newPage(phone);
  try {
    await page.setContent(staticCardsPage(500));
    await throttled(page, options.cpu);
    const duration = options.smoke ? 1000 : 5000;
    const run = await page.evaluate(scrollAtSpeed, { selector: '#list', speed: 3000, duration });
    return droppedShare(run.frames, duration);
  } finally {
    await page.close();
  }
}

/** The share of wall time the page's main thread spent on tasks over `duration`. */
async function busyShare(page: Page, cdp: CDPSession, duration: number): Promise<number> {
  await cdp.send('Performance.enable');
  const metric = async (name: string) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name)!.value;
  const [busy0, time0] = [await metric('TaskDuration'), await metric('Timestamp')];
  await page.waitForTimeout(duration);
  const [busy1, time1] = [await metric('TaskDuration'), await metric('Timestamp')];
  return ((busy1 - busy0) / (time1 - time0)) * 100;
}

async function teamIdle(
  context: BrowserContext,
  at: Addresses,
  cpu: number,
  duration: number,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${at.app}/team`);
    await page.locator('[data-testid^="team-employee-"]').first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await throttled(page, cpu);
    await page.evaluate(countLongTasks);
    const share = await busyShare(page, cdp, duration);
    longTasksByRun.push(await page.evaluate(longTasksSeen));
    return share;
  } finally {
    await page.close();
  }
}

async function blankIdle(browser: Browser, cpu: number, duration: number): Promise<number> {
  const page = await browser.newPage(phone);
  try {
    await page.setContent('<!doctype html><p>Idle</p>');
    return await busyShare(page, await throttled(page, cpu), duration);
  } finally {
    await page.close();
  }
}

type Counters = { heap: number; code: number; listeners: number };

async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, code: await compiledCodeBytes(cdp), listeners: jsEventListeners };
}

/**
 * The heap's compiled code and the engine's data about it (a snapshot's "code" nodes). After the warm-up rounds
 * V8 still goes on compiling the hottest functions to faster tiers for a hundred rounds and more, which is
 * neither the app's data nor a leak, and phones running Hermes do not compile at all; the heap figure leaves it
 * out and reports it beside.
 */
async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + typeAt] === code) bytes += nodes[node + sizeAt]!;
  }
  return bytes;
}

async function openAndClose(page: Page): Promise<void> {
  const card = page.locator(itemCard).first();
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await page.waitForURL(/\/items\//);
  await page.getByRole('heading', { name: title }).first().waitFor();
  await page.goBack();
  await page.waitForURL(/\/inbox$/);
  await card.waitFor();
}

const warmUpRounds = (options: BenchOptions) => (options.smoke ? 1 : 10);

async function openClose(context: BrowserContext, at: Addresses, options: BenchOptions): Promise<Figure[]> {
  const rounds = options.smoke ? 2 : 20;
  // The work the service's seed leaves pending is done now, before the inbox loads: finished a moment after the
  // reset, it would reach the inbox at its next quiet refresh, often during the rounds, and put a new card first,
  // so that the rounds would open another item than before and the list would hold two more cards.
  await control(at.service, 'work');
  const page = await context.newPage();
  try {
    await page.goto(`${at.app}/inbox`);
    await page.locator(itemCard).first().waitFor();
    const cdp = await throttled(page, options.cpu);
    // Rounds first, so what the engine does once for code run the first times is not counted as growth: the
    // item's script loads in the first round, and each function the rounds run gets its feedback data and
    // first compiled tier once it has run a few times (about a thousand of them over the first ten rounds,
    // none from then on in heap snapshots). The idle floor follows the same rounds.
    for (let round = 0; round < warmUpRounds(options); round++) await openAndClose(page);
    const before = await counters(cdp);
    const started = Date.now();
    for (let round = 0; round < rounds; round++) await openAndClose(page);
    const after = await counters(cdp);
    // The floor: the same page left alone as long as the rounds took.
    const idleStart = after;
    await page.waitForTimeout(Date.now() - started);
    const idleEnd = await counters(cdp);
    // Each counter's change over the rounds, beside its change over the same time idle.
    const figure = (
      name: string,
      change: (from: Counters, to: Counters) => number,
      rest: Partial<Figure>,
    ) => {
      // Rounded first, so a floor printed as 0 gives no ratio rather than one from noise.
      const value = round(change(before, after));
      const floor = round(change(idleStart, idleEnd));
      return {
        name,
        cpu: options.cpu,
        value,
        floor,
        ratio: ratio(value, floor),
        runs: rounds,
        ...rest,
      } as Figure;
    };
    const growth = (from: number, to: number) => ((to - from) / from) * 100;
    const data = (counted: Counters) => counted.heap - counted.code;
    return [
      figure('item_open_close_heap', (from, to) => growth(data(from), data(to)), {
        unit: '% heap growth after GC, compiled code left out',
        target: 'value <= 3',
        warmUpRounds: warmUpRounds(options),
        heapBefore: before.heap,
        heapAfter: after.heap,
        codeBefore: before.code,
        codeAfter: after.code,
        withCode: round(growth(before.heap, after.heap)),
        withCodeIdle: round(growth(idleStart.heap, idleEnd.heap)),
      }),
      figure('item_open_close_listeners', (from, to) => (to.listeners - from.listeners) / rounds, {
        unit: 'event listeners added per round',
        target: 'value == 0 (flat)',
        listenersBefore: before.listeners,
        listenersAfter: after.listeners,
      }),
    ];
  } finally {
    await page.close();
  }
}

async function control(service: string, path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${service}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Test control ${path} failed with ${response.status}`);
}
