import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** Body of the sign-out request; the token refresh sends the same shape. */
export const RefreshRequest = record('RefreshRequest', {
  refreshToken: req('refresh_token', text),
});
export type RefreshRequest = RecordType<typeof RefreshRequest>;
