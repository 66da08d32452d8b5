/*
 * Declares the fields for submitting an item, of which type, schema, title and payload are
 * required. Nothing here ties payload to schema: one is any JSON object, the other plain text, so
 * a mismatch between them does not show at this point.
 */
import { dateTime, jsonObject, listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Execution } from './execution';
import { ItemType } from './item_type';
import { Link } from './link';
import { Priority } from './priority';

/** An item as an employee submits it. */
export const AgentItemCreate = record('AgentItemCreate', {
  type: req('type', ItemType),
  schema: req('schema', text),
  title: req('title', text),
  summary: opt('summary', text),
  payload: req('payload', jsonObject),
  execution: opt('execution', Execution),
  priority: opt('priority', Priority),
  externalRef: opt('external_ref', text),
  parentId: opt('parent_id', text),
  links: opt('links', listOf(Link)),
  expiresAt: opt('expires_at', dateTime),
});
export type AgentItemCreate = RecordType<typeof AgentItemCreate>;
