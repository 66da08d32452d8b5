/*
 * Runs the start of a session against a scripted server, with a real API client, session
 * repository and inbox pool. The helper starts the restore and returns while it is still running,
 * so a test can hold back an answer and look at the state in between. The three cases are a stored
 * session that is accepted, one that is rejected, and none at all.
 */
import { itemJson, meJson, workspaceJson } from 'orv_api/src/test_support/wire_fixtures';

import { AuthRepository } from '../data/repositories/auth_repository';
import { ItemRepository } from '../data/repositories/item_repository';
import { TeamRepository } from '../data/repositories/team_repository';
import { scriptedConnections, signedInTokens } from '../test_support/connection';
import { deferred, settle, waitFor } from '../test_support/fixtures';
import { routes } from '../test_support/scripted_server';
import type { Reply, Script, ScriptedServer } from '../test_support/scripted_server';
import { ViewModelPool } from '../ui/core/view_models/view_model_pool';
import { InboxViewModel } from '../ui/inbox/view_models/inbox_view_model';
import { startSession } from './session_start';

const connectTo = scriptedConnections();

/**
 * `restored` is returned inside an object, so awaiting this function does not wait for the restore
 * itself.
 */
async function startUp(script: Script, stored: Record<string, string> = signedInTokens) {
  const connection = await connectTo(script, stored);
  const { client, tokens } = connection;
  const session = new AuthRepository(client, tokens);
  // The client exists before the session that is built from it, so its expiry callback can be
  // pointed at the session only here.
  connection.sessionExpired.mockImplementation(() => session.sessionExpired());
  const built: InboxViewModel[] = [];
  const inbox = new ViewModelPool(() => {
    const viewModel = new InboxViewModel(session, new ItemRepository(client), new TeamRepository(client));
    // Records each view model the pool builds, which shows whether the early one was reused or a
    // second one was made.
    built.push(viewModel);
    return viewModel;
  });
  // The notifications are replaced by a stub, so they add no requests to those the tests count.
  const restored = startSession({ session, tokens, inbox, notifications: { follow: () => () => undefined } });
  return { ...connection, session, inbox, built, restored };
}

/**
 * Sorted, because requests sent side by side have no fixed order of arrival.
 */
const sent = (server: ScriptedServer) =>
  server.requests.map((request) => `${request.method} ${request.path}`).sort();

describe('startSession', () => {
  test('a stored session asks for the inbox beside the identity, before the identity answers', async () => {
    const identity = deferred<Reply>();
    const { server, session, inbox, built, restored } = await startUp(
      routes({
        'GET /v1/me': () => identity.promise,
        'GET /v1/items': { json: { data: [itemJson()] } },
        'GET /v1/workspaces': { json: { data: [workspaceJson] } },
      }),
    );
    // The identity is still unanswered here, so the inbox requests cannot have waited for it.
    await server.waitForRequests(3);
    expect(sent(server)).toEqual(['GET /v1/items', 'GET /v1/me', 'GET /v1/workspaces']);
    expect(session.status).toBe('unknown');

    identity.resolve({ json: meJson });
    await restored;
    expect(session.status).toBe('signedIn');
    // The screen that shows the inbox gets the view model that asked early.
    const shown = inbox.obtain('inbox');
    // The signed-in hold begins when the status changes, before the early hold ends, so the pool
    // has a holder throughout and does not build a second view model.
    expect(built).toEqual([shown]);
    await waitFor(() => shown.items !== undefined);
    expect(shown.items?.map((item) => item.id)).toEqual([itemJson().id]);
    expect(shown.workspaces.map((workspace) => workspace.id)).toEqual([workspaceJson.id]);
    // Still three: showing the inbox used the answers to the early requests and sent none of its
    // own.
    expect(server.requests).toHaveLength(3);
    shown.dispose();
  });

  test('a rejected session ends signed out, its tokens gone and the early inbox let go unseen', async () => {
    const rejected = { status: 401, json: { detail: 'expired' } };
    const { server, session, stored, built, restored } = await startUp(
      routes({
        'GET /v1/me': rejected,
        'GET /v1/items': rejected,
        'GET /v1/workspaces': rejected,
        'POST /v1/auth/refresh': rejected,
      }),
    );
    await restored;
    // The restore waits for the identity alone, so the inbox's own rejected requests get time to
    // finish before the checks.
    await settle();

    expect(session.status).toBe('signedOut');
    expect(session.session).toBeUndefined();
    expect([...stored.keys()]).toEqual([]);
    expect(built).toHaveLength(1);
    expect(built[0]!.isDisposed).toBe(true);
    expect(built[0]!.items).toBeUndefined();
    // One refresh answers all three rejections, and nothing is asked for after it.
    expect(sent(server)).toEqual([
      'GET /v1/items',
      'GET /v1/me',
      'GET /v1/workspaces',
      'POST /v1/auth/refresh',
    ]);
  });

  test('without a stored session nothing is asked for and no inbox is built', async () => {
    // The empty store replaces the signed-in tokens that the helper uses by default.
    const { server, session, built, restored } = await startUp(routes({}), {});
    await restored;
    await settle();
    expect(session.status).toBe('signedOut');
    expect(server.requests).toHaveLength(0);
    expect(built).toHaveLength(0);
  });
});
