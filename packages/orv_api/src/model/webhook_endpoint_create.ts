/*
 * Requires a url and a list of event types, with description and workspace optional. The list uses
 * the same strict enum form as the WebhookEndpoint read back.
 */
import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { WebhookEventType } from './webhook_event_type';

/** Body of a new webhook endpoint. */
export const WebhookEndpointCreate = record('WebhookEndpointCreate', {
  url: req('url', text),
  description: opt('description', text),
  workspaceId: opt('workspace_id', text),
  eventTypes: req('event_types', listOf(WebhookEventType.strict)),
});
export type WebhookEndpointCreate = RecordType<typeof WebhookEndpointCreate>;
