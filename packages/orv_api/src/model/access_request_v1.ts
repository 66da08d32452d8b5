/*
 * Declares the fields of an access request, of which resource, purpose and target are required and
 * the others may be absent.
 */
import { integer, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** Payload "access_request.v1": a request for access to something. */
export const AccessRequestV1 = record('AccessRequestV1', {
  resource: req('resource', text),
  kind: opt('kind', text),
  purpose: req('purpose', text),
  target: req('target', text),
  requestedBy: opt('requested_by', text),
  validMinutes: opt('valid_minutes', integer),
  notes: opt('notes', text),
});
/**
 * Derived from the record above, so changing a field there changes this type.
 */
export type AccessRequestV1 = RecordType<typeof AccessRequestV1>;
