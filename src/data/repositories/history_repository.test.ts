/*
 * Runs HistoryRepository against a scripted server that answers the events route with two pages in
 * turn. The test feeds the cursor of the first page into the second call, then checks the mapped
 * events and the queries the server recorded, so the order of the two calls matters.
 */
import { eventJson } from 'orv_api/src/test_support/wire_fixtures';
import { replies, routes } from '../../test_support/scripted_server';
import { HistoryRepository } from './history_repository';
import { scriptedConnections, signedInTokens, valueOf } from '../../test_support/connection';

const connectTo = scriptedConnections();

describe('HistoryRepository', () => {
  test('the first page asks without cursor, the next with it, and the last has no next cursor', async () => {
    const { client, server } = await connectTo(
      routes({
        'GET /v1/events': replies(
          {
            json: {
              data: [eventJson({ id: 'a' }), eventJson({ id: 'b', type: 'item.approved' })],
              next_cursor: 'c2',
            },
          },
          { json: { data: [eventJson({ id: 'c' })] } },
        ),
      }),
      signedInTokens,
    );
    const history = new HistoryRepository(client);
    const first = valueOf(await history.events());
    const last = valueOf(await history.events({ cursor: first.nextCursor }));
    expect(first.items.map((event) => [event.id, event.kind])).toEqual([
      ['a', 'created'],
      ['b', 'approved'],
    ]);
    expect(first.nextCursor).toBe('c2');
    expect(last.nextCursor).toBeUndefined();
    // A cursor left undefined yields no query pair; the limit is added below the repository, which
    // passes the cursor alone.
    expect(server.requests.map((request) => request.query)).toEqual([
      [['limit', '50']],
      [
        ['cursor', 'c2'],
        ['limit', '50'],
      ],
    ]);
  });
});
