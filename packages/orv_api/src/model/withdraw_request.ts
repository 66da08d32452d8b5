/*
 * Carries one optional reason, so a withdrawal without a reason encodes as an empty object.
 */
import { text } from '../codec/values';
import { opt, record } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** Body of a withdrawal. */
export const WithdrawRequest = record('WithdrawRequest', {
  reason: opt('reason', text),
});
export type WithdrawRequest = RecordType<typeof WithdrawRequest>;
