/*
 * Describes a registered endpoint. Its event types use the strict form of the enum, so one unknown
 * type fails the whole record, whereas WebhookEvent reads such a type as a placeholder.
 */
import { dateTime, listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { WebhookEventType } from './webhook_event_type';

/** A registered webhook endpoint. */
export const WebhookEndpoint = record('WebhookEndpoint', {
  id: req('id', text),
  url: req('url', text),
  description: req('description', text),
  workspaceId: opt('workspace_id', text),
  eventTypes: req('event_types', listOf(WebhookEventType.strict)),
  createdAt: req('created_at', dateTime),
});
export type WebhookEndpoint = RecordType<typeof WebhookEndpoint>;
