/*
 * Declares the outcome that an Item carries once it has one. Who decided and when are required;
 * only the comment may be absent.
 */
import { dateTime, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Actor } from './actor';
import { DecisionKind } from './decision_kind';

/** The decision taken on an item. */
export const Decision = record('Decision', {
  decision: req('decision', DecisionKind),
  comment: opt('comment', text),
  decidedBy: req('decided_by', Actor),
  decidedAt: req('decided_at', dateTime),
});
export type Decision = RecordType<typeof Decision>;
