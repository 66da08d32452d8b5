/*
 * Holds a full Item record, so an item that cannot be decoded fails the event too.
 */
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Item } from './item';

/** What a webhook event carries. */
export const WebhookEventData = record('WebhookEventData', {
  item: req('item', Item),
});
export type WebhookEventData = RecordType<typeof WebhookEventData>;
