/*
 * Declares the hand-off body: the receiving employee is named by id and is required, the note is
 * optional.
 */
import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** Body of a hand-off to another employee. */
export const HandoffRequest = record('HandoffRequest', {
  employeeId: req('employee_id', text),
  note: opt('note', text),
});
export type HandoffRequest = RecordType<typeof HandoffRequest>;
