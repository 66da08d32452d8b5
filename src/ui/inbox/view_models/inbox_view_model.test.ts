import { Page } from '../../../domain/models/item';
import type { Session } from '../../../domain/models/session';
import { NetworkException, StaleException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import {
  aSession,
  anEmployee,
  anItem,
  mila,
  sales,
  settle,
  waitFor,
  summaryOf,
  support,
  weeklyReport,
} from '../../../test_support/fixtures';
import { itemJson, workspaceJson } from 'orv_api/src/test_support/wire_fixtures';
import { ItemRepository } from '../../../data/repositories/item_repository';
import { TeamRepository } from '../../../data/repositories/team_repository';
import { connect, signedInTokens } from '../../../test_support/connection';
import type { Connection } from '../../../test_support/connection';
import { replies, routes } from '../../../test_support/scripted_server';
import { InboxViewModel } from './inbox_view_model';
import { FakeItems } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';

const report = anItem({ id: 'i-report', type: 'report', schema: 'report.v1', payload: weeklyReport });
const post = anItem({ id: 'i-post' });
const later = anItem({ id: 'i-later' });

/** Knows the sales workspace already; a reload brings sales and support. */
function salesTeam(): FakeTeam {
  const team = new FakeTeam();
  team.cachedWorkspaces = [sales];
  team.workspacesReply = new Ok([sales, support]);
  return team;
}

/** Two items and a next page; mark-seen finds a newer copy. */
function inboxItems(): FakeItems {
  const items = new FakeItems();
  items.inboxReply = new Ok(Page({ items: [report, post], nextCursor: 'c2' }));
  items.moreReply = new Ok(Page({ items: [later] }));
  items.itemReply = new Ok({ ...report, etag: '"v2"' });
  items.decideReply = new Ok({ ...report, status: 'approved' });
  return items;
}

async function setUp({ session }: { session?: Session } = { session: aSession() }) {
  const items = inboxItems();
  const team = salesTeam();
  const viewModel = new InboxViewModel({ session }, items, team);
  let notified = 0;
  viewModel.subscribe(() => notified++);
  await settle();
  return { viewModel, items, team, notified: () => notified };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first load fills items, cursor and workspaces; before it, the cached workspaces show', async () => {
  const items = inboxItems();
  const viewModel = new InboxViewModel({ session: aSession() }, items, salesTeam());
  expect(viewModel.items).toBeUndefined();
  expect(viewModel.workspaces).toEqual([sales]);
  expect(viewModel.load.running).toBe(true);
  await settle();
  expect(viewModel.items).toEqual([report, post]);
  expect(viewModel.nextCursor).toBe('c2');
  expect(viewModel.workspaces).toEqual([sales, support]);
  expect(items.inboxQueries).toEqual([{ workspaceId: undefined, cursor: undefined }]);
  viewModel.dispose();
});

test('a failed first load leaves items undefined and the failure in load.result; workspaces keep their old list', async () => {
  const items = inboxItems();
  items.inboxReply = new Err(new NetworkException());
  const team = salesTeam();
  team.workspacesReply = new Err(new NetworkException());
  const viewModel = new InboxViewModel({ session: aSession() }, items, team);
  await settle();
  expect(viewModel.items).toBeUndefined();
  expect(viewModel.load.result).toBeInstanceOf(Err);
  expect(viewModel.workspaces).toEqual([sales]);
  viewModel.dispose();
});

test('a failed pull-to-refresh keeps the items and reports the failure', async () => {
  const { viewModel, items } = await setUp();
  items.inboxReply = new Err(new NetworkException());
  await viewModel.load.execute();
  expect(viewModel.items).toEqual([report, post]);
  expect(viewModel.load.result).toBeInstanceOf(Err);
  viewModel.dispose();
});

test('choosing the chosen workspace sends nothing', async () => {
  const { viewModel, items, notified } = await setUp();
  const before = notified();
  viewModel.selectWorkspace(undefined);
  expect(items.inboxQueries).toHaveLength(1);
  expect(notified()).toBe(before);
  viewModel.dispose();
});

test('choosing another workspace empties the list at once and loads its first page', async () => {
  const { viewModel, items, notified } = await setUp();
  const before = notified();
  viewModel.selectWorkspace(support.id);
  expect(viewModel.items).toBeUndefined();
  expect(notified()).toBeGreaterThan(before);
  expect(viewModel.workspaceId).toBe(support.id);
  await settle();
  expect(items.inboxQueries.at(-1)).toEqual({ workspaceId: support.id, cursor: undefined });
  expect(viewModel.items).toEqual([report, post]);
  viewModel.dispose();
});

test('a reply asked for under the previous workspace is not shown under the new one', async () => {
  const { viewModel, items } = await setUp();
  const other = anItem({ id: 'i-support', workspace: { ...report.workspace, id: support.id } });
  items.holdInbox = 'next';
  viewModel.resumed();
  viewModel.selectWorkspace(support.id);
  items.inboxReply = new Ok(Page({ items: [other] }));
  items.answerInbox(new Ok(Page({ items: [report, post], nextCursor: 'c2' })));
  await settle();
  expect(viewModel.items).toEqual([other]);
  expect(items.inboxQueries.at(-1)).toEqual({ workspaceId: support.id, cursor: undefined });
  viewModel.dispose();
});

test('the cursor stays through a failed workspace load and is replaced only by a page that arrives', async () => {
  const { viewModel, items } = await setUp();
  items.inboxReply = new Err(new NetworkException());
  viewModel.selectWorkspace(support.id);
  expect(viewModel.nextCursor).toBe('c2');
  await settle();
  expect(viewModel.items).toBeUndefined();
  expect(viewModel.nextCursor).toBe('c2');
  // The kept cursor belongs to the other workspace: no next page is asked for with it.
  const sent = items.inboxQueries.length;
  await viewModel.loadMore.execute();
  expect(items.inboxQueries).toHaveLength(sent);
  items.inboxReply = new Ok(Page({ items: [post], nextCursor: 'support-2' }));
  await viewModel.load.execute();
  expect(viewModel.items).toEqual([post]);
  expect(viewModel.nextCursor).toBe('support-2');
  viewModel.dispose();
});

test('choosing a workspace while a load runs loads that workspace once the running load returns', async () => {
  const { viewModel, items } = await setUp();
  items.holdInbox = 'next';
  void viewModel.load.execute();
  viewModel.selectWorkspace(support.id);
  items.answerInbox(items.inboxReply);
  await settle();
  expect(items.inboxQueries.at(-1)).toEqual({ workspaceId: support.id, cursor: undefined });
  expect(viewModel.items).toEqual([report, post]);
  expect(viewModel.load.running).toBe(false);
  viewModel.dispose();
});

test('loadMore without a cursor sends nothing; with one it appends the next page', async () => {
  const { viewModel, items } = await setUp();
  await viewModel.loadMore.execute();
  expect(items.inboxQueries.at(-1)).toEqual({ workspaceId: undefined, cursor: 'c2' });
  expect(viewModel.items).toEqual([report, post, later]);
  expect(viewModel.nextCursor).toBeUndefined();
  const sent = items.inboxQueries.length;
  expect(await viewModel.loadMore.execute()).toBeInstanceOf(Ok);
  expect(items.inboxQueries).toHaveLength(sent);
  viewModel.dispose();
});

test('a failed loadMore changes nothing and does not notify', async () => {
  const { viewModel, items, notified } = await setUp();
  items.moreReply = new Err(new NetworkException());
  viewModel.loadMore.subscribe(() => undefined);
  const before = notified();
  expect(await viewModel.loadMore.execute()).toBeInstanceOf(Err);
  expect(viewModel.items).toEqual([report, post]);
  expect(viewModel.nextCursor).toBe('c2');
  expect(notified()).toBe(before);
  viewModel.dispose();
});

test('the 20-second refresh during a pull-to-refresh starts no second load', async () => {
  const { viewModel, items } = await setUp();
  items.holdInbox = 'next';
  const pull = viewModel.load.execute();
  await jest.advanceTimersByTimeAsync(20_000);
  expect(items.inboxQueries).toHaveLength(2);
  items.answerInbox(items.inboxReply);
  await pull;
  await jest.advanceTimersByTimeAsync(20_000);
  expect(items.inboxQueries).toHaveLength(3);
  viewModel.dispose();
});

test('a quiet refresh shows neither progress nor failure and keeps the items', async () => {
  const { viewModel, items } = await setUp();
  const firstResult = viewModel.load.result;
  items.inboxReply = new Err(new NetworkException());
  let sawRunning = false;
  viewModel.load.subscribe(() => (sawRunning ||= viewModel.load.running));
  await jest.advanceTimersByTimeAsync(20_000);
  viewModel.resumed();
  items.changes.announce();
  await settle();
  expect(items.inboxQueries).toHaveLength(4);
  expect(sawRunning).toBe(false);
  expect(viewModel.load.result).toBe(firstResult);
  expect(viewModel.items).toEqual([report, post]);
  viewModel.dispose();
});

test('a quiet refresh that brings the same items and workspaces notifies nothing', async () => {
  const { viewModel, items, notified } = await setUp();
  const shown = viewModel.items;
  const before = notified();
  // Equal records, not the same objects: what a reply decoded afresh gives.
  items.inboxReply = new Ok(Page({ items: [{ ...report }, { ...post }], nextCursor: 'c2' }));
  await jest.advanceTimersByTimeAsync(20_000);
  expect(items.inboxQueries).toHaveLength(2);
  expect(notified()).toBe(before);
  expect(viewModel.items).toBe(shown);
  viewModel.dispose();
});

describe('a quiet refresh of a list paged beyond its first page', () => {
  const fresh = anItem({ id: 'i-fresh' });
  const third = anItem({ id: 'i-third' });

  async function pagedOn() {
    const setup = await setUp();
    setup.items.moreReply = new Ok(Page({ items: [later, third], nextCursor: 'c3' }));
    await setup.viewModel.loadMore.execute();
    return setup;
  }

  test.each([
    {
      name: 'keeps the later pages and their cursor, taking the first page as it is now',
      firstPage: Page({ items: [fresh, post], nextCursor: 'c2' }),
      items: [fresh, post, later, third],
      cursor: 'c3',
    },
    {
      name: 'keeps an entry pushed off the first page by new ones',
      firstPage: Page({ items: [fresh, report], nextCursor: 'c2' }),
      items: [fresh, report, post, later, third],
      cursor: 'c3',
    },
    {
      name: 'does not repeat an entry that moved up into the first page',
      firstPage: Page({ items: [post, later], nextCursor: 'c2' }),
      items: [post, later, third],
      cursor: 'c3',
    },
    {
      name: 'takes a first page without a cursor as the whole list',
      firstPage: Page({ items: [post] }),
      items: [post],
      cursor: undefined,
    },
  ])('$name', async ({ firstPage, items: expected, cursor }) => {
    const { viewModel, items } = await pagedOn();
    items.inboxReply = new Ok(firstPage);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(viewModel.items).toEqual(expected);
    expect(viewModel.nextCursor).toBe(cursor);
    viewModel.dispose();
  });

  test('a pull-to-refresh still starts again from the first page', async () => {
    const { viewModel } = await pagedOn();
    await viewModel.load.execute();
    expect(viewModel.items).toEqual([report, post]);
    expect(viewModel.nextCursor).toBe('c2');
    viewModel.dispose();
  });
});

test('mark-seen decides on the fresh copy and the inbox then reloads exactly once', async () => {
  const { viewModel, items } = await setUp();
  const result = await viewModel.markSeen.execute(report);
  await settle();
  expect(result).toBeInstanceOf(Ok);
  expect(items.decisions).toEqual([{ kind: 'approve' }]);
  expect(items.requests).toContain('decide i-report "v2"');
  expect(items.inboxQueries).toHaveLength(2);
  viewModel.dispose();
});

test.each([
  ['the fetch', 'itemReply'],
  ['the decision', 'decideReply'],
] as const)('mark-seen returns the failure of %s and reloads nothing', async (_, failing) => {
  const { viewModel, items } = await setUp();
  items[failing] = new Err(new StaleException());
  const result = await viewModel.markSeen.execute(report);
  await settle();
  expect(result).toBeInstanceOf(Err);
  expect((result as Err).error).toBeInstanceOf(StaleException);
  expect(items.inboxQueries).toHaveLength(1);
  viewModel.dispose();
});

test.each([
  ['B, A, A, A, A gives A then B', ['b', 'a', 'a', 'a', 'a'], ['a', 'b']],
  ['one item each keeps list order', ['b', 'a'], ['b', 'a']],
  ['ties keep first appearance', ['c', 'a', 'a', 'b', 'c', 'b'], ['c', 'a', 'b']],
])('waitingEmployees: %s', async (_, owners, expected) => {
  const { viewModel, items } = await setUp();
  items.inboxReply = new Ok(
    Page({
      items: owners.map((owner, index) =>
        anItem({ id: `i${index}`, employee: summaryOf(anEmployee({ id: owner })) }),
      ),
    }),
  );
  await viewModel.load.execute();
  expect(viewModel.waitingEmployees.map((employee) => employee.id)).toEqual(expected);
  viewModel.dispose();
});

test('waitingEmployees keeps the summary of the last item seen for an employee', async () => {
  const { viewModel, items } = await setUp();
  const renamed = summaryOf({ ...mila, name: 'Mila K.' });
  items.inboxReply = new Ok(Page({ items: [anItem({ id: 'a' }), anItem({ id: 'b', employee: renamed })] }));
  await viewModel.load.execute();
  expect(viewModel.waitingEmployees).toEqual([renamed]);
  viewModel.dispose();
});

test.each([
  ['Ada Lovelace', 'Ada'],
  ['Ada', 'Ada'],
])('firstName of %s is %s', async (name, expected) => {
  const { viewModel } = await setUp({ session: aSession('owner', name) });
  expect(viewModel.firstName).toBe(expected);
  viewModel.dispose();
});

test('without a session firstName is undefined', async () => {
  const { viewModel } = await setUp({});
  expect(viewModel.firstName).toBeUndefined();
  viewModel.dispose();
});

test('after dispose no timer, announcement or late reply reaches the screen', async () => {
  const { viewModel, items, notified } = await setUp();
  items.holdInbox = 'next';
  void viewModel.load.execute();
  const before = notified();
  viewModel.dispose();
  items.answerInbox(new Ok(Page({ items: [later] })));
  items.changes.announce();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(items.inboxQueries).toHaveLength(2);
  expect(notified()).toBe(before);
});

describe('with the real repositories against a scripted server', () => {
  let connection: Connection | undefined;

  afterEach(async () => {
    await connection?.server.close();
    connection = undefined;
  });

  test('mark-seen sends the decision with the fresh version tag, then the inbox reloads exactly once', async () => {
    jest.useRealTimers();
    const reportJson = itemJson({
      id: 'r1',
      type: 'report',
      schema: 'report.v1',
      payload: { text: 'Weekly' },
    });
    connection = await connect(
      routes({
        'GET /v1/items': replies({ json: { data: [reportJson] } }, { json: { data: [] } }),
        'GET /v1/workspaces': { json: { data: [workspaceJson] } },
        'GET /v1/items/r1': { json: reportJson, headers: { etag: '"r1-v7"' } },
        'POST /v1/items/r1/decision': {
          json: { ...reportJson, status: 'approved' },
          headers: { etag: '"r1-v8"' },
        },
      }),
      signedInTokens,
    );
    const { server, client } = connection;
    const viewModel = new InboxViewModel(
      { session: aSession() },
      new ItemRepository(client),
      new TeamRepository(client),
    );
    await server.waitForRequests(2);
    await waitFor(() => viewModel.items?.length === 1);

    const result = await viewModel.markSeen.execute(viewModel.items![0]!);
    await waitFor(() => viewModel.items?.length === 0);
    await new Promise((resolve) => setTimeout(resolve, 50)); // room for a second reload, were one sent
    viewModel.dispose();

    expect(result).toBeInstanceOf(Ok);
    const sent = server.requests.map((request) => `${request.method} ${request.path}`);
    expect(sent.filter((line) => line === 'GET /v1/items')).toHaveLength(2);
    const decision = server.requests.find((request) => request.method === 'POST');
    expect(decision?.headers['if-match']).toBe('"r1-v7"');
    expect(decision?.json()).toEqual({ decision: 'approve' });
  });
});
