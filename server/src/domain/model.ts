// The service's own records. Dates that travel are kept as ISO-8601 UTC text; clocks that only the
// service reads (token expiry, scheduled work) are epoch milliseconds.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export const roles = ['owner', 'approver', 'viewer'] as const;
export type Role = (typeof roles)[number];

export const itemTypes = ['approval', 'screening', 'report', 'task'] as const;
export type ItemType = (typeof itemTypes)[number];

export const itemStatuses = [
  'pending',
  'changes_requested',
  'approved',
  'rejected',
  'completed',
  'failed',
  'withdrawn',
  'expired',
] as const;
export type ItemStatus = (typeof itemStatuses)[number];

export const executions = ['none', 'manual', 'source'] as const;
export type Execution = (typeof executions)[number];

export const priorities = ['low', 'normal', 'high'] as const;
export type Priority = (typeof priorities)[number];

export const decisionKinds = ['approve', 'reject', 'request_changes'] as const;
export type DecisionKind = (typeof decisionKinds)[number];

export const outcomes = ['completed', 'failed'] as const;
export type Outcome = (typeof outcomes)[number];

export const actorTypes = ['user', 'api_key', 'system'] as const;
export type ActorType = (typeof actorTypes)[number];

export const eventTypes = [
  'item.created',
  'item.revised',
  'item.approved',
  'item.rejected',
  'item.changes_requested',
  'item.completed',
  'item.failed',
  'item.withdrawn',
  'item.expired',
  'item.handed_off',
] as const;
export type EventType = (typeof eventTypes)[number];

export const employeeStatuses = ['active', 'paused'] as const;

export type User = {
  id: string;
  email: string;
  name: string;
  role: Role;
  passwordHash: string;
};

export type Organization = { id: string; name: string; slug: string };

export type Workspace = { id: string; slug: string; name: string; description: string; color: string };

export type Employee = {
  id: string;
  workspaceId: string;
  role: string;
  name: string;
  title: string;
  description: string;
  avatar: string;
  color: string;
  status: (typeof employeeStatuses)[number];
  takesTasks: boolean;
};

export type Actor = { type: ActorType; id?: string; name: string };

export type Link = { label: string; url: string };

export type Decision = { decision: DecisionKind; comment?: string; decidedBy: Actor; decidedAt: string };

export type ItemResult = {
  outcome: Outcome;
  link?: string;
  note?: string;
  reportedBy: Actor;
  reportedAt: string;
};

export type Revision = {
  number: number;
  title: string;
  summary?: string;
  payload?: JsonObject;
  note?: string;
  author: Actor;
  createdAt: string;
};

export type Item = {
  id: string;
  workspaceId: string;
  employeeId: string;
  type: ItemType;
  schema: string;
  status: ItemStatus;
  execution: Execution;
  priority: Priority;
  title: string;
  summary?: string;
  revision: number;
  payload?: JsonObject;
  redacted: boolean;
  externalRef?: string;
  parentId?: string;
  links?: Link[];
  decision?: Decision;
  result?: ItemResult;
  expiresAt?: string;
  createdAt: string;
  updatedAt: string;
  /** Raised on every change; part of the entity tag. */
  version: number;
  revisions: Revision[];
};

export type ItemEvent = {
  id: string;
  /** Position in the organization's history; newer events have higher numbers. */
  seq: number;
  itemId: string;
  itemTitle: string;
  workspaceId: string;
  employeeId: string;
  type: EventType;
  actor: Actor;
  data?: JsonObject;
  createdAt: string;
};

/** Tokens are kept only as hashes. */
export type Session = {
  id: string;
  userId: string;
  accessHash: string;
  accessExpiresAt: number;
  refreshHash: string;
  refreshExpiresAt: number;
};

/** A refresh token that was rotated away; seeing it again means the session's tokens leaked. */
export type RetiredToken = { hash: string; sessionId: string; expiresAt: number };

/** Work that a simulated employee or a connected system does later. */
export type JobKind = 'carry_out_task' | 'revise' | 'execute';
export type Job = { id: string; kind: JobKind; itemId: string; dueAt: number };

/** A reply kept for an idempotency key; no body for a 204. */
export type StoredReply = { status: number; body?: Record<string, unknown>; etag?: string };

export type IdempotencyEntry = {
  userId: string;
  key: string;
  fingerprint: string;
  reply: StoredReply;
  createdAt: number;
};

/** Everything the service holds, as plain lists: the seed, and what storage reads and writes whole. */
export const platforms = ['android', 'ios', 'web', 'macos'] as const;
export type Platform = (typeof platforms)[number];

/** Where one person's pushes go. A push token belongs to one device, so it is registered to one person. */
export type Device = {
  id: string;
  userId: string;
  /** The sign-in it was registered under: once that session ends, nothing more is pushed to it. */
  sessionId: string;
  token: string;
  platform: Platform;
  appVersion?: string;
  /** The language the pushes are worded in, as the app asked. */
  locale?: string;
  createdAt: string;
  lastSeenAt: string;
};

export type State = {
  organization: Organization;
  users: User[];
  workspaces: Workspace[];
  employees: Employee[];
  items: Item[];
  events: ItemEvent[];
  sessions: Session[];
  retiredTokens: RetiredToken[];
  jobs: Job[];
  idempotency: IdempotencyEntry[];
  devices: Device[];
};
