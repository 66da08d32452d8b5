import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The outcome of a reported result. */
export const Outcome = wireEnum('Outcome', {
  completed: 'completed',
  failed: 'failed',
});
export type Outcome = EnumMember<typeof Outcome>;
