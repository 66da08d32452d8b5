import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The kind of work an item is. */
export const ItemType = wireEnum('ItemType', {
  approval: 'approval',
  screening: 'screening',
  report: 'report',
  task: 'task',
});
export type ItemType = EnumMember<typeof ItemType>;
