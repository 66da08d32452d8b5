/*
 * Holds the id, email and name of the user that Me embeds, all required texts.
 */
import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** The signed-in person. */
export const User = record('User', {
  id: req('id', text),
  email: req('email', text),
  name: req('name', text),
});
export type User = RecordType<typeof User>;
