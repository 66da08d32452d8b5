/*
 * Holds the id, name and slug of the organization that Me embeds, all three of them required
 * texts.
 */
import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** The organization the signed-in person belongs to. */
export const Organization = record('Organization', {
  id: req('id', text),
  name: req('name', text),
  slug: req('slug', text),
});
export type Organization = RecordType<typeof Organization>;
