import type { FastifyInstance } from 'fastify';

import type { Services } from '../http/services.ts';
import { decodeCursor, encodeCursor, invalidCursor, limitOf } from '../wire/paging.ts';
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
      const page = services.store.state.events.newest(after, limit + 1);
      const data = page.slice(0, limit);
      const nextCursor =
        page.length > limit ? encodeCursor('events', [String(data[data.length - 1].seq)]) : undefined;
      return {
        data: data.map((event) => eventJson(services.store.state, event)),
        ...(nextCursor !== undefined && { next_cursor: nextCursor }),
      };
    },
  );
}
