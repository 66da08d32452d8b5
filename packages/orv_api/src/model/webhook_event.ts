/*
 * Describes a delivered event with its type, time and item. The type uses the lenient enum form,
 * so an unlisted type still decodes and handlers must expect unknownDefaultOpenApi.
 */
import { dateTime, text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { WebhookEventData } from './webhook_event_data';
import { WebhookEventType } from './webhook_event_type';

/** One event delivered to a webhook endpoint. */
export const WebhookEvent = record('WebhookEvent', {
  id: req('id', text),
  type: req('type', WebhookEventType),
  createdAt: req('created_at', dateTime),
  data: req('data', WebhookEventData),
});
export type WebhookEvent = RecordType<typeof WebhookEvent>;
