import { SignInLimiter } from './sign_in_limiter.ts';

const limits = { perAccount: 2, perAddress: 3, windowMs: 60_000 };

test('an attempt that succeeds stops counting; one still running counts', () => {
  const limiter = new SignInLimiter(() => 0, limits);
  const first = limiter.begin('10.0.0.1', 'a');
  if (!('attempt' in first)) throw new Error('refused');
  first.attempt.succeeded();
  expect('attempt' in limiter.begin('10.0.0.1', 'a')).toBe(true);
  expect('attempt' in limiter.begin('10.0.0.1', 'a')).toBe(true);
  expect(limiter.begin('10.0.0.1', 'a')).toEqual({ retryAfterS: 60 });
});

test.each([
  ['an account', () => ['10.0.0.1', 'a'] as const, 2],
  ['an address over several accounts', (index: number) => ['10.0.0.1', `a${index}`] as const, 3],
])('%s is refused once its limit is reached, until the window has passed', (_case, attemptAt, limit) => {
  let now = 0;
  const limiter = new SignInLimiter(() => now, limits);
  for (let index = 0; index < limit; index += 1) {
    const [address, account] = attemptAt(index);
    expect('attempt' in limiter.begin(address, account)).toBe(true);
  }
  const [address, account] = attemptAt(limit);
  expect('retryAfterS' in limiter.begin(address, account)).toBe(true);
  now += 60_001;
  expect('attempt' in limiter.begin(address, account)).toBe(true);
});

test('entries of addresses never seen again are dropped once the window has passed', () => {
  let now = 0;
  const limiter = new SignInLimiter(() => now, limits);
  for (let index = 0; index < 100; index += 1) limiter.begin(`10.0.0.${index}`, `a${index}`);
  expect(limiter.size).toBe(200);
  now += 60_001;
  expect(limiter.size).toBe(0);
});
