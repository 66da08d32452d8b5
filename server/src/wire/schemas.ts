import { Type } from 'typebox';
import type { Static } from 'typebox';

import {
  actorTypes,
  decisionKinds,
  employeeStatuses,
  eventTypes,
  executions,
  itemStatuses,
  itemTypes,
  outcomes,
  platforms,
  priorities,
  roles,
} from '../domain/model.ts';

// The REST API's bodies, once: Fastify validates requests and serialises replies from these schemas,
// and the handlers' types come from the same place. Keys in their documented order; optional keys are
// left out when they have no value, never written as null.

const text = (maxLength?: number) => Type.String(maxLength === undefined ? {} : { maxLength });
const oneOf = <const Values extends string[]>(values: readonly [...Values]) =>
  Type.Enum(values, { type: 'string' });
const optional = Type.Optional;
/** Free JSON content: an item's payload, an event's details. */
const content = Type.Record(Type.String(), Type.Unknown());
/** Text a client may also send as null or leave out. */
export const optionalInput = (maxLength: number) => optional(Type.Union([text(maxLength), Type.Null()]));

// Requests

export const LoginBody = Type.Object({ email: text(320), password: text(1024) });
export const RefreshBody = Type.Object({ refresh_token: text(200) });

export const ItemParams = Type.Object({ itemId: Type.String() });
export const EmployeeParams = Type.Object({ employeeId: Type.String() });

export const ItemListQuery = Type.Object({
  view: oneOf(['inbox', 'all']),
  workspace_id: optional(Type.String()),
  employee_id: optional(Type.String()),
  type: optional(oneOf(itemTypes)),
  parent_id: optional(Type.String()),
  cursor: optional(text(1000)),
  limit: optional(Type.String()),
});

export const EventListQuery = Type.Object({ cursor: optional(text(1000)), limit: optional(Type.String()) });

export const ContentInput = optional(Type.Union([content, Type.Null()]));

export const DecisionBody = Type.Object({
  decision: oneOf(decisionKinds),
  comment: optionalInput(4000),
  payload: ContentInput,
});

export const HandoffBody = Type.Object({
  employee_id: Type.String({ minLength: 1, maxLength: 200 }),
  note: optionalInput(4000),
});

export const ResultBody = Type.Object({
  outcome: oneOf(outcomes),
  link: optionalInput(2000),
  note: optionalInput(4000),
});

export const DeviceParams = Type.Object({ deviceId: Type.String() });

/** The app's language is an extra of this service: a service that does not know it ignores it. */
export const DeviceRegistration = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 4096 }),
  platform: oneOf(platforms),
  app_version: optionalInput(64),
  locale: optionalInput(35),
});

// Replies

export const TokenPair = Type.Object({
  access_token: Type.String(),
  refresh_token: Type.String(),
  token_type: Type.Literal('Bearer'),
  expires_in: Type.Integer(),
});

export const Me = Type.Object({
  user: Type.Object({ id: Type.String(), email: Type.String(), name: Type.String() }),
  organization: Type.Object({ id: Type.String(), name: Type.String(), slug: Type.String() }),
  role: oneOf(roles),
});

export const Workspace = Type.Object({
  id: Type.String(),
  slug: Type.String(),
  name: Type.String(),
  description: Type.String(),
  color: Type.String(),
  open_count: Type.Integer(),
  employee_count: Type.Integer(),
});

export const WorkspaceRef = Type.Object({
  id: Type.String(),
  slug: Type.String(),
  name: Type.String(),
  color: Type.String(),
});

export const EmployeeRef = Type.Object({
  id: Type.String(),
  role: Type.String(),
  name: Type.String(),
  title: Type.String(),
  avatar: Type.String(),
  color: Type.String(),
});

export const Employee = Type.Object({
  id: Type.String(),
  workspace_id: Type.String(),
  role: Type.String(),
  name: Type.String(),
  title: Type.String(),
  description: Type.String(),
  avatar: Type.String(),
  color: Type.String(),
  status: oneOf(employeeStatuses),
  open_count: Type.Integer(),
  in_progress_count: Type.Integer(),
  takes_tasks: Type.Boolean(),
  last_activity_at: optional(Type.String()),
});

export const Actor = Type.Object({
  type: oneOf(actorTypes),
  id: optional(Type.String()),
  name: Type.String(),
});

const Link = Type.Object({ label: Type.String(), url: Type.String() });

const Decision = Type.Object({
  decision: oneOf(decisionKinds),
  comment: optional(Type.String()),
  decided_by: Actor,
  decided_at: Type.String(),
});

const ItemResult = Type.Object({
  outcome: oneOf(outcomes),
  link: optional(Type.String()),
  note: optional(Type.String()),
  reported_by: Actor,
  reported_at: Type.String(),
});

export const Item = Type.Object({
  id: Type.String(),
  workspace: WorkspaceRef,
  employee: EmployeeRef,
  type: oneOf(itemTypes),
  schema: Type.String(),
  status: oneOf(itemStatuses),
  execution: oneOf(executions),
  priority: oneOf(priorities),
  title: Type.String(),
  summary: optional(Type.String()),
  revision: Type.Integer(),
  payload: optional(content),
  redacted: Type.Boolean(),
  external_ref: optional(Type.String()),
  parent_id: optional(Type.String()),
  links: optional(Type.Array(Link)),
  decision: optional(Decision),
  result: optional(ItemResult),
  expires_at: optional(Type.String()),
  created_at: Type.String(),
  updated_at: Type.String(),
});

export const ItemEvent = Type.Object({
  id: Type.String(),
  item_id: Type.String(),
  item_title: Type.String(),
  workspace_id: Type.String(),
  employee: EmployeeRef,
  type: oneOf(eventTypes),
  actor: Actor,
  data: optional(content),
  created_at: Type.String(),
});

export const Revision = Type.Object({
  id: Type.String(),
  number: Type.Integer(),
  title: Type.String(),
  summary: optional(Type.String()),
  payload: optional(content),
  note: optional(Type.String()),
  author: Actor,
  created_at: Type.String(),
});

/** The push token stays with the service: nobody reads it back. */
export const Device = Type.Object({
  id: Type.String(),
  platform: oneOf(platforms),
  app_version: optional(Type.String()),
  created_at: Type.String(),
  last_seen_at: Type.String(),
});

const listOf = <T extends Parameters<typeof Type.Array>[0]>(entry: T) =>
  Type.Object({ data: Type.Array(entry) });

export const WorkspaceList = listOf(Workspace);
export const EmployeeList = listOf(Employee);
export const ItemPage = Type.Object({ data: Type.Array(Item), next_cursor: optional(Type.String()) });
export const EventList = listOf(ItemEvent);
export const EventPage = Type.Object({ data: Type.Array(ItemEvent), next_cursor: optional(Type.String()) });
export const RevisionList = listOf(Revision);
export const DeviceList = listOf(Device);

export type ItemJson = Static<typeof Item>;
export type ItemEventJson = Static<typeof ItemEvent>;
export type RevisionJson = Static<typeof Revision>;
export type EmployeeJson = Static<typeof Employee>;
export type WorkspaceJson = Static<typeof Workspace>;
export type WorkspaceRefJson = Static<typeof WorkspaceRef>;
export type EmployeeRefJson = Static<typeof EmployeeRef>;
export type ActorJson = Static<typeof Actor>;
export type MeJson = Static<typeof Me>;
export type DeviceJson = Static<typeof Device>;
