import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The user's role in the organization. */
export const Role = wireEnum('Role', {
  owner: 'owner',
  approver: 'approver',
  viewer: 'viewer',
});
export type Role = EnumMember<typeof Role>;
