import { frozenList } from './payload';
import type { ItemPayload } from './payload';
import type { EmployeeSummary, WorkspaceSummary } from './team';

/** Member names equal the wire values, so a type can be looked up by its name. */
export const itemTypes = ['approval', 'screening', 'report', 'task', 'unknown'] as const;
export type ItemType = (typeof itemTypes)[number];

export type ItemStatus =
  | 'pending'
  | 'changesRequested'
  | 'approved'
  | 'rejected'
  | 'completed'
  | 'failed'
  | 'withdrawn'
  | 'expired'
  | 'unknown';

export type Execution = 'none' | 'manual' | 'source' | 'unknown';

export type Priority = 'low' | 'normal' | 'high';

/** In this order: the wire decision is chosen by position. */
export const decisionKinds = ['approve', 'reject', 'requestChanges'] as const;
export type DecisionKind = (typeof decisionKinds)[number];

export type ActorType = 'user' | 'apiKey' | 'system';

export type Actor = {
  readonly type: ActorType;
  readonly name: string;
};

export function Actor(fields: Actor): Actor {
  return { type: fields.type, name: fields.name };
}

export type Decision = {
  readonly kind: DecisionKind;
  readonly decidedBy: Actor;
  readonly decidedAt: Date;
  readonly comment?: string;
};

export function Decision(fields: Decision): Decision {
  return {
    kind: fields.kind,
    decidedBy: fields.decidedBy,
    decidedAt: fields.decidedAt,
    comment: fields.comment,
  };
}

export type ItemResult = {
  readonly succeeded: boolean;
  readonly reportedBy: Actor;
  readonly reportedAt: Date;
  /** Where the result can be seen. */
  readonly link?: string;
  readonly note?: string;
};

export function ItemResult(fields: ItemResult): ItemResult {
  return {
    succeeded: fields.succeeded,
    reportedBy: fields.reportedBy,
    reportedAt: fields.reportedAt,
    link: fields.link,
    note: fields.note,
  };
}

export type ItemLink = {
  readonly label: string;
  readonly url: string;
};

export function ItemLink(fields: ItemLink): ItemLink {
  return { label: fields.label, url: fields.url };
}

export type Item = {
  readonly id: string;
  readonly workspace: WorkspaceSummary;
  /** The employee that made it. */
  readonly employee: EmployeeSummary;
  readonly type: ItemType;
  /** The payload schema name as on the wire. */
  readonly schema: string;
  readonly status: ItemStatus;
  readonly execution: Execution;
  readonly priority: Priority;
  readonly title: string;
  readonly revision: number;
  readonly payload: ItemPayload;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly summary?: string;
  readonly externalRef?: string;
  /** The item it came from. */
  readonly parentId?: string;
  readonly links: readonly ItemLink[];
  readonly decision?: Decision;
  readonly result?: ItemResult;
  readonly expiresAt?: Date;
  /** The entity tag of the reply that delivered this state; sent back as "If-Match" with a decision. */
  readonly etag?: string;
};

export function Item(fields: Omit<Item, 'links'> & { readonly links?: readonly ItemLink[] }): Item {
  return {
    id: fields.id,
    workspace: fields.workspace,
    employee: fields.employee,
    type: fields.type,
    schema: fields.schema,
    status: fields.status,
    execution: fields.execution,
    priority: fields.priority,
    title: fields.title,
    revision: fields.revision,
    payload: fields.payload,
    createdAt: fields.createdAt,
    updatedAt: fields.updatedAt,
    summary: fields.summary,
    externalRef: fields.externalRef,
    parentId: fields.parentId,
    links: frozenList(fields.links ?? []),
    decision: fields.decision,
    result: fields.result,
    expiresAt: fields.expiresAt,
    etag: fields.etag,
  };
}

/** A task an employee has accepted and is carrying out. */
export function isWorking(item: Item): boolean {
  return item.type === 'task' && item.status === 'approved';
}

export function isEditable(item: Item): boolean {
  const variant = item.payload.variant;
  return (
    item.status === 'pending' &&
    item.type === 'approval' &&
    variant !== 'hidden' &&
    variant !== 'unknown' &&
    variant !== 'accessRequest'
  );
}

export function canBeHandedOff(item: Item): boolean {
  switch (item.type) {
    case 'approval':
      return item.payload.variant !== 'accessRequest';
    case 'report':
      return true;
    case 'screening':
      return item.status === 'approved' || item.status === 'completed';
    case 'task':
    case 'unknown':
      return false;
  }
}

/** Approved, and waiting for the person to publish it by hand. */
export function isManualApproved(item: Item): boolean {
  return item.status === 'approved' && item.execution === 'manual';
}

/** Who asks for access: the one named in the request, else the item's employee. */
export function requester(item: Item): string {
  return (
    (item.payload.variant === 'accessRequest' ? item.payload.requestedBy : undefined) ?? item.employee.name
  );
}

/** One page of a list that continues; `nextCursor` is none on the last page. */
export type Page<T> = {
  readonly items: readonly T[];
  readonly nextCursor?: string;
};

export function Page<T>(fields: Page<T>): Page<T> {
  return { items: frozenList(fields.items), nextCursor: fields.nextCursor };
}
