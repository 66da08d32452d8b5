/*
 * Lists the item states with their wire strings; the two spellings are the same except for
 * changesRequested, which travels as changes_requested.
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** Where an item stands. */
export const ItemStatus = wireEnum('ItemStatus', {
  pending: 'pending',
  changesRequested: 'changes_requested',
  approved: 'approved',
  rejected: 'rejected',
  completed: 'completed',
  failed: 'failed',
  withdrawn: 'withdrawn',
  expired: 'expired',
});
export type ItemStatus = EnumMember<typeof ItemStatus>;
