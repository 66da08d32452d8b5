/*
 * Wraps the revisions in a data key without a cursor; one revision that cannot be decoded fails
 * the list.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Revision } from './revision';

/** All revisions of one item. */
export const RevisionList = record('RevisionList', {
  data: req('data', listOf(Revision)),
});
export type RevisionList = RecordType<typeof RevisionList>;
