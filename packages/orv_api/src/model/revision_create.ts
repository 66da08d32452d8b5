/*
 * Requires the payload and nothing else; the title may be left out here, although the Revision
 * read back requires one.
 */
import { jsonObject, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** Body of a new revision. */
export const RevisionCreate = record('RevisionCreate', {
  title: opt('title', text),
  summary: opt('summary', text),
  payload: req('payload', jsonObject),
  note: opt('note', text),
});
export type RevisionCreate = RecordType<typeof RevisionCreate>;
