/*
 * Declares the complete work item that ItemPage lists, combining plain fields with the nested
 * employee, workspace, link, decision and result records. Execution and priority are required here
 * though AgentItemCreate leaves them optional, while payload is required there and optional here.
 * A parent is referred to by id only, not nested.
 */
import { boolean, dateTime, integer, jsonObject, listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Decision } from './decision';
import { EmployeeRef } from './employee_ref';
import { Execution } from './execution';
import { ItemResult } from './item_result';
import { ItemStatus } from './item_status';
import { ItemType } from './item_type';
import { Link } from './link';
import { Priority } from './priority';
import { WorkspaceRef } from './workspace_ref';

/** One work item; its payload is a free object shaped by its schema. */
export const Item = record('Item', {
  id: req('id', text),
  workspace: req('workspace', WorkspaceRef),
  employee: req('employee', EmployeeRef),
  type: req('type', ItemType),
  schema: req('schema', text),
  status: req('status', ItemStatus),
  execution: req('execution', Execution),
  priority: req('priority', Priority),
  title: req('title', text),
  summary: opt('summary', text),
  revision: req('revision', integer),
  payload: opt('payload', jsonObject),
  redacted: req('redacted', boolean),
  externalRef: opt('external_ref', text),
  parentId: opt('parent_id', text),
  links: opt('links', listOf(Link)),
  decision: opt('decision', Decision),
  result: opt('result', ItemResult),
  expiresAt: opt('expires_at', dateTime),
  createdAt: req('created_at', dateTime),
  updatedAt: req('updated_at', dateTime),
});
/**
 * Code that reads an Item must check payload, links, decision and result for undefined before
 * using them.
 */
export type Item = RecordType<typeof Item>;
