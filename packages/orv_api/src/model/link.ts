/*
 * Pairs a label with a url, both required and both read as plain text.
 */
import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** A labelled web link. */
export const Link = record('Link', {
  label: req('label', text),
  url: req('url', text),
});
export type Link = RecordType<typeof Link>;
