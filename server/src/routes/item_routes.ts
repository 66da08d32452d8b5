import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { DecisionInput, HandoffInput, ResultInput } from '../domain/items.ts';
import { decide, handOff, reportResult } from '../domain/items.ts';
import type { View } from '../domain/data.ts';
import { itemOf } from '../domain/lookup.ts';
import type { Table } from '../domain/tables.ts';
import type { Item } from '../domain/model.ts';
import { callerOf } from '../http/authenticate.ts';
import { runOnce } from '../http/idempotency.ts';
import { itemReply, send } from '../http/reply.ts';
import type { Services } from '../http/services.ts';
import { decodeCursor, encodeCursor, limitOf, pageOf } from '../wire/paging.ts';
import { ItemPages } from '../wire/item_pages.ts';
import { etagOf, eventJson, itemJson, revisionJson } from '../wire/serialize.ts';
import * as wire from '../wire/schemas.ts';
import { contentObject, optionalText } from './input.ts';

const newestFirst = (a: Item, b: Item): number =>
  a.createdAt === b.createdAt ? (a.id < b.id ? 1 : -1) : a.createdAt < b.createdAt ? 1 : -1;

const orders = new WeakMap<Table<Item>, { size: number; ids: string[] }>();

/** Item ids newest first, sorted again only when items were added: an item's creation never changes. */
function idsNewestFirst(items: Table<Item>): string[] {
  const known = orders.get(items);
  if (known?.size === items.size) return known.ids;
  const ids = [...items.values()].sort(newestFirst).map((item) => item.id);
  orders.set(items, { size: items.size, ids });
  return ids;
}

/** True when the If-Match header names the item's current tag (or "*"); weak tags never match. */
function matchesIfMatch(header: string | undefined, view: View, item: Item): boolean {
  if (header === undefined) return true;
  const current = etagOf(view, item);
  return header
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag === current);
}

const itemReplies = { 200: wire.Item };

export const itemRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (app, { services }) => {
  const pages = new ItemPages();

  app.get(
    '/v1/items',
    // The page is written by the ItemPage reply schema in ItemPages and sent as those bytes.
    { schema: { querystring: wire.ItemListQuery } },
    async (request, reply) => {
      const query = request.query;
      const limit = limitOf(query.limit);
      const { state } = services.store;
      const key = JSON.stringify([
        query.view,
        query.workspace_id,
        query.employee_id,
        query.type,
        query.parent_id,
        query.cursor,
        limit,
      ]);
      const body = pages.page(state.items, key, () => {
        const after = query.cursor !== undefined ? decodeCursor('items', query.cursor, 2) : undefined;
        const sorted = idsNewestFirst(state.items)
          .map((id) => state.items.get(id)!)
          .filter(
            (item) =>
              (query.view === 'all' || item.status === 'pending') &&
              (query.workspace_id === undefined || item.workspaceId === query.workspace_id) &&
              (query.employee_id === undefined || item.employeeId === query.employee_id) &&
              (query.type === undefined || item.type === query.type) &&
              (query.parent_id === undefined || item.parentId === query.parent_id),
          );
        const [afterCreated, afterId] = after ?? [];
        const page = pageOf(
          sorted,
          limit,
          after &&
            ((item) =>
              item.createdAt < afterCreated || (item.createdAt === afterCreated && item.id < afterId)),
          (item) => encodeCursor('items', [item.createdAt, item.id]),
        );
        return {
          data: page.data.map((item) => itemJson(state, item)),
          ...(page.nextCursor !== undefined && { next_cursor: page.nextCursor }),
        };
      });
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.get(
    '/v1/items/:itemId',
    { schema: { params: wire.ItemParams, response: itemReplies } },
    async (request, reply) => {
      const { state } = services.store;
      return send(reply, itemReply(state, itemOf(state, request.params.itemId)));
    },
  );

  app.get(
    '/v1/items/:itemId/events',
    { schema: { params: wire.ItemParams, response: { 200: wire.EventList } } },
    async (request) => {
      const { state } = services.store;
      const item = itemOf(state, request.params.itemId);
      return { data: state.events.forItem(item.id).map((event) => eventJson(state, event)) };
    },
  );

  app.get(
    '/v1/items/:itemId/revisions',
    { schema: { params: wire.ItemParams, response: { 200: wire.RevisionList } } },
    async (request) => {
      const item = itemOf(services.store.state, request.params.itemId);
      return { data: item.redacted ? [] : item.revisions.map((revision) => revisionJson(item.id, revision)) };
    },
  );

  app.post(
    '/v1/items/:itemId/decision',
    { schema: { params: wire.ItemParams, body: wire.DecisionBody, response: itemReplies } },
    async (request, reply) => {
      const { user } = callerOf(request);
      const comment = optionalText(request.body.comment);
      const payload = contentObject(request.body.payload, 'payload');
      const input: DecisionInput = {
        decision: request.body.decision,
        ...(comment !== undefined && { comment }),
        ...(payload !== undefined && { payload }),
      };
      const ifMatch = request.headers['if-match'];
      const stored = runOnce(services, request, user, (draft) => {
        const isCurrent = (item: Item) => matchesIfMatch(ifMatch, draft, item);
        return itemReply(draft, decide(draft, services.clock, user, request.params.itemId, input, isCurrent));
      });
      return send(reply, stored);
    },
  );

  app.post(
    '/v1/items/:itemId/handoff',
    { schema: { params: wire.ItemParams, body: wire.HandoffBody, response: { 201: wire.Item } } },
    async (request, reply) => {
      const { user } = callerOf(request);
      const note = optionalText(request.body.note);
      const input: HandoffInput = {
        employeeId: request.body.employee_id,
        ...(note !== undefined && { note }),
      };
      const stored = runOnce(services, request, user, (draft) =>
        itemReply(draft, handOff(draft, services.clock, user, request.params.itemId, input), 201),
      );
      return send(reply, stored);
    },
  );

  app.post(
    '/v1/items/:itemId/result',
    { schema: { params: wire.ItemParams, body: wire.ResultBody, response: itemReplies } },
    async (request, reply) => {
      const { user } = callerOf(request);
      const link = optionalText(request.body.link);
      const note = optionalText(request.body.note);
      const input: ResultInput = {
        outcome: request.body.outcome,
        ...(link !== undefined && { link }),
        ...(note !== undefined && { note }),
      };
      const stored = runOnce(services, request, user, (draft) =>
        itemReply(draft, reportResult(draft, services.clock, user, request.params.itemId, input)),
      );
      return send(reply, stored);
    },
  );
};
