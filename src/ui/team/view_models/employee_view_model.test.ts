/*
 * Checks EmployeeViewModel over fake items and a fake team: which lists it asks for, which tabs it
 * offers and what remains when a request fails. The view model starts loading in its constructor,
 * so replies have to be in place before it is built. setUp does that and waits for the load to
 * finish; tests about the time before that build the view model themselves and hold the tasks
 * reply open.
 */
import { Page } from '../../../domain/models/item';
import { NetworkException, NotFoundException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import { aWorkingTask, anEmployee, anItem, deferred, settle } from '../../../test_support/fixtures';
import { EmployeeViewModel } from './employee_view_model';
import { FakeItems } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';

/**
 * The count of 4 differs from the single task that counts in the loaded list, so a test can tell
 * which of the two workingCount came from.
 */
const jonas = anEmployee({ id: 'e-jonas', name: 'Jonas', inProgressCount: 4 });
const waitingPost = anItem({ id: 'w-1' });
const runningTask = aWorkingTask('t-1');
const doneTask = { ...aWorkingTask('t-2'), status: 'completed' as const };
/**
 * Put in the tasks reply next to a running and a completed task, so that workingCount has entries
 * to leave out.
 */
const approvedPost = anItem({ id: 'a-1', status: 'approved' });

/** Answers with Jonas, whom it does not know beforehand. */
function jonasTeam(): FakeTeam {
  const team = new FakeTeam();
  team.employeeReply = new Ok(jonas);
  return team;
}

/** Jonas's lists: one post waiting, the tasks asked for by type, and everything. */
function jonasItems(): FakeItems {
  const items = new FakeItems();
  items.inboxReply = new Ok(Page({ items: [waitingPost] }));
  items.tasksReply = new Ok(Page({ items: [runningTask, doneTask, approvedPost] }));
  items.allReply = new Ok(Page({ items: [waitingPost, runningTask, doneTask] }));
  return items;
}

/**
 * `prepare` runs before the constructor because the first requests go out from there; a reply
 * changed later would only reach a reload.
 */
async function setUp(prepare: (items: FakeItems, team: FakeTeam) => void = () => undefined) {
  const items = jonasItems();
  const team = jonasTeam();
  prepare(items, team);
  const viewModel = new EmployeeViewModel(items, team, jonas.id);
  await settle();
  return { viewModel, items, team };
}

test('before the employee is known the tabs are waiting and all, yet the tasks are fetched', async () => {
  const items = jonasItems();
  const team = jonasTeam();
  // Holds back the tasks reply, which leaves the view model in the state between asking and
  // knowing.
  items.heldTasks = deferred();
  const viewModel = new EmployeeViewModel(items, team, jonas.id);
  expect(viewModel.employee).toBeUndefined();
  expect(viewModel.tabs).toEqual(['waiting', 'all']);
  // Not knowing the employee is no reason to wait: the tasks are asked for at once, and only the
  // tab stays away until the employee has arrived.
  expect(items.requests).toContain('all e-jonas task');
  items.heldTasks.resolve(items.tasksReply);
  await settle();
  expect(viewModel.tabs).toEqual(['waiting', 'tasks', 'all']);
});

test('an employee that stops taking tasks loses the tasks tab and the selection moves to waiting', async () => {
  const { viewModel, team } = await setUp();
  // Selects the tab that is about to go, so the reload has a selection to move.
  viewModel.selectTab('tasks');
  team.employeeReply = new Ok({ ...jonas, takesTasks: false });
  await viewModel.load.execute();
  expect(viewModel.tabs).toEqual(['waiting', 'all']);
  expect(viewModel.tab).toBe('waiting');
});

test('the tasks of an employee known not to take them are not fetched', async () => {
  const { items } = await setUp((_items, team) => {
    // Known before the load starts, which is what lets the view model skip the request; the same
    // answer comes from the load, so the tab does not return.
    team.knownEmployee = { ...jonas, takesTasks: false };
    team.employeeReply = new Ok({ ...jonas, takesTasks: false });
  });
  expect(items.requests).toEqual(['inbox e-jonas', 'all e-jonas']);
});

test('workingCount shows the employee count before the tasks load, then only the approved tasks', async () => {
  const items = jonasItems();
  const team = jonasTeam();
  team.knownEmployee = jonas;
  items.heldTasks = deferred();
  const viewModel = new EmployeeViewModel(items, team, jonas.id);
  // The 4 comes from the employee already known, as no task has arrived.
  expect(viewModel.workingCount).toBe(4);
  items.heldTasks.resolve(items.tasksReply);
  await settle();
  // Of the three entries in the reply only the running task counts; the completed task and the
  // approved post do not.
  expect(viewModel.workingCount).toBe(1);
});

test('workingCount is 0 while nothing is known', () => {
  const items = jonasItems();
  // Never resolved: the value is read right after construction, with neither an employee nor tasks
  // to count.
  items.heldTasks = deferred();
  expect(new EmployeeViewModel(items, jonasTeam(), jonas.id).workingCount).toBe(0);
});

test('a failed waiting list alone leaves it undefined while the employee and other lists show', async () => {
  const { viewModel } = await setUp((items) => (items.inboxReply = new Err(new NetworkException())));
  // The load still ends in Ok, so a failed list has to be noticed by its being undefined and not
  // by the result.
  expect(viewModel.load.result).toBeInstanceOf(Ok);
  expect(viewModel.employee).toEqual(jonas);
  expect(viewModel.waitingItems).toBeUndefined();
  expect(viewModel.allItems).toEqual([waitingPost, runningTask, doneTask]);
});

test('a failed employee is reported, and a failed reload keeps the lists it had', async () => {
  const { viewModel, items, team } = await setUp();
  team.employeeReply = new Err(new NotFoundException());
  items.allReply = new Err(new NetworkException());
  const result = await viewModel.load.execute();
  // Gives false if the result is not an Err, so an unexpected Ok fails the check too.
  expect(result instanceof Err && result.error).toBeInstanceOf(NotFoundException);
  // The employee from the first load is kept as well, although the reload reported it as not
  // found.
  expect(viewModel.employee).toEqual(jonas);
  expect(viewModel.allItems).toEqual([waitingPost, runningTask, doneTask]);
});

test('a change announcement reloads; after dispose it does not', async () => {
  const { viewModel, items } = await setUp();
  // Empties the fake's own array in place, so only requests made after the first load are counted.
  items.requests.length = 0;
  items.changes.announce();
  await settle();
  // Waiting, tasks and all: one request for each list.
  expect(items.requests).toHaveLength(3);
  viewModel.dispose();
  items.changes.announce();
  expect(items.requests).toHaveLength(3);
});
