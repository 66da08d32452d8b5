import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** The short form of a workspace embedded in items and agent identities. */
export const WorkspaceRef = record('WorkspaceRef', {
  id: req('id', text),
  slug: req('slug', text),
  name: req('name', text),
  color: req('color', text),
});
export type WorkspaceRef = RecordType<typeof WorkspaceRef>;
