/*
 * Separates building a reply from sending it: the built value is plain data, independent of
 * Fastify's reply object, so it can be stored and sent again later.
 */
import type { FastifyReply } from 'fastify';

import type { View } from '../domain/data.ts';
import type { Item, StoredReply } from '../domain/model.ts';
import { etagOf, itemJson } from '../wire/serialize.ts';

export function itemReply(view: View, item: Item, status = 200): StoredReply {
  return { status, body: itemJson(view, item), etag: etagOf(view, item) };
}

export function send(reply: FastifyReply, stored: StoredReply): FastifyReply {
  reply.code(stored.status);
  if (stored.etag !== undefined) reply.header('etag', stored.etag);
  return stored.body === undefined ? reply.send() : reply.send(stored.body);
}
