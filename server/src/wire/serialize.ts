import { createHash } from 'node:crypto';

import type {
  Actor,
  Decision,
  Employee,
  Item,
  ItemEvent,
  ItemResult,
  Revision,
  User,
  Workspace,
} from '../domain/model.ts';
import type { View } from '../domain/data.ts';
import type {
  ActorJson,
  EmployeeJson,
  EmployeeRefJson,
  ItemEventJson,
  ItemJson,
  MeJson,
  RevisionJson,
  WorkspaceJson,
  WorkspaceRefJson,
} from './schemas.ts';
import { employeeOf, workspaceOf } from '../domain/lookup.ts';

// The service's records as the REST API shows them, shaped by the reply schemas.

export function workspaceRefJson(workspace: Workspace): WorkspaceRefJson {
  return { id: workspace.id, slug: workspace.slug, name: workspace.name, color: workspace.color };
}

export function employeeRefJson(employee: Employee): EmployeeRefJson {
  return {
    id: employee.id,
    role: employee.role,
    name: employee.name,
    title: employee.title,
    avatar: employee.avatar,
    color: employee.color,
  };
}

function actorJson(actor: Actor): ActorJson {
  return { type: actor.type, ...(actor.id !== undefined && { id: actor.id }), name: actor.name };
}

function decisionJson(decision: Decision): NonNullable<ItemJson['decision']> {
  return {
    decision: decision.decision,
    ...(decision.comment !== undefined && { comment: decision.comment }),
    decided_by: actorJson(decision.decidedBy),
    decided_at: decision.decidedAt,
  };
}

function resultJson(result: ItemResult): NonNullable<ItemJson['result']> {
  return {
    outcome: result.outcome,
    ...(result.link !== undefined && { link: result.link }),
    ...(result.note !== undefined && { note: result.note }),
    reported_by: actorJson(result.reportedBy),
    reported_at: result.reportedAt,
  };
}

export function itemJson(view: View, item: Item): ItemJson {
  return {
    id: item.id,
    workspace: workspaceRefJson(workspaceOf(view, item.workspaceId)),
    employee: employeeRefJson(employeeOf(view, item.employeeId)),
    type: item.type,
    schema: item.schema,
    status: item.status,
    execution: item.execution,
    priority: item.priority,
    title: item.title,
    ...(item.summary !== undefined && { summary: item.summary }),
    revision: item.revision,
    ...(item.payload !== undefined && !item.redacted && { payload: item.payload }),
    redacted: item.redacted,
    ...(item.externalRef !== undefined && { external_ref: item.externalRef }),
    ...(item.parentId !== undefined && { parent_id: item.parentId }),
    ...(item.links !== undefined && item.links.length > 0 && { links: item.links }),
    ...(item.decision !== undefined && { decision: decisionJson(item.decision) }),
    ...(item.result !== undefined && { result: resultJson(item.result) }),
    ...(item.expiresAt !== undefined && { expires_at: item.expiresAt }),
    created_at: item.createdAt,
    updated_at: item.updatedAt,
  };
}

/** A strong entity tag that changes with every change of the item. */
export function etagOf(view: View, item: Item): string {
  const digest = createHash('sha256')
    .update(`${item.id}\n${item.version}\n${JSON.stringify(itemJson(view, item))}`)
    .digest('base64url');
  return `"${digest.slice(0, 22)}"`;
}

export function eventJson(view: View, event: ItemEvent): ItemEventJson {
  return {
    id: event.id,
    item_id: event.itemId,
    item_title: event.itemTitle,
    workspace_id: event.workspaceId,
    employee: employeeRefJson(employeeOf(view, event.employeeId)),
    type: event.type,
    actor: actorJson(event.actor),
    ...(event.data !== undefined && Object.keys(event.data).length > 0 && { data: event.data }),
    created_at: event.createdAt,
  };
}

export function revisionJson(itemId: string, revision: Revision): RevisionJson {
  return {
    id: `${itemId}.r${revision.number}`,
    number: revision.number,
    title: revision.title,
    ...(revision.summary !== undefined && { summary: revision.summary }),
    ...(revision.payload !== undefined && { payload: revision.payload }),
    ...(revision.note !== undefined && { note: revision.note }),
    author: actorJson(revision.author),
    created_at: revision.createdAt,
  };
}

export function employeeJson(view: View, employee: Employee): EmployeeJson {
  const own = [...view.items.values()].filter((item) => item.employeeId === employee.id);
  const lastActivity = own.reduce<string | undefined>(
    (latest, item) => (latest === undefined || item.updatedAt > latest ? item.updatedAt : latest),
    undefined,
  );
  return {
    id: employee.id,
    workspace_id: employee.workspaceId,
    role: employee.role,
    name: employee.name,
    title: employee.title,
    description: employee.description,
    avatar: employee.avatar,
    color: employee.color,
    status: employee.status,
    open_count: own.filter((item) => item.status === 'pending').length,
    in_progress_count: own.filter(
      (item) => (item.type === 'task' && item.status === 'approved') || item.status === 'changes_requested',
    ).length,
    takes_tasks: employee.takesTasks,
    ...(lastActivity !== undefined && { last_activity_at: lastActivity }),
  };
}

export function workspaceJson(view: View, workspace: Workspace): WorkspaceJson {
  return {
    id: workspace.id,
    slug: workspace.slug,
    name: workspace.name,
    description: workspace.description,
    color: workspace.color,
    open_count: [...view.items.values()].filter(
      (item) => item.workspaceId === workspace.id && item.status === 'pending',
    ).length,
    employee_count: [...view.employees.values()].filter((employee) => employee.workspaceId === workspace.id)
      .length,
  };
}

export function meJson(view: View, user: User): MeJson {
  const { organization } = view;
  return {
    user: { id: user.id, email: user.email, name: user.name },
    organization: { id: organization.id, name: organization.name, slug: organization.slug },
    role: user.role,
  };
}
