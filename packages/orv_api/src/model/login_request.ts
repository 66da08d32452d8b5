/*
 * Carries email and password as two required texts, so both keys are written even when they hold
 * empty strings.
 */
import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** Body of the sign-in request. */
export const LoginRequest = record('LoginRequest', {
  email: req('email', text),
  password: req('password', text),
});
export type LoginRequest = RecordType<typeof LoginRequest>;
