import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** The short form of an employee that items, events, API keys and agent identities carry. */
export const EmployeeRef = record('EmployeeRef', {
  id: req('id', text),
  role: req('role', text),
  name: req('name', text),
  title: req('title', text),
  avatar: req('avatar', text),
  color: req('color', text),
});
export type EmployeeRef = RecordType<typeof EmployeeRef>;
