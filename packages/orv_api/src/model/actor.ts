/*
 * Declares the actor that decisions and item events embed; type and name are required, but id may
 * be absent.
 */
import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { ActorType } from './actor_type';

/** Who did something. */
export const Actor = record('Actor', {
  type: req('type', ActorType),
  id: opt('id', text),
  name: req('name', text),
});
export type Actor = RecordType<typeof Actor>;
