/*
 * Nests the user, the organization and the role in one reply; all three are required, so a body
 * without role fails.
 */
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Organization } from './organization';
import { Role } from './role';
import { User } from './user';

/** Reply to the request for the signed-in user. */
export const Me = record('Me', {
  user: req('user', User),
  organization: req('organization', Organization),
  role: req('role', Role),
});
export type Me = RecordType<typeof Me>;
