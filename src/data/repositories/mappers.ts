/*
 * Converts the wire objects of `orv_api` into domain models, keeping no state between calls.
 * Lookup tables translate enum members, and the mappers for workspaces, employees and actors are
 * shared by `itemFrom` and `eventFrom`. `itemFrom` hands a visible payload and its schema name to
 * `payloadFrom`, which picks the raw JSON apart with small readers that accept any JSON value and
 * fall back to a default or undefined. A task payload describes a source item with a payload of
 * its own, so `taskSource` calls `payloadFrom` again.
 */
import { parseDateTime } from 'orv_api';
import type * as wire from 'orv_api';
import { Actor, Decision, Item, ItemLink, ItemResult } from '../../domain/models/item';
import type {
  ActorType,
  DecisionKind,
  Execution,
  ItemStatus,
  ItemType,
  Priority,
} from '../../domain/models/item';
import { ItemEvent } from '../../domain/models/history';
import type { EventKind } from '../../domain/models/history';
import {
  AccessRequestPayload,
  ChecklistEntry,
  Contact,
  DeliverablePayload,
  HiddenPayload,
  InboundMessagePayload,
  MessageReplyPayload,
  Metric,
  OfferPayload,
  PriceLine,
  ReportPayload,
  SocialPostPayload,
  TaskPayload,
  TaskSource,
  UnknownPayload,
  isJsonList,
  isJsonMap,
} from '../../domain/models/payload';
import type { ItemPayload, JsonMap, JsonValue } from '../../domain/models/payload';
import { Session } from '../../domain/models/session';
import type { Role } from '../../domain/models/session';
import { Employee, EmployeeSummary, Workspace, WorkspaceSummary } from '../../domain/models/team';
import type { Color } from '../../domain/models/team';

// Wire members outside the domain (the wire's unknown member included) take a fixed fallback.

const roles: Readonly<Record<wire.Role, Role>> = {
  owner: 'owner',
  approver: 'approver',
  viewer: 'viewer',
  unknownDefaultOpenApi: 'viewer',
};

/**
 * Keying the Record by the wire type makes the compiler reject a table that lacks a member, so a
 * member added to the wire type must be given a domain value here before the code builds. The
 * other tables work the same way.
 */
const itemTypes: Readonly<Record<wire.ItemType, ItemType>> = {
  approval: 'approval',
  screening: 'screening',
  report: 'report',
  task: 'task',
  unknownDefaultOpenApi: 'unknown',
};

/**
 * An unfamiliar status is not folded into a real one, as a role or a priority is: it stays
 * `unknown`, so it cannot be mistaken for `pending`.
 */
const statuses: Readonly<Record<wire.ItemStatus, ItemStatus>> = {
  pending: 'pending',
  changesRequested: 'changesRequested',
  approved: 'approved',
  rejected: 'rejected',
  completed: 'completed',
  failed: 'failed',
  withdrawn: 'withdrawn',
  expired: 'expired',
  unknownDefaultOpenApi: 'unknown',
};

/**
 * The wire spells one member `source_` and the domain spells it `source`, so a cast between the
 * two types would let a wrong value through.
 */
const executions: Readonly<Record<wire.Execution, Execution>> = {
  none: 'none',
  manual: 'manual',
  source_: 'source',
  unknownDefaultOpenApi: 'unknown',
};

const priorities: Readonly<Record<wire.Priority, Priority>> = {
  low: 'low',
  normal: 'normal',
  high: 'high',
  unknownDefaultOpenApi: 'normal',
};

const decisionKinds: Readonly<Record<wire.DecisionKind, DecisionKind>> = {
  approve: 'approve',
  reject: 'reject',
  requestChanges: 'requestChanges',
  unknownDefaultOpenApi: 'approve',
};

const actorTypes: Readonly<Record<wire.ActorType, ActorType>> = {
  user: 'user',
  apiKey: 'apiKey',
  system: 'system',
  unknownDefaultOpenApi: 'system',
};

/**
 * The domain names drop the `itemPeriod` prefix of the wire: `itemPeriodHandedOff` becomes
 * `handedOff`.
 */
const eventKinds: Readonly<Record<wire.EventType, EventKind>> = {
  itemPeriodCreated: 'created',
  itemPeriodRevised: 'revised',
  itemPeriodApproved: 'approved',
  itemPeriodRejected: 'rejected',
  itemPeriodChangesRequested: 'changesRequested',
  itemPeriodCompleted: 'completed',
  itemPeriodFailed: 'failed',
  itemPeriodWithdrawn: 'withdrawn',
  itemPeriodExpired: 'expired',
  itemPeriodHandedOff: 'handedOff',
  unknownDefaultOpenApi: 'unknown',
};

/**
 * Flattens the user and the organization into one object. A role the client does not know arrives
 * as `unknownDefaultOpenApi` and is read as `viewer`.
 */
export function sessionFrom(me: wire.Me): Session {
  return Session({
    userId: me.user.id,
    name: me.user.name,
    email: me.user.email,
    organizationName: me.organization.name,
    role: roles[me.role],
  });
}

export function workspaceSummaryFrom(ref: wire.WorkspaceRef): WorkspaceSummary {
  return WorkspaceSummary({ id: ref.id, slug: ref.slug, name: ref.name, color: parseColor(ref.color) });
}

/** A workspace of the workspace list. */
export function workspaceFrom(workspace: wire.Workspace): Workspace {
  return Workspace({
    id: workspace.id,
    slug: workspace.slug,
    name: workspace.name,
    description: workspace.description,
    color: parseColor(workspace.color),
    openCount: workspace.openCount,
    employeeCount: workspace.employeeCount,
  });
}

export function employeeSummaryFrom(ref: wire.EmployeeRef): EmployeeSummary {
  return EmployeeSummary({
    id: ref.id,
    role: ref.role,
    name: ref.name,
    title: ref.title,
    avatar: ref.avatar,
    color: parseColor(ref.color),
  });
}

/**
 * `active` is true only for the exact status `active`; every other status, an unfamiliar one
 * included, makes the employee inactive.
 */
export function employeeFrom(employee: wire.Employee): Employee {
  return Employee({
    id: employee.id,
    workspaceId: employee.workspaceId,
    role: employee.role,
    name: employee.name,
    title: employee.title,
    description: employee.description,
    avatar: employee.avatar,
    color: parseColor(employee.color),
    active: employee.status === 'active',
    openCount: employee.openCount,
    inProgressCount: employee.inProgressCount,
    takesTasks: employee.takesTasks,
    lastActivityAt: employee.lastActivityAt,
  });
}

export function actorFrom(actor: wire.Actor): Actor {
  return Actor({ type: actorTypes[actor.type], name: actor.name });
}

function decisionOf(decision: wire.Decision): Decision {
  return Decision({
    kind: decisionKinds[decision.decision],
    decidedBy: actorFrom(decision.decidedBy),
    decidedAt: decision.decidedAt,
    comment: decision.comment,
  });
}

function statusOf(status: wire.ItemStatus): ItemStatus {
  return statuses[status];
}

/**
 * Only the outcome `completed` counts as success, so an unfamiliar outcome is shown as not
 * succeeded.
 */
function resultOf(result: wire.ItemResult): ItemResult {
  return ItemResult({
    succeeded: result.outcome === 'completed',
    reportedBy: actorFrom(result.reportedBy),
    reportedAt: result.reportedAt,
    link: result.link,
    note: result.note,
  });
}

/** An item; `etag` is the entity tag of the reply that delivered a single item, none for list pages. */
export function itemFrom(item: wire.Item, etag?: string): Item {
  // Absent links become an empty list, so callers can iterate without a check, while an absent
  // decision or result stays undefined because `&&` stops before its mapper reads a member. The
  // payload is read by schema name and not by `type`, so an item of type `unknown` can still get a
  // fully typed payload.
  return Item({
    id: item.id,
    workspace: workspaceSummaryFrom(item.workspace),
    employee: employeeSummaryFrom(item.employee),
    type: itemTypes[item.type],
    schema: item.schema,
    status: statusOf(item.status),
    execution: executions[item.execution],
    priority: priorities[item.priority],
    title: item.title,
    revision: item.revision,
    // A redacted item stays hidden even when it carries a payload.
    payload:
      item.redacted || item.payload === undefined ? HiddenPayload() : payloadFrom(item.schema, item.payload),
    createdAt: item.createdAt,
    updatedAt: item.updatedAt,
    summary: item.summary,
    externalRef: item.externalRef,
    parentId: item.parentId,
    links: (item.links ?? []).map((link) => ItemLink({ label: link.label, url: link.url })),
    decision: item.decision && decisionOf(item.decision),
    result: item.result && resultOf(item.result),
    expiresAt: item.expiresAt,
    etag,
  });
}

/**
 * An event without an employee keeps that member undefined, but absent `data` becomes an empty
 * object, so readers can look up a key directly.
 */
export function eventFrom(event: wire.ItemEvent): ItemEvent {
  return ItemEvent({
    id: event.id,
    itemId: event.itemId,
    itemTitle: event.itemTitle,
    workspaceId: event.workspaceId,
    kind: eventKinds[event.type],
    actor: actorFrom(event.actor),
    createdAt: event.createdAt,
    employee: event.employee && employeeSummaryFrom(event.employee),
    data: event.data ?? {},
  });
}

/**
 * Opacity sits in the top byte, followed by red, green and blue: ff, 5b, 5b and d6 here.
 */
const defaultColor: Color = 0xff5b5bd6;

/**
 * A colour from hexadecimal text: the first "#" goes, six digits are made opaque, and text that does not read
 * gives the default colour.
 */
export function parseColor(text: string): Color {
  // The service's own form, "#RRGGBB", read at once.
  if (text.length === 7 && text[0] === '#') {
    const rgb = hexValue(text, 1);
    // `|` works on signed 32-bit integers, so setting the top byte gives a negative number; `>>>
    // 0` brings it back to the unsigned form the other return paths use. For "#0A0000" `hexValue`
    // gives 655360 and the colour is 0xff0a0000, or 4278845440. A -1 falls through to the pattern
    // below, which then refuses the text too.
    if (rgb >= 0) return (0xff000000 | rgb) >>> 0;
  }
  // Eight digits keep their own opacity, as in "800000ff". Other lengths but six are neither
  // padded nor prefixed, so "abc" reads as 0x00000abc. The prefix goes before any sign, so the six
  // characters "+12345" become "FF+12345", fail the pattern and give the default colour.
  const digits = text.replace('#', '');
  const match = /^([+-]?)([0-9a-fA-F]+)$/.exec(digits.length === 6 ? `FF${digits}` : digits);
  if (!match) return defaultColor;
  const magnitude = BigInt(`0x${match[2]}`);
  // BigInt holds a number of any length exactly, and `asUintN` then keeps its lowest 32 bits:
  // "123456789" gives 0x23456789 and "-1" gives 0xffffffff. The result always fits a Number
  // without loss.
  return Number(BigInt.asUintN(32, match[1] === '-' ? -magnitude : magnitude));
}

/** The hexadecimal digits from `start` to the end as a number, or -1 when any is not one. */
function hexValue(text: string, start: number): number {
  let value = 0;
  for (let at = start; at < text.length; at++) {
    const code = text.charCodeAt(at);
    // Setting bit 5 turns "A" to "F" into "a" to "f" and no other character into them.
    const letter = (code | 0x20) - 97;
    // "7" has code 55 and gives 7; "C" has code 67, which becomes 99 with bit 5 set, so `letter`
    // is 2 and the digit 12. "G" gives letter 6 and therefore -1.
    const digit = code >= 48 && code <= 57 ? code - 48 : letter >= 0 && letter <= 5 ? letter + 10 : -1;
    if (digit < 0) return -1;
    // Earlier digits move up one hexadecimal place: "1F" goes from 1 to 1 * 16 + 15 = 31. Plain
    // arithmetic keeps the six digits exact.
    value = value * 16 + digit;
  }
  return value;
}

// ---- Payload reading: every member is read leniently, so every item can be shown. ----

/** Text that is not empty, else none. */
function textOf(value: JsonValue | undefined): string | undefined {
  // Because empty text counts as absent, `textOf(raw.channel) ?? 'other'` replaces an empty
  // channel as well as a missing one.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textOrEmpty(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Keeps empty text apart from absent text, which `textOf` and `textOrEmpty` each merge in their
 * own way.
 */
function textOrNone(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value written as text whatever its type; absent and null give empty text. */
function textForm(value: JsonValue | undefined): string {
  // Meant for members that may come as text or as a number: an `item_id` of 42 becomes "42". Lists
  // and maps come out as JSON text.
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isText = (element: JsonValue): element is string => typeof element === 'string';

// A list that holds only what is wanted is handed on as it came (decoded lists are frozen), not filtered.

function textsOf(value: JsonValue | undefined): readonly string[] {
  if (!isJsonList(value)) return [];
  // Elements of another type are dropped, not converted: ["a", 1, "b"] gives ["a", "b"], so
  // positions may differ from the raw list. An empty list passes `every` and is handed on as it
  // is.
  return value.every(isText) ? (value as readonly string[]) : value.filter(isText);
}

function mapOf(value: JsonValue | undefined): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * Gives a Contact even when the value is absent or not an object; its four members are then
 * undefined, so callers need no check on the contact itself.
 */
function contactOf(value: JsonValue | undefined): Contact {
  const map = mapOf(value);
  return Contact({
    name: textOf(map.name),
    email: textOf(map.email),
    company: textOf(map.company),
    phone: textOf(map.phone),
  });
}

function flag(value: JsonValue | undefined): boolean {
  // Only the boolean true counts; the text "true" and the number 1 give false.
  return value === true;
}

function objects(value: JsonValue | undefined): readonly JsonMap[] {
  if (!isJsonList(value)) return [];
  return value.every(isJsonMap) ? (value as readonly JsonMap[]) : value.filter(isJsonMap);
}

function numberOrNone(value: JsonValue | undefined): number | undefined {
  // The finite check matters even for parsed JSON, since a literal such as 1e999 is read as
  // Infinity.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function wholeNumber(value: JsonValue | undefined): number | undefined {
  const number = numberOrNone(value);
  // Cuts toward zero and does not round: 90.7 gives 90 and -1.5 gives -1.
  return number === undefined ? undefined : Math.trunc(number);
}

function dateTime(value: JsonValue | undefined): Date | undefined {
  return parseDateTime(textForm(value));
}

/** The typed payload for a schema name (compared exactly) and its raw object. */
export function payloadFrom(schema: string, raw: JsonMap): ItemPayload {
  // The version is part of the name, so "report.v2" would not match "report.v1" and ends in the
  // default case. Member names of `raw` keep the spelling of the JSON, such as `in_reply_to`,
  // because no generated type renames them.
  switch (schema) {
    case 'social_post.v1':
      return SocialPostPayload({
        channel: textOf(raw.channel) ?? 'other',
        text: textOrEmpty(raw.text),
        raw,
        language: textOf(raw.language),
        target: textOf(raw.target),
        headline: textOf(raw.headline),
        link: textOf(raw.link),
        notes: textOf(raw.notes),
        media: textsOf(raw.media),
      });
    case 'message_reply.v1':
      return MessageReplyPayload({
        channel: textOf(raw.channel) ?? '',
        to: contactOf(raw.to),
        text: textOrEmpty(raw.text),
        raw,
        subject: textOf(raw.subject),
        inReplyTo: textOf(raw.in_reply_to),
        notes: textOf(raw.notes),
      });
    case 'offer.v1':
      // A price line whose amount is not a finite number stays in the list with amount 0, and only
      // the exact text "monthly" marks it as recurring.
      return OfferPayload({
        client: contactOf(raw.client),
        title: textOrEmpty(raw.title),
        summary: textOrEmpty(raw.summary),
        prices: objects(raw.prices).map((line) =>
          PriceLine({
            key: textForm(line.key),
            label: textForm(line.label),
            amount: numberOrNone(line.amount) ?? 0,
            monthly: line.recurring === 'monthly',
            optional: flag(line.optional),
          }),
        ),
        currency: textOf(raw.currency) ?? 'EUR',
        raw,
        scope: textsOf(raw.scope),
        outOfScope: textsOf(raw.out_of_scope),
        acceptanceCriteria: textsOf(raw.acceptance_criteria),
        message: textOrNone(raw.message),
        notes: textOf(raw.notes),
      });
    case 'deliverable.v1':
      return DeliverablePayload({
        title: textOrEmpty(raw.title),
        url: textOrEmpty(raw.url),
        raw,
        summary: textOf(raw.summary),
        checklist: objects(raw.checklist).flatMap((entry) => {
          // An entry without text is left out: returning an empty list makes `flatMap` add
          // nothing, where `map` would leave a gap.
          const text = textOf(entry.text);
          return text === undefined ? [] : [ChecklistEntry({ text, done: flag(entry.done) })];
        }),
        client: contactOf(raw.client),
        message: textOrNone(raw.message),
        notes: textOf(raw.notes),
      });
    case 'task.v1':
      return TaskPayload({ source: taskSource(mapOf(raw.source)), raw, note: textOf(raw.note) });
    case 'access_request.v1':
      return AccessRequestPayload({
        resource: textOrEmpty(raw.resource),
        purpose: textOrEmpty(raw.purpose),
        target: textOrEmpty(raw.target),
        raw,
        kind: textOf(raw.kind),
        requestedBy: textOf(raw.requested_by),
        validMinutes: wholeNumber(raw.valid_minutes),
        notes: textOf(raw.notes),
      });
    case 'inbound_message.v1':
      return InboundMessagePayload({
        channel: textOf(raw.channel) ?? '',
        from: contactOf(raw.from),
        text: textOrEmpty(raw.text),
        raw,
        subject: textOf(raw.subject),
        receivedAt: dateTime(raw.received_at),
        context: mapOf(raw.context),
      });
    case 'report.v1':
      return ReportPayload({
        text: textOrEmpty(raw.text),
        raw,
        period: textOf(raw.period),
        metrics: objects(raw.metrics).map((metric) =>
          Metric({
            label: textForm(metric.label),
            value: textForm(metric.value),
            delta: textOf(metric.delta),
          }),
        ),
      });
    default:
      // Keeps the raw object, so an item with an unfamiliar schema can still be shown.
      return UnknownPayload({ raw });
  }
}

function taskSource(source: JsonMap): TaskSource {
  const schema = textOf(source.schema) ?? '';
  // A task whose source is itself a task recurses, one level of nested JSON at a time, and ends at
  // the innermost payload. A source without a payload object gets `HiddenPayload`, while one with
  // a payload but no schema name matches no case and becomes `UnknownPayload`.
  return TaskSource({
    itemId: textForm(source.item_id),
    type: textOf(source.type) ?? '',
    schema,
    title: textOrEmpty(source.title),
    payload: isJsonMap(source.payload) ? payloadFrom(schema, source.payload) : HiddenPayload(),
    summary: textOf(source.summary),
    externalRef: textOf(source.external_ref),
    employee: textOf(source.employee),
  });
}
