import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { WebhookEndpoint } from './webhook_endpoint';

/** A webhook endpoint as created, with its signing secret given this once. */
export const WebhookEndpointCreated = record('WebhookEndpointCreated', {
  ...WebhookEndpoint.fields,
  secret: req('secret', text),
});
export type WebhookEndpointCreated = RecordType<typeof WebhookEndpointCreated>;
