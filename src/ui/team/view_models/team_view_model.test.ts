import { NetworkException, ServerException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import {
  FakeChanges,
  anEmployee,
  deferred,
  mila,
  sales,
  settle,
  support,
  tomas,
} from '../../../test_support/fixtures';
import { TeamViewModel } from './team_view_model';
import { FakeTeam } from '../../../test_support/fake_team';

const rasa = anEmployee({ id: 'e-rasa', workspaceId: support.id });

/** Two workspaces with three employees, none of them known before the first load. */
function staffedTeam(): FakeTeam {
  const team = new FakeTeam();
  team.workspacesReply = new Ok([sales, support]);
  team.employeesReply = new Ok([mila, rasa, tomas]);
  return team;
}

async function setUp(prepare: (team: FakeTeam) => void = () => undefined) {
  const team = staffedTeam();
  prepare(team);
  const changes = new FakeChanges();
  const viewModel = new TeamViewModel(team, { changes });
  let notified = 0;
  viewModel.subscribe(() => notified++);
  await settle();
  return { viewModel, team, changes, notified: () => notified };
}

test('with nothing cached the workspaces stay undefined until the first load ends', async () => {
  const team = staffedTeam();
  team.hold = deferred();
  const viewModel = new TeamViewModel(team, { changes: new FakeChanges() });
  expect(viewModel.workspaces).toBeUndefined();
  expect(viewModel.selected).toBeUndefined();
  expect(viewModel.employees).toEqual([]);
  team.hold.resolve();
  await settle();
  expect(viewModel.selected).toBe(sales);
  expect(viewModel.employees).toEqual([mila, tomas]);
});

test('the cached lists show at once', async () => {
  const team = staffedTeam();
  team.cachedWorkspaces = [support];
  team.cachedEmployees = [rasa];
  team.hold = deferred();
  const viewModel = new TeamViewModel(team, { changes: new FakeChanges() });
  expect(viewModel.selected).toBe(support);
  expect(viewModel.employees).toEqual([rasa]);
});

test('a failed first load leaves the workspaces undefined and the failure in load.result', async () => {
  const { viewModel } = await setUp((team) => (team.workspacesReply = new Err(new NetworkException())));
  expect(viewModel.workspaces).toBeUndefined();
  expect(viewModel.load.result).toBeInstanceOf(Err);
});

test.each([
  ['the workspaces', 'workspacesReply', NetworkException],
  ['the employees', 'employeesReply', ServerException],
] as const)(
  'a reload where %s fail notifies, keeps that list and returns its failure',
  async (_, failing, kind) => {
    const { viewModel, team, notified } = await setUp();
    team.workspacesReply = new Ok([support]);
    team.employeesReply = new Ok([rasa]);
    team[failing] = new Err(new kind());
    const before = notified();
    const result = await viewModel.load.execute();
    expect(result instanceof Err && result.error).toBeInstanceOf(kind);
    expect(notified()).toBe(before + 1);
    if (failing === 'employeesReply') {
      expect(viewModel.workspaces).toEqual([support]);
      expect(viewModel.allEmployees).toEqual([mila, rasa, tomas]);
    } else {
      expect(viewModel.workspaces).toEqual([sales, support]);
      expect(viewModel.allEmployees).toEqual([rasa]);
    }
  },
);

test('the workspaces failure is returned before the employees failure', async () => {
  const workspacesFailure = new NetworkException();
  const { viewModel } = await setUp((team) => {
    team.workspacesReply = new Err(workspacesFailure);
    team.employeesReply = new Err(new ServerException());
  });
  const result = viewModel.load.result;
  expect(result instanceof Err && result.error).toBe(workspacesFailure);
});

test('select shows that workspace; one that disappears falls back to the first', async () => {
  const { viewModel, team } = await setUp();
  viewModel.select(support.id);
  expect(viewModel.selected).toBe(support);
  expect(viewModel.employees).toEqual([rasa]);
  team.workspacesReply = new Ok([sales]);
  await viewModel.load.execute();
  expect(viewModel.selected).toBe(sales);
  expect(viewModel.employees).toEqual([mila, tomas]);
});

test('a change announcement reloads; one during a load or after dispose does nothing', async () => {
  const { viewModel, team, changes } = await setUp();
  changes.announce();
  await settle();
  expect(team.workspaceLoads).toBe(2);
  team.hold = deferred();
  void viewModel.load.execute();
  changes.announce();
  expect(team.workspaceLoads).toBe(3);
  team.hold.resolve();
  await settle();
  viewModel.dispose();
  changes.announce();
  expect(team.workspaceLoads).toBe(3);
});
