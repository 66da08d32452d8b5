import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { freePort, startService, stop } from './local_service';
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

  const service = await startService(root, servicePort);
  const app = await serveStatic(exportDir);

  process.env.E2E_SERVICE_URL = serviceUrl;
  process.env.E2E_APP_URL = app.url;

  return async () => {
    await app.close();
    await stop(service);
    rmSync(exportDir, { recursive: true, force: true });
  };
}
