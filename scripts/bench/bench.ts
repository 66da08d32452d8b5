// The project's own benchmark: one JSON line per figure, each beside its floor measured in the same run.
//   npm run bench [-- --cpu 4] [--smoke] [--only name,name]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, startService, stop } from '../../e2e/local_service.ts';
import { serveStatic } from '../../e2e/static_server.ts';
import { browserFigures, launchBrowser } from './browser_figures.ts';
import { bundleSize, exportApp } from './bundle.ts';
import { decodeFigures } from './decode.ts';
import type { BenchOptions, Figure } from './figure.ts';
import { emit, ratio, wants } from './figure.ts';
import { floorAppExport } from './floor_app.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * Progress goes to stderr, which keeps it apart from anything written to stdout.
 */
const log = (line: string) => process.stderr.write(`bench: ${line}\n`);

function parseOptions(args: readonly string[]): BenchOptions {
  // Gives the argument after the flag, or undefined when the flag is absent or comes last.
  const valueOf = (flag: string) => {
    const at = args.indexOf(flag);
    return at < 0 ? undefined : args[at + 1];
  };
  const cpu = Number(valueOf('--cpu') ?? '1');
  // The negated comparison also catches text that is no number: "fast" becomes NaN, NaN >= 1 is
  // false, and the run stops here.
  if (!(cpu >= 1)) throw new Error('--cpu takes a slow-down factor of 1 or more');
  const only = valueOf('--only');
  // Names are split at commas and not trimmed, so they must be given without spaces.
  return { cpu, smoke: args.includes('--smoke'), only: only ? new Set(only.split(',')) : undefined };
}

/**
 * These are the names that --only takes. One name can stand for several figures: item_open_close
 * is reported as a heap and a listeners figure.
 */
const browserFigureNames = [
  'time_to_inbox',
  'requests_to_inbox',
  'inbox_scroll',
  'team_idle',
  'item_open_close',
];

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const wanted = (name: string) => wants(options, name);
  const figures: Figure[] = [];
  // Emits each figure as soon as it is measured and keeps it for the smoke check at the end.
  const report = (figure: Figure) => {
    figures.push(figure);
    emit(figure);
  };
  // The smoke run only shows that the bench works; its CPU stays unthrottled to keep it short.
  const cpu = options.smoke ? 1 : options.cpu;
  // The port is chosen before the build because the exported app is given the service address,
  // though the service itself starts later on that port.
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(path.join(tmpdir(), 'orvane-bench-'));
  // Cleanups run from the front, and later ones are put in front, so things close in reverse order
  // of opening: browser, static servers, service, and the work directory last.
  const cleanups: (() => Promise<void>)[] = [async () => rmSync(work, { recursive: true, force: true })];
  try {
    // The bundle size and the browser figures both use the two exports, so they are built once,
    // and skipped when neither is wanted.
    const needsBuild = wanted('web_bundle_gzip') || browserFigureNames.some(wanted);
    const appDist = path.join(work, 'web');
    const floorDist = needsBuild ? floorAppExport(root, log) : '';
    if (needsBuild) {
      log('exporting the browser build');
      exportApp(root, serviceUrl, appDist);
    }

    if (wanted('web_bundle_gzip')) {
      const app = bundleSize(appDist);
      const floor = bundleSize(floorDist);
      report({
        name: 'web_bundle_gzip',
        value: app.gzip,
        floor: floor.gzip,
        ratio: ratio(app.gzip, floor.gzip),
        unit: 'B',
        cpu,
        runs: 1,
        target: 'ratio <= 3.0',
        raw: app.raw,
        scripts: app.scripts,
        allChunksGzip: app.allGzip,
        chunks: app.allScripts,
        note: 'gzip of the scripts index.html loads; later chunks load on their route',
      });
    }

    const service = await startService(root, port);
    cleanups.unshift(() => stop(service));

    if (wanted('decode_item_page')) {
      const text = await itemPageText(serviceUrl);
      // A smoke run passes a count of 1 instead of 15. The figure is marked cpu 1 whatever --cpu
      // says.
      for (const figure of decodeFigures(text, options.smoke ? 1 : 15)) report({ ...figure, cpu: 1 });
    }

    if (browserFigureNames.some(wanted)) {
      const app = await serveStatic(appDist);
      cleanups.unshift(app.close);
      const floor = await serveStatic(floorDist);
      cleanups.unshift(floor.close);
      const browser = await launchBrowser();
      cleanups.unshift(() => browser.close());
      // The cpu after the spread replaces the one in options, so a smoke run stays at 1 even with
      // --cpu 4.
      await browserFigures(
        browser,
        { app: app.url, floor: floor.url, service: serviceUrl },
        { ...options, cpu },
        report,
      );
    }
  } finally {
    // Runs on failure too, and awaits each step so that nothing is closed before what was opened
    // after it.
    for (const cleanup of cleanups) await cleanup();
  }

  // Comes after the cleanups, so the browser and the service started above are no longer running
  // beside this measurement.
  if (wanted('service')) serviceFigures(options, report);
  if (options.smoke) checkSmoke(figures, wanted);
}

/** A page of 50 items as the service sends it, every schema mixed in. */
async function itemPageText(serviceUrl: string): Promise<string> {
  // The item request needs a bearer token, so this signs in first and takes the access token from
  // the reply.
  const login = await fetch(`${serviceUrl}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: 'owner@orvane.test',
      password: process.env.ORV_DEMO_PASSWORD ?? 'orvane-demo',
    }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const reply = await fetch(`${serviceUrl}/v1/items?view=all&limit=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`The item page failed with ${reply.status}`);
  return reply.text();
}

/** The local service's own figures come from its bench script, passed through line by line. */
function serviceFigures(options: BenchOptions, report: (figure: Figure) => void): void {
  const scripts = (
    JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  // A missing script is logged and not treated as an error, so the other figures still count.
  if (!scripts['bench:service']) {
    log('no service figures: there is no "bench:service" script');
    return;
  }
  // The bare -- makes npm hand --smoke to the script instead of reading it itself. Output is
  // captured to pick out the figures, while errors go straight to the terminal.
  const run = spawnSync(
    'npm',
    ['run', '--silent', 'bench:service', '--', ...(options.smoke ? ['--smoke'] : [])],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The status is null when the process was ended by a signal or could not start, and that fails
  // here as well.
  if (run.status !== 0) throw new Error(`bench:service failed with ${run.status}`);
  // Lines that do not begin with a brace are skipped, so other output of the script does no harm.
  for (const line of run.stdout.split('\n').filter((text) => text.startsWith('{')))
    report(JSON.parse(line) as Figure);
}

/** A smoke run fails when a figure is missing or not a number; how large each is depends on the machine. */
function checkSmoke(figures: readonly Figure[], wanted: (name: string) => boolean): void {
  const names = new Set(figures.map((figure) => figure.name));
  const expected = [
    'web_bundle_gzip',
    'decode_item_page',
    'decode_item_page_mapped',
    'time_to_inbox',
    'requests_to_inbox',
    'inbox_scroll',
    'team_idle',
    'item_open_close_heap',
    'item_open_close_listeners',
  ];
  // Cutting the suffix turns a figure name back into its option name: item_open_close_heap becomes
  // item_open_close. A figure left out through --only is therefore not counted as missing.
  const missing = expected.filter(
    (name) => wanted(name.replace(/_(mapped|heap|listeners)$/, '')) && !names.has(name),
  );
  // The floor must be finite too, since each figure is read beside it.
  const broken = figures.filter((figure) => !Number.isFinite(figure.value) || !Number.isFinite(figure.floor));
  if (missing.length || broken.length)
    throw new Error(
      `Smoke run: missing ${missing.join(', ') || 'none'}; not numbers: ${broken.map((f) => f.name)}`,
    );
  log(`smoke run passed: ${figures.length} figures`);
}

// Prints the stack when there is one and exits with 1, so a calling script sees the failure.
main().catch((failure: unknown) => {
  log(failure instanceof Error ? (failure.stack ?? failure.message) : String(failure));
  process.exit(1);
});
