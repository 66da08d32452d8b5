/*
 * Converts an already parsed JSON value into the type named by a string. Scalar names are tried
 * first, then the wire records through a lookup table built once at load, and last the three
 * container forms, which call the same function again for their elements. A record does its own
 * decoding in its fromJson, and an error thrown there passes through unchanged. A name that
 * matches nothing, or a container name whose value has another shape, falls through to the final
 * throw.
 */
import { isPlainObject } from './codec/json';
import { AccessRequestV1 } from './model/access_request_v1';
import { Actor } from './model/actor';
import { AgentIdentity } from './model/agent_identity';
import { AgentItemCreate } from './model/agent_item_create';
import { ApiKey } from './model/api_key';
import { ApiKeyCreate } from './model/api_key_create';
import { ApiKeyCreated } from './model/api_key_created';
import { ApiKeyList } from './model/api_key_list';
import { Contact } from './model/contact';
import { Decision } from './model/decision';
import { DecisionRequest } from './model/decision_request';
import { DeliverableV1 } from './model/deliverable_v1';
import { DeliverableV1ChecklistInner } from './model/deliverable_v1_checklist_inner';
import { Device } from './model/device';
import { DeviceList } from './model/device_list';
import { DeviceRegistration } from './model/device_registration';
import { Employee } from './model/employee';
import { EmployeeList } from './model/employee_list';
import { EmployeeRef } from './model/employee_ref';
import { EventList } from './model/event_list';
import { EventPage } from './model/event_page';
import { FieldError } from './model/field_error';
import { HandoffRequest } from './model/handoff_request';
import { InboundMessageV1 } from './model/inbound_message_v1';
import { Item } from './model/item';
import { ItemEvent } from './model/item_event';
import { ItemPage } from './model/item_page';
import { ItemResult } from './model/item_result';
import { Link } from './model/link';
import { LoginRequest } from './model/login_request';
import { Me } from './model/me';
import { MessageReplyV1 } from './model/message_reply_v1';
import { OfferV1 } from './model/offer_v1';
import { Organization } from './model/organization';
import { PriceLine } from './model/price_line';
import { Problem } from './model/problem';
import { RefreshRequest } from './model/refresh_request';
import { ReportV1 } from './model/report_v1';
import { ReportV1MetricsInner } from './model/report_v1_metrics_inner';
import { ResultRequest } from './model/result_request';
import { Revision } from './model/revision';
import { RevisionCreate } from './model/revision_create';
import { RevisionList } from './model/revision_list';
import { SocialPostV1 } from './model/social_post_v1';
import { TaskV1 } from './model/task_v1';
import { TaskV1Source } from './model/task_v1_source';
import { TokenPair } from './model/token_pair';
import { User } from './model/user';
import { WebhookEndpoint } from './model/webhook_endpoint';
import { WebhookEndpointCreate } from './model/webhook_endpoint_create';
import { WebhookEndpointCreated } from './model/webhook_endpoint_created';
import { WebhookEndpointList } from './model/webhook_endpoint_list';
import { WebhookEvent } from './model/webhook_event';
import { WebhookEventData } from './model/webhook_event_data';
import { WithdrawRequest } from './model/withdraw_request';
import { Workspace } from './model/workspace';
import { WorkspaceList } from './model/workspace_list';
import { WorkspaceRef } from './model/workspace_ref';

/** Thrown when a type name has no row in the registry, or the value does not fit it. */
export class DeserializeError extends Error {
  /**
   * A fixed own name lets callers recognise this error by text where instanceof does not hold, as
   * between two realms.
   */
  override readonly name = 'DeserializeError';

  /**
   * The message is the same for every failure, so typeName is what tells them apart. For a bad
   * element it holds the inner name: ["x"] read as "List<int>" reports "int".
   */
  constructor(readonly typeName: string) {
    super('Cannot deserialize');
  }
}

/**
 * A record can be named in a type string only if it is listed here, so a new model needs a row.
 * Enums such as ActorType have none, and their names are rejected.
 */
const records: readonly { readonly name: string; fromJson(json: unknown): unknown }[] = [
  AccessRequestV1,
  Actor,
  AgentIdentity,
  AgentItemCreate,
  ApiKey,
  ApiKeyCreate,
  ApiKeyCreated,
  ApiKeyList,
  Contact,
  Decision,
  DecisionRequest,
  DeliverableV1,
  DeliverableV1ChecklistInner,
  Device,
  DeviceList,
  DeviceRegistration,
  Employee,
  EmployeeList,
  EmployeeRef,
  EventList,
  EventPage,
  FieldError,
  HandoffRequest,
  InboundMessageV1,
  Item,
  ItemEvent,
  ItemPage,
  ItemResult,
  Link,
  LoginRequest,
  Me,
  MessageReplyV1,
  OfferV1,
  Organization,
  PriceLine,
  Problem,
  RefreshRequest,
  ReportV1,
  ReportV1MetricsInner,
  ResultRequest,
  Revision,
  RevisionCreate,
  RevisionList,
  SocialPostV1,
  TaskV1,
  TaskV1Source,
  TokenPair,
  User,
  WebhookEndpoint,
  WebhookEndpointCreate,
  WebhookEndpointCreated,
  WebhookEndpointList,
  WebhookEvent,
  WebhookEventData,
  WithdrawRequest,
  Workspace,
  WorkspaceList,
  WorkspaceRef,
];
/**
 * Keyed by each record's own name text, not by the imported identifier; of two rows with equal
 * names the later would win.
 */
const recordsByName = new Map(records.map((wire) => [wire.name, wire]));

/**
 * Turns a decoded JSON value into the named type: "String", "int", "bool", "double", a wire record's name,
 * "List<T>", "Set<T>" or "Map<String,T>". Any other name fails with "Cannot deserialize".
 */
export function deserialize(value: unknown, typeName: string): unknown {
  switch (typeName) {
    case 'String':
      // Other values become their JSON text: 5 gives "5" and null gives "null", while undefined
      // stays undefined.
      return typeof value === 'string' ? value : JSON.stringify(value);
    case 'int':
      // Whole numbers pass as they are. 3.5 goes on as the text "3.5", which the digit pattern
      // refuses, so fractions fail instead of being rounded.
      return typeof value === 'number' && Number.isInteger(value)
        ? value
        : parseInteger(textOf(value), typeName);
    case 'bool':
      // "TRUE", "1" and the number 1 give true; other text, such as "yes" or "null", gives false
      // rather than an error.
      return typeof value === 'boolean' ? value : ['true', '1'].includes(textOf(value).toLowerCase());
    case 'double':
      return typeof value === 'number' ? value : parseDecimal(textOf(value), typeName);
  }
  const wire = recordsByName.get(typeName);
  if (wire !== undefined) return wire.fromJson(value);

  // The greedy group runs to the last bracket, so "List<List<int>>" yields "List<int>" for the
  // next call. An empty array never has its element name checked.
  const list = /^List<(.*)>$/.exec(typeName);
  if (list !== null && Array.isArray(value)) {
    return Object.freeze(value.map((element: unknown) => deserialize(element, list[1])));
  }
  const set = /^Set<(.*)>$/.exec(typeName);
  // Needs a real Set, so a plain array fails here. Elements that become equal merge: 1 and "1"
  // read as "Set<int>" leave one entry.
  if (set !== null && value instanceof Set) {
    return new Set([...value].map((element: unknown) => deserialize(element, set[1])));
  }
  const map = /^Map<String,(.*)>$/.exec(typeName);
  if (map !== null && isPlainObject(value)) {
    // Trimmed so that "Map<String, int>", with a space after the comma, still matches the scalar
    // name "int".
    const inner = map[1].trim();
    return Object.freeze(
      Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, deserialize(entry, inner)])),
    );
  }
  throw new DeserializeError(typeName);
}

function textOf(value: unknown): string {
  // JSON.stringify returns undefined for undefined; the empty text used instead makes the number
  // parsers throw and a bool come out false.
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

function parseInteger(text: string, typeName: string): number {
  // Accepts "+7" and " 42 " but not "1e3" or "4.0"; Number ignores the outer spaces by itself.
  if (!/^[+-]?\d+$/.test(text.trim())) throw new DeserializeError(typeName);
  return Number(text);
}

function parseDecimal(text: string, typeName: string): number {
  // Number('') is 0, so blank text is turned into NaN first and rejected with other non-numeric
  // text.
  const parsed = text.trim() === '' ? Number.NaN : Number(text);
  if (Number.isNaN(parsed)) throw new DeserializeError(typeName);
  return parsed;
}
