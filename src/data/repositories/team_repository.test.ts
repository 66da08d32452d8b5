/*
 * Runs the team repository over a signed-in connection to a scripted server, which records the
 * requests it gets. The cases load lists, then compare the returned Result with the cached getters
 * to show when the cache changes and when it must not.
 */
import { employeeJson, workspaceJson } from 'orv_api/src/test_support/wire_fixtures';
import { NotFoundException } from '../../utils/app_exception';
import { Err } from '../../utils/result';
import { replies, routes } from '../../test_support/scripted_server';
import type { Script } from '../../test_support/scripted_server';
import { TeamRepository } from './team_repository';
import { scriptedConnections, signedInTokens, valueOf } from '../../test_support/connection';

const connectTo = scriptedConnections();

async function setUp(script: Script) {
  const connection = await connectTo(script, signedInTokens);
  return { team: new TeamRepository(connection.client), server: connection.server };
}

describe('TeamRepository', () => {
  // The route answers in turn: the first call gets the two workspaces, the second a 404. 'nope'
  // cannot be read as a colour, so w2 ends up with the fallback 0xff5b5bd6.
  test('workspaces are mapped in order and kept until a later success', async () => {
    const { team } = await setUp(
      routes({
        'GET /v1/workspaces': replies(
          { json: { data: [workspaceJson, { ...workspaceJson, id: 'w2', color: 'nope' }] } },
          { status: 404, json: {} },
        ),
      }),
    );
    expect(team.cachedWorkspaces).toBeUndefined();
    const loaded = valueOf(await team.workspaces());
    expect(loaded).toEqual([
      {
        id: 'w1',
        slug: 'sales',
        name: 'Sales',
        description: 'Deals',
        color: 0xff3366ff,
        openCount: 2,
        employeeCount: 3,
      },
      expect.objectContaining({ id: 'w2', color: 0xff5b5bd6 }),
    ]);
    expect(await team.workspaces()).toEqual(new Err(new NotFoundException()));
    // `toBe` compares identity: after the 404 the cache is still the very list the first call
    // returned, not an equal copy.
    expect(team.cachedWorkspaces).toBe(loaded);
  });

  test('cachedEmployee finds only employees of the last loaded list', async () => {
    const { team } = await setUp(
      routes({ 'GET /v1/employees': { json: { data: [employeeJson, { ...employeeJson, id: 'e2' }] } } }),
    );
    // Before the first load there is no list to search, and the lookup gives undefined instead of
    // throwing.
    expect(team.cachedEmployee('e1')).toBeUndefined();
    await team.employees();
    expect(team.cachedEmployee('e2')?.id).toBe('e2');
    expect(team.cachedEmployee('e9')).toBeUndefined();
  });

  test('employee(id) gives the new record and leaves the cached list as it was', async () => {
    const { team, server } = await setUp(
      routes({
        'GET /v1/employees': { json: { data: [employeeJson] } },
        'GET /v1/employees/e1': { json: { ...employeeJson, name: 'Ada II', status: 'paused' } },
      }),
    );
    // Fills the cache with the name 'Ada', so the later read of one employee has an older record
    // to differ from.
    await team.employees();
    const fresh = valueOf(await team.employee('e1'));
    // The wire status 'paused' arrives in the model as `active: false`.
    expect([fresh.name, fresh.active]).toEqual(['Ada II', false]);
    expect(team.cachedEmployee('e1')?.name).toBe('Ada');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
    ]);
  });
});
