/*
 * Runs `WorkScheduler` against a store built from seed data with no storage, so changes live in
 * memory only. The work fires on real timers, and the tests poll `store.state` until the outcome
 * shows. Stopping in `finally` keeps a failed expectation from leaving a timer and listener
 * behind.
 */
import { buildSeed, demoAccounts } from './seed.ts';
import { Store } from './store.ts';
import { WorkScheduler } from './work.ts';

const users = demoAccounts.map((account) => ({ ...account, passwordHash: 'x' }));
const statusOf = (store: Store, id: string) => store.state.items.get(id)?.status;
/**
 * Polls up to 100 times, 10 ms apart, so it gives up after roughly a second; the closing `expect`
 * turns that into a failure.
 */
const waitFor = async (holds: () => boolean) => {
  for (let tries = 0; tries < 100 && !holds(); tries += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(holds()).toBe(true);
};

test('the seeded work is done once its delay has passed, on its own', async () => {
  const clock = { now: () => Date.now(), workDelayMs: 30 };
  const store = new Store(buildSeed(users, clock.now(), clock.workDelayMs));
  const work = new WorkScheduler(store, clock);
  work.start();
  try {
    expect(statusOf(store, 'it_task_kaunas')).toBe('approved');
    await waitFor(() => statusOf(store, 'it_task_kaunas') === 'completed');
    expect(statusOf(store, 'it_reply_nordic')).toBe('pending');
    expect(statusOf(store, 'it_reply_thanks')).toBe('completed');
    const result = [...store.state.items.values()].find((item) => item.parentId === 'it_task_kaunas');
    expect(result).toMatchObject({ schema: 'deliverable.v1', status: 'pending', employeeId: 'emp_pavel' });
    // `runJobs` deletes a job in the same change that runs its step, so finished work leaves no
    // rows.
    expect([...store.state.jobs.values()]).toEqual([]);
  } finally {
    work.stop();
  }
});

test('a pending item expires when its time is up', async () => {
  let now = Date.now();
  const clock = { now: () => now, workDelayMs: 60_000 };
  const store = new Store(buildSeed(users, now, clock.workDelayMs));
  store.change((draft) => {
    const item = draft.items.edit('it_access_stripe');
    if (item) item.expiresAt = new Date(now + 20).toISOString();
  });
  const work = new WorkScheduler(store, clock);
  work.start();
  try {
    // Only the injected clock moves. The real timer was set for at most 20 ms, and when it fires
    // `runDue` reads start + 25, past the expiry at start + 20.
    now += 25;
    await waitFor(() => statusOf(store, 'it_access_stripe') === 'expired');
    expect(store.state.events.newest(undefined, 1)[0]).toMatchObject({
      itemId: 'it_access_stripe',
      type: 'item.expired',
    });
  } finally {
    work.stop();
  }
});
