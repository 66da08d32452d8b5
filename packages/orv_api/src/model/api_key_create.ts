/*
 * Declares three required fields for creating a key; the employee is given by id, whereas ApiKey
 * carries an EmployeeRef.
 */
import { listOf, text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Scope } from './scope';

/** Body of a new API key. */
export const ApiKeyCreate = record('ApiKeyCreate', {
  name: req('name', text),
  employeeId: req('employee_id', text),
  scopes: req('scopes', listOf(Scope.strict)),
});
export type ApiKeyCreate = RecordType<typeof ApiKeyCreate>;
