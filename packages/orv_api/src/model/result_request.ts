/*
 * Sends an outcome with an optional link and note; ItemResult holds the same three fields plus who
 * reported and when.
 */
import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Outcome } from './outcome';

/** Body of a result report. */
export const ResultRequest = record('ResultRequest', {
  outcome: req('outcome', Outcome),
  link: opt('link', text),
  note: opt('note', text),
});
export type ResultRequest = RecordType<typeof ResultRequest>;
