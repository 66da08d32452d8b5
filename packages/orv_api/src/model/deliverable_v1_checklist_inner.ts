/*
 * Declares one checklist entry; done may be absent, so code that reads it must handle undefined
 * besides true and false.
 */
import { boolean, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** One checklist entry of a deliverable. */
export const DeliverableV1ChecklistInner = record('DeliverableV1ChecklistInner', {
  text: req('text', text),
  done: opt('done', boolean),
});
export type DeliverableV1ChecklistInner = RecordType<typeof DeliverableV1ChecklistInner>;
