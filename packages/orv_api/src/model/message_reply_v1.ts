/*
 * Describes a reply payload that needs a channel, a recipient and a text; subject, in_reply_to and
 * notes may be left out, and channel is plain text, not an enum.
 */
import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Contact } from './contact';

/** Payload "message_reply.v1": a reply to send to a contact. */
export const MessageReplyV1 = record('MessageReplyV1', {
  channel: req('channel', text),
  to: req('to', Contact),
  subject: opt('subject', text),
  inReplyTo: opt('in_reply_to', text),
  text: req('text', text),
  notes: opt('notes', text),
});
export type MessageReplyV1 = RecordType<typeof MessageReplyV1>;
