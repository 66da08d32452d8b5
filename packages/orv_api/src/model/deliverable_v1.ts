/*
 * Declares a deliverable, for which only title and url are required. An absent client differs from
 * an empty one, since a Contact has no required field and {} is accepted for it.
 */
import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Contact } from './contact';
import { DeliverableV1ChecklistInner } from './deliverable_v1_checklist_inner';

/** Payload "deliverable.v1": a finished piece of work to hand to a client. */
export const DeliverableV1 = record('DeliverableV1', {
  title: req('title', text),
  url: req('url', text),
  summary: opt('summary', text),
  checklist: opt('checklist', listOf(DeliverableV1ChecklistInner)),
  client: opt('client', Contact),
  message: opt('message', text),
  notes: opt('notes', text),
});
export type DeliverableV1 = RecordType<typeof DeliverableV1>;
