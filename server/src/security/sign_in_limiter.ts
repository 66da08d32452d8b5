export type SignInLimits = {
  /** Attempts on one account within the window. */
  perAccount: number;
  /** Attempts from one address within the window, over all accounts. */
  perAddress: number;
  windowMs: number;
};

export const defaultSignInLimits: SignInLimits = { perAccount: 5, perAddress: 20, windowMs: 60_000 };

/** An attempt that was let through; it counts until it is settled. */
export type SignInAttempt = { succeeded: () => void };

export type SignInVerdict = { attempt: SignInAttempt } | { retryAfterS: number };

/**
 * Counts sign-in attempts per account and per address over a sliding window, kept in memory only.
 * An attempt counts from the moment it starts, so guesses sent in parallel meet the limit as soon as
 * sequential ones would; one that turns out right stops counting.
 */
export class SignInLimiter {
  private readonly attempts = new Map<string, number[]>();
  private readonly limits: SignInLimits;
  private readonly now: () => number;
  private lastSweep: number;

  constructor(now: () => number, limits: SignInLimits = defaultSignInLimits) {
    this.now = now;
    this.limits = limits;
    this.lastSweep = now();
  }

  begin(address: string, account: string): SignInVerdict {
    const now = this.now();
    this.sweep(now);
    const keys: [string, number][] = [
      [`account ${account}`, this.limits.perAccount],
      [`address ${address}`, this.limits.perAddress],
    ];
    const waits = keys.map(([key, limit]) => this.waitMs(key, limit, now));
    const wait = Math.max(...waits);
    if (wait > 0) return { retryAfterS: Math.max(1, Math.ceil(wait / 1000)) };
    for (const [key] of keys) this.attempts.set(key, [...this.recent(key, now), now]);
    return {
      attempt: {
        succeeded: () => {
          this.attempts.delete(keys[0][0]);
          this.forget(keys[1][0], now);
        },
      },
    };
  }

  /** Entries the window has passed, of addresses and accounts never seen again included. */
  get size(): number {
    this.sweep(this.now());
    return this.attempts.size;
  }

  clear(): void {
    this.attempts.clear();
  }

  private waitMs(key: string, limit: number, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < limit) return 0;
    return recent[recent.length - limit] + this.limits.windowMs - now;
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.limits.windowMs;
    return (this.attempts.get(key) ?? []).filter((at) => at > since);
  }

  private forget(key: string, at: number): void {
    const entries = this.attempts.get(key) ?? [];
    const index = entries.indexOf(at);
    if (index >= 0) entries.splice(index, 1);
    if (entries.length === 0) this.attempts.delete(key);
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.limits.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.attempts.keys()]) {
      const recent = this.recent(key, now);
      if (recent.length === 0) this.attempts.delete(key);
      else this.attempts.set(key, recent);
    }
  }
}
