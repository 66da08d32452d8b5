/*
 * Carries items from creation through decision, revision and handoff to a result, all inside one
 * draft. Each operation looks the item up, refuses with a `DomainFailure` if role, status or input
 * does not fit, and then writes the item, its events and any follow-up job to the same draft.
 * Existing items are changed on the draft's copy and touched once at the end, while a handoff only
 * reads its item and creates a new one.
 */
import { newId } from '../security/tokens.ts';
import type { Draft } from './data.ts';
import { DomainFailure } from './failures.ts';
import { addEvent, employeeActor, touch, userActor } from './history.ts';
import { canonicalJson } from './json.ts';
import { employeeOf, itemOf } from './lookup.ts';
import type { Actor, DecisionKind, Item, ItemStatus, JobKind, JsonObject, Outcome, User } from './model.ts';
import { isEditableSchema, payloadErrors } from './payload_rules.ts';

export type Clock = { now: () => number; workDelayMs: number };

export type DecisionInput = { decision: DecisionKind; comment?: string; payload?: JsonObject };
export type HandoffInput = { employeeId: string; note?: string };
export type ResultInput = { outcome: Outcome; link?: string; note?: string };
export type RevisionInput = { title?: string; summary?: string; payload?: JsonObject; note?: string };

/**
 * UTC text of fixed width for present-day dates, so comparing two of these strings compares the
 * times.
 */
export const iso = (ms: number): string => new Date(ms).toISOString();

/** A task is open while its employee may still work on it. */
const openTaskStatuses: ReadonlySet<ItemStatus> = new Set(['pending', 'changes_requested', 'approved']);

function requireDecider(user: User): void {
  if (user.role === 'viewer') throw new DomainFailure('forbidden', 'Your role only lets you view items');
}

/** The item for a change: the draft's own copy, so it may be changed in place. */
function editableItem(draft: Draft, itemId: string): Item {
  // Throws `not_found` for an unknown id, which is what lets the next line assert that the copy
  // exists.
  itemOf(draft, itemId);
  return draft.items.edit(itemId)!;
}

/**
 * The job goes into the same draft as the change that calls for it, so the two are stored together
 * or not at all. At time 1000 with a delay of 5000 it is due at 6000.
 */
export function scheduleWork(draft: Draft, clock: Clock, kind: JobKind, itemId: string): void {
  draft.jobs.put({ id: newId('job'), kind, itemId, dueAt: clock.now() + clock.workDelayMs });
}

export type NewItem = Omit<
  Item,
  'id' | 'revision' | 'version' | 'revisions' | 'createdAt' | 'updatedAt' | 'redacted'
>;

/**
 * The item and its first revision share one payload object. Later edits must replace
 * `item.payload` rather than alter it, or the recorded revision would change too.
 */
export function createItem(draft: Draft, fields: NewItem, author: Actor, at: string): Item {
  const item: Item = {
    ...fields,
    id: newId('it'),
    revision: 1,
    redacted: false,
    createdAt: at,
    updatedAt: at,
    version: 1,
    revisions: [
      {
        number: 1,
        title: fields.title,
        ...(fields.summary !== undefined && { summary: fields.summary }),
        ...(fields.payload !== undefined && { payload: fields.payload }),
        author,
        createdAt: at,
      },
    ],
  };
  draft.items.put(item);
  addEvent(draft, item, 'item.created', author, at);
  return item;
}

/**
 * The person's decision on a pending item. `isCurrent` tells whether the person decided on the item as
 * it is now; when not, nothing changes.
 */
export function decide(
  draft: Draft,
  clock: Clock,
  user: User,
  itemId: string,
  input: DecisionInput,
  isCurrent: (item: Item) => boolean,
): Item {
  // The refusals come in a fixed order: unknown item, viewer, already decided, stale. Someone who
  // decides just after a colleague is thus told that the item was decided, not that it is stale.
  const item = editableItem(draft, itemId);
  requireDecider(user);
  if (item.status !== 'pending') {
    throw new DomainFailure(
      'already_decided',
      `The item was already decided: it is ${item.status.replace('_', ' ')}`,
    );
  }
  if (!isCurrent(item)) {
    throw new DomainFailure('stale', 'The item changed since you loaded it; reload it and decide again');
  }
  const at = iso(clock.now());
  const actor = userActor(user);
  // Runs before the decision is recorded, so `item.revised` gets a lower number than
  // `item.approved`. A refused edit throws here, before the status changes.
  if (input.payload !== undefined) applyEdit(draft, item, input.decision, input.payload, actor, at);

  // Without a comment this is undefined: spreading it adds no field, and `addEvent` leaves `data`
  // out.
  const comment = input.comment !== undefined ? { comment: input.comment } : undefined;
  item.decision = { decision: input.decision, ...comment, decidedBy: actor, decidedAt: at };
  if (input.decision === 'approve') {
    item.status = 'approved';
    addEvent(draft, item, 'item.approved', actor, at, comment);
    // Only `source` items get a job on approval; `manual` ones wait for `reportResult`.
    if (item.execution === 'source') scheduleWork(draft, clock, 'execute', item.id);
  } else if (input.decision === 'reject') {
    item.status = 'rejected';
    addEvent(draft, item, 'item.rejected', actor, at, comment);
  } else {
    item.status = 'changes_requested';
    addEvent(draft, item, 'item.changes_requested', actor, at, comment);
    scheduleWork(draft, clock, 'revise', item.id);
  }
  // One touch covers both edit and decision: approving revision 1, version 1 with changed content
  // gives revision 2, version 2 and two events.
  touch(item, at);
  return item;
}

/** The person's edit becomes a revision of its own, before the approval. */
function applyEdit(
  draft: Draft,
  item: Item,
  decision: DecisionKind,
  payload: JsonObject,
  actor: Actor,
  at: string,
): void {
  const isEditable = item.type === 'approval' && !item.redacted && isEditableSchema(item.schema);
  if (decision !== 'approve' || !isEditable) {
    throw new DomainFailure(
      'not_allowed',
      'Only the content of an editable item can be changed, and only when approving it',
    );
  }
  // All checks come before the first write, and the field errors travel with the failure.
  const errors = payloadErrors(item.schema, payload);
  if (errors.length > 0) {
    throw new DomainFailure('invalid_payload', `The edited content does not fit ${item.schema}`, { errors });
  }
  // Content sent back unchanged makes no revision, even if its keys come in another order: `{a: 1,
  // b: 2}` equals `{b: 2, a: 1}`. The approval itself still goes on.
  if (canonicalJson(payload) === canonicalJson(item.payload ?? {})) return;
  item.revision += 1;
  item.payload = payload;
  item.revisions.push({
    number: item.revision,
    title: item.title,
    ...(item.summary !== undefined && { summary: item.summary }),
    payload,
    author: actor,
    createdAt: at,
  });
  addEvent(draft, item, 'item.revised', actor, at, { revision: item.revision, edited_by_person: true });
}

/**
 * Tasks are refused, so a handoff cannot be handed on in turn. A screening has to be approved or
 * completed first, while approvals and reports pass whatever their status.
 */
function canBeHandedOff(item: Item): boolean {
  switch (item.type) {
    case 'approval':
      return item.schema !== 'access_request.v1';
    case 'report':
      return true;
    case 'screening':
      return item.status === 'approved' || item.status === 'completed';
    case 'task':
      return false;
  }
}

function invalidEmployee(detail: string): DomainFailure {
  return new DomainFailure('invalid_employee', detail);
}

/** Creates the task for the chosen employee; the handed item itself stays as it is (its tag too). */
export function handOff(draft: Draft, clock: Clock, user: User, itemId: string, input: HandoffInput): Item {
  const item = itemOf(draft, itemId);
  requireDecider(user);
  if (!canBeHandedOff(item)) throw new DomainFailure('not_allowed', 'This item cannot be handed off');
  // Only an open task blocks another handoff; once it has completed or failed, the item can be
  // handed off again.
  const open = [...draft.items.values()].find(
    (other) => other.parentId === item.id && other.type === 'task' && openTaskStatuses.has(other.status),
  );
  if (open) {
    throw new DomainFailure(
      'already_handed_off',
      `${employeeOf(draft, open.employeeId).name} is already working on it`,
      {
        existingItemId: open.id,
      },
    );
  }
  // The id comes from the request, so a miss is the caller's error. `employeeOf` would report it
  // as an internal one.
  const employee = draft.employees.get(input.employeeId);
  if (!employee) throw invalidEmployee(`There is no employee "${input.employeeId}"`);
  if (employee.workspaceId !== item.workspaceId)
    throw invalidEmployee(`${employee.name} works in another workspace`);
  if (employee.status !== 'active') throw invalidEmployee(`${employee.name} is paused`);
  if (!employee.takesTasks) throw invalidEmployee(`${employee.name} does not take tasks`);

  const at = iso(clock.now());
  const actor = userActor(user);
  // A snapshot of the handed item for the task's payload: later changes to the item's title or
  // summary do not reach it. Redacted content is left out.
  const source: JsonObject = {
    item_id: item.id,
    type: item.type,
    schema: item.schema,
    title: item.title,
    ...(item.summary !== undefined && { summary: item.summary }),
    ...(item.externalRef !== undefined && { external_ref: item.externalRef }),
    employee: employeeOf(draft, item.employeeId).name,
    ...(item.payload !== undefined && !item.redacted && { payload: item.payload }),
    ...(item.links !== undefined && item.links.length > 0 && { links: item.links }),
  };
  const note = input.note !== undefined ? { note: input.note } : undefined;
  // The task starts out approved, so nobody has to decide on it, and with execution `none`
  // `reportResult` refuses it. The job scheduled below is what carries it out.
  const task = createItem(
    draft,
    {
      workspaceId: item.workspaceId,
      employeeId: employee.id,
      type: 'task',
      schema: 'task.v1',
      status: 'approved',
      execution: 'none',
      priority: item.priority,
      title: item.title,
      ...(input.note !== undefined && { summary: input.note }),
      payload: { ...note, source },
      parentId: item.id,
    },
    actor,
    at,
  );
  // Logged on the handed item, after the task exists, because the event names the task's id.
  addEvent(draft, item, 'item.handed_off', actor, at, { employee: employee.name, task_id: task.id, ...note });
  scheduleWork(draft, clock, 'carry_out_task', task.id);
  return task;
}

export function reportResult(
  draft: Draft,
  clock: Clock,
  user: User,
  itemId: string,
  input: ResultInput,
): Item {
  const item = editableItem(draft, itemId);
  requireDecider(user);
  // Both conditions must hold, and `finish` moves the status off `approved`, so a second report is
  // refused.
  if (item.status !== 'approved' || item.execution !== 'manual') {
    throw new DomainFailure(
      'not_awaiting_result',
      'Only an approved item that you carry out yourself takes a result',
    );
  }
  const at = iso(clock.now());
  finish(draft, item, { ...input, reportedBy: userActor(user), reportedAt: at });
  return item;
}

/** Records a reported result and its event on the draft's own copy of the item. */
export function finish(
  draft: Draft,
  item: Item,
  result: ResultInput & { reportedBy: Actor; reportedAt: string },
): void {
  item.result = {
    outcome: result.outcome,
    ...(result.link !== undefined && { link: result.link }),
    ...(result.note !== undefined && { note: result.note }),
    reportedBy: result.reportedBy,
    reportedAt: result.reportedAt,
  };
  // Both outcomes are also item statuses, so the value is taken over as it is. `finish` does not
  // check the earlier status; that is up to its caller.
  item.status = result.outcome;
  const data = {
    ...(result.link !== undefined && { link: result.link }),
    ...(result.note !== undefined && { note: result.note }),
  };
  const type = result.outcome === 'completed' ? 'item.completed' : 'item.failed';
  addEvent(
    draft,
    item,
    type,
    result.reportedBy,
    result.reportedAt,
    Object.keys(data).length > 0 ? data : undefined,
  );
  // Touched here, so callers of `finish` must not touch the item again for the same change.
  touch(item, result.reportedAt);
}

/** A new revision by the item's own employee; it waits for the person again. */
export function revise(draft: Draft, clock: Clock, itemId: string, input: RevisionInput): Item {
  // Takes no user and checks no role, since the author is the item's own employee.
  const item = editableItem(draft, itemId);
  if (item.status !== 'pending' && item.status !== 'changes_requested') {
    throw new DomainFailure('not_open', `Only an open item can be revised; this one is ${item.status}`);
  }
  const at = iso(clock.now());
  const author = employeeActor(employeeOf(draft, item.employeeId));
  item.revision += 1;
  // A field left out keeps its value, so a revision can replace a summary or payload but not
  // remove it.
  if (input.title !== undefined) item.title = input.title;
  if (input.summary !== undefined) item.summary = input.summary;
  if (input.payload !== undefined) item.payload = input.payload;
  item.status = 'pending';
  // The old decision was about the previous revision. An item at revision 1 with changes requested
  // becomes revision 2, pending and undecided; the request remains in the event log.
  delete item.decision;
  item.revisions.push({
    number: item.revision,
    title: item.title,
    ...(item.summary !== undefined && { summary: item.summary }),
    ...(item.payload !== undefined && { payload: item.payload }),
    ...(input.note !== undefined && { note: input.note }),
    author,
    createdAt: at,
  });
  addEvent(draft, item, 'item.revised', author, at, {
    revision: item.revision,
    ...(input.note !== undefined && { note: input.note }),
    edited_by_person: false,
  });
  touch(item, at);
  return item;
}
