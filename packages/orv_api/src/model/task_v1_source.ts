/*
 * Holds the details of the item behind a task. Here type is plain text and not the ItemType enum,
 * and the payload and the links may be absent, so readers must check for them.
 */
import { jsonObject, listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Link } from './link';

/** The item a task was made from. */
export const TaskV1Source = record('TaskV1Source', {
  itemId: req('item_id', text),
  type: req('type', text),
  schema: req('schema', text),
  title: req('title', text),
  summary: opt('summary', text),
  externalRef: opt('external_ref', text),
  employee: opt('employee', text),
  payload: opt('payload', jsonObject),
  links: opt('links', listOf(Link)),
});
export type TaskV1Source = RecordType<typeof TaskV1Source>;
