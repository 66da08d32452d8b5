/*
 * Pairs a list of ItemEvent records with an optional next_cursor; code that reads it must handle
 * its absence.
 */
import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { ItemEvent } from './item_event';

/** One page of the event history. */
export const EventPage = record('EventPage', {
  data: req('data', listOf(ItemEvent)),
  nextCursor: opt('next_cursor', text),
});
export type EventPage = RecordType<typeof EventPage>;
