/*
 * Serves the event history newest first, one page at a time, with a cursor built from the seq of
 * the last event shown.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Services } from '../http/services.ts';
import { decodeCursor, encodeCursor, invalidCursor, limitOf } from '../wire/paging.ts';
import * as wire from '../wire/schemas.ts';
import { eventJson } from '../wire/serialize.ts';

export const historyRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (app, { services }) => {
  app.get(
    '/v1/events',
    { schema: { querystring: wire.EventListQuery, response: { 200: wire.EventPage } } },
    async (request) => {
      const limit = limitOf(request.query.limit);
      const cursor = request.query.cursor;
      const after = cursor !== undefined ? Number(decodeCursor('events', cursor, 1)[0]) : undefined;
      // A cursor can decode well and still hold text that is no number; Number then gives NaN,
      // which is refused here.
      if (after !== undefined && !Number.isInteger(after)) throw invalidCursor();
      // One extra event shows whether more follow: with a limit of 50, 51 found means a next page,
      // and only 50 are sent.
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
};
