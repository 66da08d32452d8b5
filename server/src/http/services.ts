import type { ServerOptions } from '../config.ts';
import type { Clock } from '../domain/items.ts';
import type { Store } from '../domain/store.ts';
import type { WorkScheduler } from '../domain/work.ts';
import type { SignInLimiter } from '../security/sign_in_limiter.ts';

/** What the route handlers share. */
export type Services = {
  options: ServerOptions;
  clock: Clock;
  store: Store;
  work: WorkScheduler;
  limiter: SignInLimiter;
  /** A hash to compare against when the e-mail is unknown, so both cases take the same time. */
  decoyHash: string;
  /** Back to the seed; sessions stay when asked to. */
  reseed: (isKeepingSessions: boolean) => void;
};
