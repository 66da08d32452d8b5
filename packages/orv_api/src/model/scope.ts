import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** What an API key may do. */
export const Scope = wireEnum('Scope', {
  itemsColonRead: 'items:read',
  itemsColonWrite: 'items:write',
  resultsColonWrite: 'results:write',
});
export type Scope = EnumMember<typeof Scope>;
