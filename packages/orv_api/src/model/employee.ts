/*
 * Declares the full employee record, in which only lastActivityAt may be absent. EmployeeRef
 * repeats id, role, name, title, avatar and color from here with its own declarations, so a change
 * to one of those has to be made in both places.
 */
import { boolean, dateTime, integer, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { EmployeeStatus } from './employee_status';

/** One employee (an AI agent) of the organization. */
export const Employee = record('Employee', {
  id: req('id', text),
  workspaceId: req('workspace_id', text),
  role: req('role', text),
  name: req('name', text),
  title: req('title', text),
  description: req('description', text),
  avatar: req('avatar', text),
  color: req('color', text),
  status: req('status', EmployeeStatus),
  openCount: req('open_count', integer),
  inProgressCount: req('in_progress_count', integer),
  takesTasks: req('takes_tasks', boolean),
  lastActivityAt: opt('last_activity_at', dateTime),
});
export type Employee = RecordType<typeof Employee>;
