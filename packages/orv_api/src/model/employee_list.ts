/*
 * Holds full Employee records under "data", not the short EmployeeRef form, so counts and status
 * are included.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Employee } from './employee';

/** Reply to the employee list request. */
export const EmployeeList = record('EmployeeList', {
  data: req('data', listOf(Employee)),
});
export type EmployeeList = RecordType<typeof EmployeeList>;
