/*
 * Maps a reported result between its wire object and typed fields: the outcome, the reporter and
 * the time are required, while link and note may be absent.
 */
import { dateTime, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Actor } from './actor';
import { Outcome } from './outcome';

/** The reported result of carrying an item out. */
export const ItemResult = record('ItemResult', {
  outcome: req('outcome', Outcome),
  link: opt('link', text),
  note: opt('note', text),
  reportedBy: req('reported_by', Actor),
  reportedAt: req('reported_at', dateTime),
});
export type ItemResult = RecordType<typeof ItemResult>;
