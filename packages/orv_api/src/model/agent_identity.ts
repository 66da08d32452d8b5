/*
 * Joins a key's id to the short forms of its employee and workspace and to its scopes. All four
 * fields are required, and each scope goes through Scope.strict.
 */
import { listOf, text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { EmployeeRef } from './employee_ref';
import { Scope } from './scope';
import { WorkspaceRef } from './workspace_ref';

/** Who an API key acts as. */
export const AgentIdentity = record('AgentIdentity', {
  apiKeyId: req('api_key_id', text),
  employee: req('employee', EmployeeRef),
  workspace: req('workspace', WorkspaceRef),
  scopes: req('scopes', listOf(Scope.strict)),
});
export type AgentIdentity = RecordType<typeof AgentIdentity>;
