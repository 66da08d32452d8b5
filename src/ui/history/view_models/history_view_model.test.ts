import type { ItemEvent } from '../../../domain/models/history';
import { Page } from '../../../domain/models/item';
import { NetworkException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import { FakeChanges, anEvent, settle } from '../../../test_support/fixtures';
import { HistoryViewModel } from './history_view_model';
import { FakeHistory } from '../../../test_support/fake_history';

const today = (hour: number, minute = 0) => new Date(2026, 2, 10, hour, minute);
const yesterday = (hour: number, minute = 0) => new Date(2026, 2, 9, hour, minute);

const approvedAtTen = anEvent('ev-10', 'approved', today(10));
const createdAtNine = anEvent('ev-9', 'created', today(9));
const lateYesterday = anEvent('ev-y', 'rejected', yesterday(23, 30));

/** Two events today on the first page, one from yesterday on the next. */
function twoDays(): FakeHistory {
  const history = new FakeHistory();
  history.first = new Ok(Page({ items: [approvedAtTen, createdAtNine], nextCursor: 'c2' }));
  history.more = new Ok(Page({ items: [lateYesterday] }));
  return history;
}

async function setUp(prepare: (history: FakeHistory) => void = () => undefined) {
  const history = twoDays();
  prepare(history);
  const changes = new FakeChanges();
  const viewModel = new HistoryViewModel(history, { changes });
  let notified = 0;
  viewModel.subscribe(() => notified++);
  await settle();
  return { viewModel, history, changes, notified: () => notified };
}

test('events are undefined before the first page and an empty list after an empty one', async () => {
  const history = twoDays();
  history.isHolding = true;
  const viewModel = new HistoryViewModel(history, { changes: new FakeChanges() });
  expect(viewModel.events).toBeUndefined();
  expect(viewModel.byDay).toEqual([]);
  history.answer(new Ok(Page({ items: [] })));
  await settle();
  expect(viewModel.events).toEqual([]);
  expect(viewModel.nextCursor).toBeUndefined();
});

test('a failed first load leaves events undefined and the failure in load.result', async () => {
  const { viewModel } = await setUp((history) => (history.first = new Err(new NetworkException())));
  expect(viewModel.events).toBeUndefined();
  expect(viewModel.load.result).toBeInstanceOf(Err);
});

test('loadMore appends the next page, then on the last page returns Ok without a request', async () => {
  const { viewModel, history } = await setUp();
  await viewModel.loadMore.execute();
  expect(viewModel.events).toEqual([approvedAtTen, createdAtNine, lateYesterday]);
  expect(await viewModel.loadMore.execute()).toBeInstanceOf(Ok);
  expect(history.cursors).toEqual([undefined, 'c2']);
});

test('a failed loadMore leaves events and cursor unchanged and does not notify', async () => {
  const { viewModel, history, notified } = await setUp(
    (history) => (history.more = new Err(new NetworkException())),
  );
  const before = notified();
  expect(await viewModel.loadMore.execute()).toBeInstanceOf(Err);
  expect(viewModel.events).toEqual([approvedAtTen, createdAtNine]);
  expect(viewModel.nextCursor).toBe('c2');
  expect(notified()).toBe(before);
  expect(history.cursors).toEqual([undefined, 'c2']);
});

test('a change announcement reloads from the first page, dropping the pages loaded since', async () => {
  const { viewModel, history, changes } = await setUp();
  await viewModel.loadMore.execute();
  changes.announce();
  await settle();
  expect(history.cursors).toEqual([undefined, 'c2', undefined]);
  expect(viewModel.events).toEqual([approvedAtTen, createdAtNine]);
  expect(viewModel.nextCursor).toBe('c2');
});

test('an announcement while a load runs starts no second one; after dispose none at all', async () => {
  const { viewModel, history, changes } = await setUp();
  history.isHolding = true;
  void viewModel.load.execute();
  changes.announce();
  expect(history.cursors).toHaveLength(2);
  history.answer(history.first);
  await settle();
  history.isHolding = false;
  viewModel.dispose();
  changes.announce();
  expect(history.cursors).toHaveLength(2);
});

test.each<[string, ItemEvent[], [Date, string[]][]]>([
  [
    'today at 10:00 and 09:00 and yesterday at 23:30 give two days',
    [approvedAtTen, createdAtNine, lateYesterday],
    [
      [today(0), ['ev-10', 'ev-9']],
      [yesterday(0), ['ev-y']],
    ],
  ],
  [
    '00:10 and 23:50 of one date give one day',
    [anEvent('early', 'created', today(0, 10)), anEvent('late', 'created', today(23, 50))],
    [[today(0), ['early', 'late']]],
  ],
  [
    'a day that reappears further down joins its first group',
    [approvedAtTen, lateYesterday, createdAtNine],
    [
      [today(0), ['ev-10', 'ev-9']],
      [yesterday(0), ['ev-y']],
    ],
  ],
])('byDay: %s', async (_, events, expected) => {
  const { viewModel } = await setUp((history) => (history.first = new Ok(Page({ items: events }))));
  expect(viewModel.byDay.map((group) => [group.day, group.events.map((event) => event.id)])).toEqual(
    expected,
  );
});
