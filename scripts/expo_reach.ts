import { isLoopbackHost } from '../server/src/config.ts';

const reachFlags = ['--localhost', '--lan', '--tunnel', '--host', '-m'];

/**
 * The dev server reaches as far as the local service does: loopback unless ORV_HOST opens the service to
 * the network, so a neighbour can neither load the bundle nor attach a debugger to a running app. A reach
 * given on the command line wins.
 */
export function expoStartArgs(orvHost: string | undefined, args: string[]): string[] {
  if (args.some((arg) => reachFlags.includes(arg.split('=')[0]!))) return ['start', ...args];
  return ['start', isLoopbackHost(orvHost || '127.0.0.1') ? '--localhost' : '--lan', ...args];
}
