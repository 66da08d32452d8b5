/*
 * Pairs each decision member with its wire text; requestChanges stands for "request_changes".
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The decision taken on an item. */
export const DecisionKind = wireEnum('DecisionKind', {
  approve: 'approve',
  reject: 'reject',
  requestChanges: 'request_changes',
});
export type DecisionKind = EnumMember<typeof DecisionKind>;
