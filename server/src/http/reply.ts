import type { FastifyReply } from 'fastify';

import type { Item, State, StoredReply } from '../domain/model.ts';
import { etagOf, itemJson } from '../wire/serialize.ts';

export function itemReply(state: Readonly<State>, item: Item, status = 200): StoredReply {
  return { status, body: itemJson(state, item), etag: etagOf(state, item) };
}

export function send(reply: FastifyReply, stored: StoredReply): FastifyReply {
  reply.code(stored.status);
  if (stored.etag !== undefined) reply.header('etag', stored.etag);
  return stored.body === undefined ? reply.send() : reply.send(stored.body);
}
