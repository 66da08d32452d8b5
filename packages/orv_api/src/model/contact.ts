import { text } from '../codec/values';
import { opt, record } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** A person or organization outside the service; an empty object is a valid contact. */
export const Contact = record('Contact', {
  name: opt('name', text),
  email: opt('email', text),
  company: opt('company', text),
  phone: opt('phone', text),
});
export type Contact = RecordType<typeof Contact>;
