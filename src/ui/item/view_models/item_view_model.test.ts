import type { ItemEvent } from '../../../domain/models/history';
import type { DecisionKind } from '../../../domain/models/item';
import { AccessRequestPayload, copyWith, toJson } from '../../../domain/models/payload';
import type { SocialPostPayload } from '../../../domain/models/payload';
import type { Session } from '../../../domain/models/session';
import {
  AlreadyHandedOffException,
  ConflictException,
  InvalidEmployeeException,
  NetworkException,
  NotFoundException,
  StaleException,
} from '../../../utils/app_exception';
import type { AppException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import {
  aSession,
  aWorkingTask,
  anEmployee,
  anEvent,
  anItem,
  mila,
  settle,
  waitFor,
  socialPost,
  summaryOf,
  support,
  tomas,
  weeklyReport,
} from '../../../test_support/fixtures';
import { itemJson } from 'orv_api/src/test_support/wire_fixtures';
import { ItemRepository } from '../../../data/repositories/item_repository';
import { TeamRepository } from '../../../data/repositories/team_repository';
import { connect, signedInTokens } from '../../../test_support/connection';
import type { Connection } from '../../../test_support/connection';
import { replies, routes } from '../../../test_support/scripted_server';
import { ItemViewModel } from './item_view_model';
import { FakeItems } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';

const post = anItem({ id: 'i-1', etag: '"v1"' });
const postReport = anItem({ id: 'i-1', type: 'report', schema: 'report.v1', payload: weeklyReport });
const created = anEvent('ev-1', 'created', new Date(2026, 0, 5, 9, 0));

async function setUp(
  prepare: (items: FakeItems, team: FakeTeam) => void = () => undefined,
  session?: Session,
) {
  const items = new FakeItems();
  items.itemReply = new Ok(post);
  items.eventsReply = new Ok([created]);
  items.decideReply = new Ok({ ...post, status: 'approved', etag: '"v2"' });
  items.handOffReply = new Ok(aWorkingTask('t-new'));
  items.reportReply = new Ok({ ...post, status: 'completed' });
  const team = new FakeTeam();
  team.cachedEmployees = [mila, tomas];
  team.employeesReply = new Ok([mila, tomas]);
  prepare(items, team);
  const biometrics = { confirm: () => Promise.resolve('denied' as const) };
  const viewModel = new ItemViewModel({ session: session ?? aSession() }, biometrics, items, team, 'i-1');
  await settle();
  return { viewModel, items, team };
}

function failureOf(result: Result<unknown> | undefined): AppException | undefined {
  return result instanceof Err ? result.error : undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('load', () => {
  test('loads the item, its events, related items and their results together', async () => {
    const task = aWorkingTask('t-1');
    const deliverable = anItem({ id: 'd-1', parentId: 't-1' });
    const { viewModel } = await setUp((items) => {
      items.relatedOf.set('i-1', new Ok([task]));
      items.relatedOf.set('t-1', new Ok([deliverable]));
    });
    expect(viewModel.item).toEqual(post);
    expect(viewModel.events).toEqual([created]);
    expect(viewModel.related).toEqual([{ item: task, results: [deliverable] }]);
    viewModel.dispose();
  });

  test.each([
    ['cached are not fetched', [mila], 0],
    ['not cached are fetched', undefined, 1],
  ])('employees %s', async (_, cached, fetches) => {
    const { viewModel, team } = await setUp((_items, team) => (team.cachedEmployees = cached));
    expect(team.employeeLoads).toBe(fetches);
    expect(viewModel.employees.length).toBeGreaterThan(0);
    viewModel.dispose();
  });

  test('a failed item load leaves the item undefined but keeps the other lists that arrived', async () => {
    const { viewModel } = await setUp((items) => (items.itemReply = new Err(new NotFoundException())));
    expect(viewModel.item).toBeUndefined();
    expect(failureOf(viewModel.load.result)).toBeInstanceOf(NotFoundException);
    expect(viewModel.events).toEqual([created]);
    viewModel.dispose();
  });

  test('a reload keeps the results already known for a related task', async () => {
    const task = aWorkingTask('t-1');
    const deliverable = anItem({ id: 'd-1' });
    const { viewModel, items } = await setUp((items) => {
      items.relatedOf.set('i-1', new Ok([task]));
      items.relatedOf.set('t-1', new Ok([deliverable]));
    });
    items.relatedOf.set('t-1', new Err(new NetworkException()));
    await viewModel.load.execute();
    await settle();
    expect(viewModel.related).toEqual([{ item: task, results: [deliverable] }]);
    viewModel.dispose();
  });
});

describe('the draft and decide', () => {
  const edited = copyWith(socialPost, { text: 'Hello there' }) as SocialPostPayload;

  test('an approval with a draft equal to the payload sends no payload', async () => {
    const { viewModel, items } = await setUp();
    viewModel.startEditing();
    expect(viewModel.draft).toEqual(socialPost);
    expect(viewModel.hasEdits).toBe(false);
    await viewModel.decide.execute({ kind: 'approve' });
    expect(items.decisions).toEqual([{ kind: 'approve', comment: undefined, payload: undefined }]);
    viewModel.dispose();
  });

  test('an approval with a changed draft sends the whole edited payload and drops the draft', async () => {
    const { viewModel, items } = await setUp();
    viewModel.startEditing();
    viewModel.updateDraft(edited);
    expect(viewModel.hasEdits).toBe(true);
    const result = await viewModel.decide.execute({ kind: 'approve', comment: 'ok' });
    expect(items.decisions).toEqual([{ kind: 'approve', comment: 'ok', payload: toJson(edited) }]);
    expect(result).toBeInstanceOf(Ok);
    expect(viewModel.item?.etag).toBe('"v2"');
    expect(viewModel.draft).toBeUndefined();
    viewModel.dispose();
  });

  test.each<DecisionKind>(['reject', 'requestChanges'])(
    'a %s while editing sends no payload and drops the draft',
    async (kind) => {
      const { viewModel, items } = await setUp();
      viewModel.startEditing();
      viewModel.updateDraft(edited);
      await viewModel.decide.execute({ kind, comment: 'no' });
      expect(items.decisions).toEqual([{ kind, comment: 'no', payload: undefined }]);
      expect(viewModel.draft).toBeUndefined();
      viewModel.dispose();
    },
  );

  test('a successful decision reloads the events', async () => {
    const { viewModel, items } = await setUp();
    const approved = anEvent('ev-2', 'approved', new Date(2026, 0, 5, 10, 0));
    items.eventsReply = new Ok([created, approved]);
    await viewModel.decide.execute({ kind: 'approve' });
    await settle();
    expect(viewModel.events).toEqual([created, approved]);
    viewModel.dispose();
  });

  test.each<[string, AppException]>([
    ['a stale', new StaleException()],
    ['a conflict', new ConflictException()],
    ['an already-handed-off', new AlreadyHandedOffException('t-9')],
  ])('%s failure reloads the item, drops the draft and returns the failure', async (_, failure) => {
    const { viewModel, items } = await setUp();
    viewModel.startEditing();
    viewModel.updateDraft(edited);
    items.decideReply = new Err(failure);
    const firstLoad = viewModel.load.result;
    const newer = { ...post, revision: 2, etag: '"v3"' };
    items.itemReply = new Ok(newer);
    const result = await viewModel.decide.execute({ kind: 'approve' });
    expect(failureOf(result)).toBe(failure);
    expect(viewModel.item).toEqual(newer);
    expect(viewModel.draft).toBeUndefined();
    expect(viewModel.load.result).toBe(firstLoad);
    viewModel.dispose();
  });

  test('another failure keeps the item and the draft', async () => {
    const { viewModel, items } = await setUp();
    viewModel.startEditing();
    viewModel.updateDraft(edited);
    items.decideReply = new Err(new NetworkException());
    await viewModel.decide.execute({ kind: 'approve' });
    expect(viewModel.draft).toBe(edited);
    expect(items.requests.filter((request) => request === 'get i-1')).toHaveLength(1);
    viewModel.dispose();
  });

  test('without an item a decision fails as not found and sends nothing', async () => {
    const { viewModel, items } = await setUp((items) => (items.itemReply = new Err(new NetworkException())));
    expect(failureOf(await viewModel.decide.execute({ kind: 'approve' }))).toBeInstanceOf(NotFoundException);
    expect(failureOf(await viewModel.markPublished.execute(undefined))).toBeInstanceOf(NotFoundException);
    expect(items.decisions).toEqual([]);
    viewModel.dispose();
  });

  test('an item that is not editable starts no draft', async () => {
    const access = AccessRequestPayload({ resource: 'db', purpose: 'backup', target: 'prod' });
    const { viewModel } = await setUp((items) => (items.itemReply = new Ok({ ...post, payload: access })));
    viewModel.startEditing();
    expect(viewModel.draft).toBeUndefined();
    viewModel.dispose();
  });
});

describe('polling', () => {
  const polls = (items: FakeItems) => items.requests.length;

  test('a report with no related items is never polled', async () => {
    const { viewModel, items } = await setUp((items) => (items.itemReply = new Ok(postReport)));
    const sent = polls(items);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(polls(items)).toBe(sent);
    viewModel.dispose();
  });

  test('an approved task is polled every 15 seconds until its status changes', async () => {
    const task = aWorkingTask('i-1');
    const { viewModel, items } = await setUp((items) => (items.itemReply = new Ok(task)));
    items.requests.length = 0;
    await jest.advanceTimersByTimeAsync(15_000);
    expect(items.requests).toEqual(['get i-1', 'related i-1']);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(items.requests).toHaveLength(4);
    items.itemReply = new Ok({ ...task, status: 'completed' });
    await jest.advanceTimersByTimeAsync(15_000);
    expect(viewModel.item?.status).toBe('completed');
    items.requests.length = 0;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(items.requests).toEqual([]);
    viewModel.dispose();
  });

  test('an approval with one approved related task polls only the related items until that task is done', async () => {
    const task = aWorkingTask('t-1');
    const { viewModel, items } = await setUp((items) => items.relatedOf.set('i-1', new Ok([task])));
    items.requests.length = 0;
    await jest.advanceTimersByTimeAsync(15_000);
    expect(items.requests).toEqual(['related i-1', 'related t-1']);
    items.relatedOf.set('i-1', new Ok([{ ...task, status: 'completed' }]));
    await jest.advanceTimersByTimeAsync(15_000);
    items.requests.length = 0;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(items.requests).toEqual([]);
    viewModel.dispose();
  });

  test('a poll tick that finds the task unchanged keeps it and reloads no events', async () => {
    const { viewModel, items } = await setUp((items) => (items.itemReply = new Ok(aWorkingTask('i-1'))));
    items.itemReply = new Ok(aWorkingTask('i-1'));
    let notified = 0;
    viewModel.subscribe(() => notified++);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(items.requests.filter((request) => request.startsWith('events'))).toHaveLength(1);
    expect(notified).toBe(1); // from the related refresh alone
    viewModel.dispose();
  });

  test('after dispose no poll runs, and a late reply starts none', async () => {
    const { viewModel, items } = await setUp((items) => (items.itemReply = new Ok(aWorkingTask('i-1'))));
    viewModel.dispose();
    items.requests.length = 0;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(items.requests).toEqual([]);
    await viewModel.load.execute();
    items.requests.length = 0;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(items.requests).toEqual([]);
  });
});

describe('hand-off', () => {
  const oskar = anEmployee({ id: 'e-oskar', name: 'Oskar' });
  const paused = anEmployee({ id: 'e-paused', active: false });
  const noTasks = anEmployee({ id: 'e-notasks', takesTasks: false });
  const elsewhere = anEmployee({ id: 'e-elsewhere', workspaceId: support.id });
  const staff = [mila, tomas, oskar, paused, noTasks, elsewhere];

  test('targets exclude the own employee, inactive ones, ones not taking tasks, other workspaces and the busy', async () => {
    const { viewModel } = await setUp((items, team) => {
      team.cachedEmployees = staff;
      items.relatedOf.set('i-1', new Ok([aWorkingTask('t-1', tomas)]));
    });
    expect(viewModel.handoffTargets).toEqual([oskar]);
    expect(viewModel.canHandOff).toBe(true);
    viewModel.dispose();
  });

  test('offersHandoff is false once a related item is a task', async () => {
    const finished = { ...aWorkingTask('t-1', tomas), status: 'completed' as const };
    const { viewModel } = await setUp((items, team) => {
      team.cachedEmployees = staff;
      items.relatedOf.set('i-1', new Ok([finished]));
    });
    expect(viewModel.canHandOff).toBe(true);
    expect(viewModel.offersHandoff).toBe(false);
    viewModel.dispose();
  });

  test('a viewer can neither decide nor hand off', async () => {
    const { viewModel } = await setUp((_items, team) => (team.cachedEmployees = staff), aSession('viewer'));
    expect(viewModel.canDecide).toBe(false);
    expect(viewModel.canHandOff).toBe(false);
    expect(viewModel.offersHandoff).toBe(false);
    viewModel.dispose();
  });

  test('a successful hand-off puts the new task in front and starts polling', async () => {
    const { viewModel, items } = await setUp((_items, team) => (team.cachedEmployees = staff));
    await viewModel.handOff.execute({ employeeId: oskar.id });
    expect(viewModel.related[0]).toEqual({ item: aWorkingTask('t-new'), results: [] });
    await settle();
    items.requests.length = 0;
    items.relatedOf.set('i-1', new Ok([aWorkingTask('t-new')]));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(items.requests).toContain('related i-1');
    viewModel.dispose();
  });

  test.each<[string, AppException, boolean]>([
    ['as already handed off refreshes the related items', new AlreadyHandedOffException('t-old'), true],
    ['for an invalid employee changes nothing', new InvalidEmployeeException(), false],
  ])('a hand-off refused %s', async (_, failure, refreshes) => {
    const { viewModel, items } = await setUp();
    items.handOffReply = new Err(failure);
    items.requests.length = 0;
    const result = await viewModel.handOff.execute({ employeeId: oskar.id });
    await settle();
    expect(failureOf(result)).toBe(failure);
    expect(items.requests.includes('related i-1')).toBe(refreshes);
    viewModel.dispose();
  });
});

describe('derived values', () => {
  test.each<[string, ItemEvent[], string | undefined]>([
    [
      'ignores revisions made by the person',
      [
        anEvent('r1', 'revised', new Date(2026, 0, 5, 9, 0), { note: 'shorter' }),
        anEvent('r2', 'revised', new Date(2026, 0, 5, 10, 0), { note: 'mine', edited_by_person: true }),
      ],
      'shorter',
    ],
    [
      'takes the latest other revision',
      [
        anEvent('r1', 'revised', new Date(2026, 0, 5, 9, 0), { note: 'first' }),
        anEvent('r2', 'revised', new Date(2026, 0, 5, 10, 0), { note: 'second' }),
      ],
      'second',
    ],
    ['is undefined without a revision', [created], undefined],
  ])('revisionNote %s', async (_, events, expected) => {
    const { viewModel } = await setUp((items) => (items.eventsReply = new Ok(events)));
    expect(viewModel.revisionNote).toBe(expected);
    viewModel.dispose();
  });

  test('lastChangeRequest is the comment of the latest change request', async () => {
    const events = [
      anEvent('c1', 'changesRequested', new Date(2026, 0, 5, 9, 0), { comment: 'cheaper' }),
      anEvent('c2', 'changesRequested', new Date(2026, 0, 5, 10, 0), { comment: 'shorter' }),
    ];
    const { viewModel } = await setUp((items) => (items.eventsReply = new Ok(events)));
    expect(viewModel.lastChangeRequest).toBe('shorter');
    viewModel.dispose();
  });

  test('employeeNamed prefers the one in the item workspace, else the first with that name', async () => {
    const twinElsewhere = anEmployee({ id: 'e-twin-1', name: 'Rasa', workspaceId: support.id });
    const twinHere = anEmployee({ id: 'e-twin-2', name: 'Rasa' });
    const onlyElsewhere = anEmployee({ id: 'e-solo', name: 'Solo', workspaceId: support.id });
    const { viewModel } = await setUp(
      (_items, team) => (team.cachedEmployees = [twinElsewhere, twinHere, onlyElsewhere]),
    );
    expect(viewModel.employeeNamed('Rasa')).toEqual(summaryOf(twinHere));
    expect(viewModel.employeeNamed('Solo')).toEqual(summaryOf(onlyElsewhere));
    expect(viewModel.employeeNamed('rasa')).toBeUndefined();
    viewModel.dispose();
  });
});

test('a change announcement refreshes the related items', async () => {
  const { viewModel, items } = await setUp();
  const task = aWorkingTask('t-1');
  items.relatedOf.set('i-1', new Ok([task]));
  items.changes.announce();
  await settle();
  expect(viewModel.related.map((entry) => entry.item)).toEqual([task]);
  viewModel.dispose();
});

test('markPublished reports the link and takes the returned item', async () => {
  const { viewModel, items } = await setUp();
  const result = await viewModel.markPublished.execute('https://example.test/post');
  expect(result).toBeInstanceOf(Ok);
  expect(items.requests).toContain('reportDone i-1 https://example.test/post');
  expect(viewModel.item?.status).toBe('completed');
  viewModel.dispose();
});

describe('with the real repositories against a scripted server', () => {
  let connection: Connection | undefined;

  afterEach(async () => {
    await connection?.server.close();
    connection = undefined;
  });

  test('a decision answered 412 returns the stale failure and shows the server version', async () => {
    jest.useRealTimers();
    const first = itemJson({ id: 'i1', revision: 1 });
    const revised = itemJson({ id: 'i1', revision: 2 });
    connection = await connect(
      routes({
        'GET /v1/items/i1': replies(
          { json: first, headers: { etag: '"v1"' } },
          { json: revised, headers: { etag: '"v2"' } },
        ),
        'GET /v1/items/i1/events': { json: { data: [] } },
        'GET /v1/items': { json: { data: [] } },
        'GET /v1/employees': { json: { data: [] } },
        'POST /v1/items/i1/decision': {
          status: 412,
          json: { type: 'about:blank', title: 'Precondition Failed', status: 412 },
        },
      }),
      signedInTokens,
    );
    const { server, client } = connection;
    const biometrics = { confirm: () => Promise.resolve('unavailable' as const) };
    const viewModel = new ItemViewModel(
      { session: aSession() },
      biometrics,
      new ItemRepository(client),
      new TeamRepository(client),
      'i1',
    );
    await waitFor(() => viewModel.item !== undefined);

    const result = await viewModel.decide.execute({ kind: 'approve' });
    viewModel.dispose();

    expect(failureOf(result)).toBeInstanceOf(StaleException);
    expect(viewModel.item?.revision).toBe(2);
    expect(viewModel.item?.etag).toBe('"v2"');
    const decision = server.requests.find((request) => request.method === 'POST');
    expect(decision?.headers['if-match']).toBe('"v1"');
  });
});
