import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** One complaint about one input field in an error body. */
export const FieldError = record('FieldError', {
  field: req('field', text),
  message: req('message', text),
});
export type FieldError = RecordType<typeof FieldError>;
