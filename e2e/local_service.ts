/*
 * Runs the service as a child process: freePort picks a port, startService launches on the port it
 * is given and waits for the ready line, and stop ends the child and waits for its exit.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

/** Starts the repository's local service on loopback with its test controls on; resolves once it listens. */
export function startService(root: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ORV_PORT: String(port), ORV_TEST_CONTROLS: '1', ORV_WORK_DELAY_MS: '1500' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The local service did not start within 20 s')), 20_000);
    // After a successful start this reject does nothing, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`The local service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

export function stop(child: ChildProcess): Promise<void> {
  // An exited child emits no second exit event, so waiting for one would never end.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolving only after the close leaves the port released for whoever binds it next.
      probe.close(() => resolve(port));
    });
  });
}
