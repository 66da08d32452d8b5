/*
 * Describes a stored revision with its number, author and creation time. The payload is optional
 * here although RevisionCreate requires it, so readers must handle a revision without one.
 */
import { dateTime, integer, jsonObject, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Actor } from './actor';

/** One stored revision of an item. */
export const Revision = record('Revision', {
  id: req('id', text),
  number: req('number', integer),
  title: req('title', text),
  summary: opt('summary', text),
  payload: opt('payload', jsonObject),
  note: opt('note', text),
  author: req('author', Actor),
  createdAt: req('created_at', dateTime),
});
export type Revision = RecordType<typeof Revision>;
