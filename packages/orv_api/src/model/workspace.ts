import { integer, text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** One workspace of the organization as the workspace list gives it. */
export const Workspace = record('Workspace', {
  id: req('id', text),
  slug: req('slug', text),
  name: req('name', text),
  description: req('description', text),
  color: req('color', text),
  openCount: req('open_count', integer),
  employeeCount: req('employee_count', integer),
});
export type Workspace = RecordType<typeof Workspace>;
