import type { FastifyInstance } from 'fastify';

import type { Services } from '../http/services.ts';
import { decodeCursor, encodeCursor, invalidCursor, limitOf, pageOf } from '../wire/paging.ts';
import { eventJson } from '../wire/serialize.ts';

type EventsQuery = { cursor?: string; limit?: string };

const eventsQuerySchema = {
  type: 'object',
  properties: { cursor: { type: 'string', maxLength: 1000 }, limit: { type: 'string' } },
};

export async function historyRoutes(
  app: FastifyInstance,
  { services }: { services: Services },
): Promise<void> {
  app.get<{ Querystring: EventsQuery }>(
    '/v1/events',
    { schema: { querystring: eventsQuerySchema } },
    async (request) => {
      const limit = limitOf(request.query.limit);
      const cursor = request.query.cursor;
      const after = cursor !== undefined ? Number(decodeCursor('events', cursor, 1)[0]) : undefined;
      if (after !== undefined && !Number.isInteger(after)) throw invalidCursor();
      const { state } = services.store;
      const sorted = [...state.events].sort((a, b) => b.seq - a.seq);
      const page = pageOf(
        sorted,
        limit,
        after !== undefined ? (event) => event.seq < after : undefined,
        (event) => encodeCursor('events', [String(event.seq)]),
      );
      return {
        data: page.data.map((event) => eventJson(state, event)),
        ...(page.nextCursor !== undefined && { next_cursor: page.nextCursor }),
      };
    },
  );
}
