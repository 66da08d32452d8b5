/*
 * Names three item priorities whose client names and wire strings are the same.
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** An item's priority. */
export const Priority = wireEnum('Priority', {
  low: 'low',
  normal: 'normal',
  high: 'high',
});
export type Priority = EnumMember<typeof Priority>;
