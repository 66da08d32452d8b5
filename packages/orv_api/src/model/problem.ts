/*
 * Describes an error body that needs type, title and status, while the other keys may be absent. A
 * body without errors reads as undefined there, not as an empty list.
 */
import { integer, listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { FieldError } from './field_error';

/** The problem-details error body sent with a failure status. */
export const Problem = record('Problem', {
  type: req('type', text),
  title: req('title', text),
  status: req('status', integer),
  detail: opt('detail', text),
  instance: opt('instance', text),
  code: opt('code', text),
  errors: opt('errors', listOf(FieldError)),
  existingItemId: opt('existing_item_id', text),
});
export type Problem = RecordType<typeof Problem>;
