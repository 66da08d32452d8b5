/*
 * Declares the fields that describe an API key without its secret. ApiKeyCreated spreads these
 * same fields and adds the secret, so a field added or renamed here changes that record too.
 */
import { dateTime, listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { EmployeeRef } from './employee_ref';
import { Scope } from './scope';

/** An API key through which an employee acts. */
export const ApiKey = record('ApiKey', {
  id: req('id', text),
  name: req('name', text),
  prefix: req('prefix', text),
  employee: req('employee', EmployeeRef),
  scopes: req('scopes', listOf(Scope.strict)),
  createdAt: req('created_at', dateTime),
  lastUsedAt: opt('last_used_at', dateTime),
  revokedAt: opt('revoked_at', dateTime),
});
export type ApiKey = RecordType<typeof ApiKey>;
