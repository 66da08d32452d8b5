/*
 * Pairs event members with their dotted wire texts. The dot is spelled "Period" in the member
 * names, so itemPeriodHandedOff stands for "item.handed_off"; a new event should follow the same
 * pattern.
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The kind of an event in an item's life. */
export const EventType = wireEnum('EventType', {
  itemPeriodCreated: 'item.created',
  itemPeriodRevised: 'item.revised',
  itemPeriodApproved: 'item.approved',
  itemPeriodRejected: 'item.rejected',
  itemPeriodChangesRequested: 'item.changes_requested',
  itemPeriodCompleted: 'item.completed',
  itemPeriodFailed: 'item.failed',
  itemPeriodWithdrawn: 'item.withdrawn',
  itemPeriodExpired: 'item.expired',
  itemPeriodHandedOff: 'item.handed_off',
});
export type EventType = EnumMember<typeof EventType>;
