/*
 * Declares what is sent to decide an item. Unlike Decision it has no actor or time, and it may
 * carry a payload object.
 */
import { jsonObject, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { DecisionKind } from './decision_kind';

/** Body of a decision. */
export const DecisionRequest = record('DecisionRequest', {
  decision: req('decision', DecisionKind),
  comment: opt('comment', text),
  payload: opt('payload', jsonObject),
});
export type DecisionRequest = RecordType<typeof DecisionRequest>;
