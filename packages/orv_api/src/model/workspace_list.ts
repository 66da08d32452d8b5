/*
 * Wraps the workspaces in a data key; one workspace without a required key fails the whole list,
 * reported under data.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Workspace } from './workspace';

/** Reply to the workspace list request. */
export const WorkspaceList = record('WorkspaceList', {
  data: req('data', listOf(Workspace)),
});
export type WorkspaceList = RecordType<typeof WorkspaceList>;
