import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** How an approved item is carried out. */
export const Execution = wireEnum('Execution', {
  none: 'none',
  manual: 'manual',
  source_: 'source',
});
export type Execution = EnumMember<typeof Execution>;
