/*
 * Checks with fake timers that the first screen waits for the restore, but no longer than the
 * limit.
 */
import { firstScreenAfter, restoreWaitMs } from './first_screen.web';

describe('firstScreenAfter in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['settles', (end: { resolve: () => void; reject: (failure: Error) => void }) => end.resolve()],
    [
      'fails',
      (end: { resolve: () => void; reject: (failure: Error) => void }) => end.reject(new Error('store')),
    ],
  ])('draws as soon as the restore %s, and leaves no timer behind', async (_, finish) => {
    // The promise runs its callback at once, so `end` is set before its first use; the compiler
    // cannot see that, hence the `!`.
    let end!: { resolve: () => void; reject: (failure: Error) => void };
    const restore = new Promise<void>((resolve, reject) => (end = { resolve, reject }));
    let isDrawn = false;
    void firstScreenAfter(restore).then(() => (isDrawn = true));
    // With a limit of 300 ms this stops at 299, so only the restore can cause the draw that
    // follows.
    await jest.advanceTimersByTimeAsync(restoreWaitMs - 1);
    expect(isDrawn).toBe(false);
    finish(end);
    // Runs the waiting promise callbacks without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(isDrawn).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a restore that takes longer gets the splash after the wait', async () => {
    let isDrawn = false;
    void firstScreenAfter(new Promise<void>(() => undefined)).then(() => (isDrawn = true));
    await jest.advanceTimersByTimeAsync(restoreWaitMs);
    expect(isDrawn).toBe(true);
  });
});
