import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** Whether an employee works or is paused. */
export const EmployeeStatus = wireEnum('EmployeeStatus', {
  active: 'active',
  paused: 'paused',
});
export type EmployeeStatus = EnumMember<typeof EmployeeStatus>;
