/*
 * Declares one event, used by both EventList and EventPage. It carries the item's id and title
 * instead of the whole Item, so it can be shown without a second lookup. The actor is required,
 * the employee is not.
 */
import { dateTime, jsonObject, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Actor } from './actor';
import { EmployeeRef } from './employee_ref';
import { EventType } from './event_type';

/** One event in an item's life. */
export const ItemEvent = record('ItemEvent', {
  id: req('id', text),
  itemId: req('item_id', text),
  itemTitle: req('item_title', text),
  workspaceId: req('workspace_id', text),
  employee: opt('employee', EmployeeRef),
  type: req('type', EventType),
  actor: req('actor', Actor),
  data: opt('data', jsonObject),
  createdAt: req('created_at', dateTime),
});
export type ItemEvent = RecordType<typeof ItemEvent>;
