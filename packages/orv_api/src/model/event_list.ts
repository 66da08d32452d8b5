/*
 * Holds ItemEvent records under "data" and, unlike EventPage, has no cursor to continue from.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { ItemEvent } from './item_event';

/** All events of one item. */
export const EventList = record('EventList', {
  data: req('data', listOf(ItemEvent)),
});
export type EventList = RecordType<typeof EventList>;
