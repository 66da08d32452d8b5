/*
 * Wraps the endpoints in a data key; since WebhookEndpoint reads its event types strictly, one
 * unknown type fails the entire list.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { WebhookEndpoint } from './webhook_endpoint';

/** All webhook endpoints. */
export const WebhookEndpointList = record('WebhookEndpointList', {
  data: req('data', listOf(WebhookEndpoint)),
});
export type WebhookEndpointList = RecordType<typeof WebhookEndpointList>;
