import { spawn, execFileSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { serveStatic } from './static_server';

const root = path.resolve(__dirname, '..');

/** Exports the browser build against a local service on a free port, and serves both until the suite ends. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  // A folder of its own, so two runs on one machine do not overwrite each other's build.
  mkdirSync(path.join(__dirname, '.out'), { recursive: true });
  const exportDir = mkdtempSync(path.join(__dirname, '.out', 'web-'));

  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', exportDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serviceUrl, NODE_ENV: 'production' },
  });

  const service = await startService(servicePort);
  const app = await serveStatic(exportDir);

  process.env.E2E_SERVICE_URL = serviceUrl;
  process.env.E2E_APP_URL = app.url;

  return async () => {
    await app.close();
    await stop(service);
    rmSync(exportDir, { recursive: true, force: true });
  };
}

function startService(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ORV_PORT: String(port), ORV_TEST_CONTROLS: '1', ORV_WORK_DELAY_MS: '1500' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The local service did not start within 20 s')), 20_000);
    child.once('exit', (code) => reject(new Error(`The local service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}
