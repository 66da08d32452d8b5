/** Counts failed sign-ins per e-mail address over a sliding window; kept in memory only. */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly maxFailures: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(now: () => number, maxFailures = 5, windowMs = 60_000) {
    this.now = now;
    this.maxFailures = maxFailures;
    this.windowMs = windowMs;
  }

  /** Seconds until the address may try again, or 0 when it may try now. */
  retryAfterS(email: string): number {
    const recent = this.recent(email);
    if (recent.length < this.maxFailures) return 0;
    const oldest = recent[recent.length - this.maxFailures];
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  fail(email: string): void {
    this.failures.set(email, [...this.recent(email), this.now()]);
  }

  succeed(email: string): void {
    this.failures.delete(email);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(email: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.failures.get(email) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.failures.delete(email);
    return recent;
  }
}
