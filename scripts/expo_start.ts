// `expo start` at the reach `expoStartArgs` picks, for npm start, web, ios and android.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { expoStartArgs } from './expo_reach.ts';

const expo = join(import.meta.dirname, '..', 'node_modules', '.bin', 'expo');
const child = spawn(expo, expoStartArgs(process.env.ORV_HOST, process.argv.slice(2)), { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
