/*
 * Builds one seed at a fixed moment with a 20-second work delay and checks the rules its
 * hand-written histories must keep: links between records, time order, revision counts, and
 * decisions and results that agree with the status. The tests read that shared seed without
 * changing it, so their order does not matter.
 */
import { buildSeed, demoAccounts } from './seed.ts';

const users = demoAccounts.map((account) => ({ ...account, passwordHash: 'x' }));
const now = Date.parse('2025-05-20T12:00:00Z');
const seed = buildSeed(users, now, 20_000);

test('is the same for the same moment', () => {
  expect(buildSeed(users, now, 20_000)).toEqual(seed);
});

test('every item and event names a workspace and an employee that exist, and tasks a parent', () => {
  const workspaces = new Set(seed.workspaces.map((workspace) => workspace.id));
  const employees = new Set(seed.employees.map((employee) => employee.id));
  const ids = new Set(seed.items.map((item) => item.id));
  for (const item of seed.items) {
    expect(workspaces.has(item.workspaceId)).toBe(true);
    expect(employees.has(item.employeeId)).toBe(true);
    if (item.parentId !== undefined) expect(ids.has(item.parentId)).toBe(true);
  }
  for (const event of seed.events) expect(ids.has(event.itemId)).toBe(true);
});

test('the history spreads over several days and ends before now, in order', () => {
  const times = seed.events.map((event) => Date.parse(event.createdAt));
  // The copy matters: sort works in place, so sorting `times` itself would compare the array with
  // itself.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(now - times[0]).toBeGreaterThan(5 * 24 * 3600 * 1000);
  expect(times.at(-1)).toBeLessThanOrEqual(now);
  expect(seed.events.map((event) => event.seq)).toEqual(seed.events.map((_, index) => index + 1));
});

test('the revision of an item matches its revisions and revised events', () => {
  for (const item of seed.items) {
    // A revision of 2 means two entries here and one revised event, since the first entry comes
    // from the creation.
    expect(item.revisions).toHaveLength(item.revision);
    const revised = seed.events.filter((event) => event.itemId === item.id && event.type === 'item.revised');
    expect(revised).toHaveLength(item.revision - 1);
  }
});

test('a decided item carries its decision and a finished one its result', () => {
  for (const item of seed.items) {
    const decided = ['approved', 'rejected', 'changes_requested', 'completed', 'failed'].includes(
      item.status,
    );
    // Tasks are exempt: it_task_kaunas is approved from its creation, with no decision step in its
    // history.
    if (item.type !== 'task') expect(item.decision !== undefined).toBe(decided);
    expect(item.result !== undefined).toBe(item.status === 'completed' || item.status === 'failed');
  }
});
