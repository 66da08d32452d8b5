/*
 * Names the item events by their dotted wire strings. The client names spell the dot as Period, so
 * item.created becomes itemPeriodCreated; endpoints use the strict form, events the lenient one.
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The kind of a webhook event. */
export const WebhookEventType = wireEnum('WebhookEventType', {
  itemPeriodCreated: 'item.created',
  itemPeriodRevised: 'item.revised',
  itemPeriodDecided: 'item.decided',
  itemPeriodCompleted: 'item.completed',
  itemPeriodFailed: 'item.failed',
  itemPeriodWithdrawn: 'item.withdrawn',
  itemPeriodExpired: 'item.expired',
});
export type WebhookEventType = EnumMember<typeof WebhookEventType>;
