export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Browser origins allowed beside the loopback ones and the dev server's. */
  corsOrigins: string[];
  /** Turns on the /__test endpoints; off unless asked for. */
  hasTestControls: boolean;
  /** How long a simulated employee or connected system takes for one piece of work. */
  workDelayMs: number;
  accessTtlS: number;
  refreshTtlS: number;
  /** Password of every demo account. */
  demoPassword: string;
  /** SQLite file that keeps the state across restarts; none keeps it in memory only. */
  dbPath?: string;
  /** Where pushes are POSTed in the Expo push protocol; none sends no pushes. */
  pushUrl?: string;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /** Fastify's log level; "silent" for none. */
  logLevel: string;
  /** Where log lines go; standard output when none is given. */
  logStream?: { write: (line: string) => void };
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  now: () => number;
};

export const defaultOptions: ServerOptions = {
  port: 8080,
  host: '127.0.0.1',
  corsOrigins: [],
  hasTestControls: false,
  workDelayMs: 20_000,
  accessTtlS: 900,
  refreshTtlS: 30 * 24 * 3600,
  demoPassword: 'orvane-demo',
  bodyLimit: 64 * 1024,
  logLevel: 'silent',
  now: () => Date.now(),
};

/** True for an address only this machine can reach. */
export const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '::1' || host.startsWith('127.');

function integer(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return Number(value);
}

/** "https://a.example, http://b.example:3000" as origins; anything else is refused at start. */
function originList(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = URL.parse(entry);
      if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== entry) {
        throw new Error(`ORV_CORS_ORIGINS takes origins such as https://app.example, got "${entry}"`);
      }
      return entry;
    });
}

/** An http or https address for the pushes; anything else is refused at start. */
function pushAddress(value: string): string {
  const url = URL.parse(value);
  if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`ORV_PUSH_URL takes an http or https address, got "${value}"`);
  }
  return value;
}

/** Options from the ORV_* environment variables; unset ones keep their defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerOptions> {
  const options: Partial<ServerOptions> = {
    port: integer(env.ORV_PORT, 'ORV_PORT'),
    host: env.ORV_HOST || undefined,
    corsOrigins: env.ORV_CORS_ORIGINS ? originList(env.ORV_CORS_ORIGINS) : undefined,
    hasTestControls: env.ORV_TEST_CONTROLS === '1',
    workDelayMs: integer(env.ORV_WORK_DELAY_MS, 'ORV_WORK_DELAY_MS'),
    accessTtlS: integer(env.ORV_ACCESS_TTL_S, 'ORV_ACCESS_TTL_S'),
    demoPassword: env.ORV_DEMO_PASSWORD || undefined,
    dbPath: env.ORV_DB || undefined,
    pushUrl: env.ORV_PUSH_URL ? pushAddress(env.ORV_PUSH_URL) : undefined,
    logLevel: env.ORV_LOG_LEVEL || 'warn',
  };
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}
