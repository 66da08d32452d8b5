/*
 * Declares an incoming message with channel, from and text required. Because a Contact may be
 * empty, a present from does not promise a name or an email address.
 */
import { dateTime, jsonObject, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Contact } from './contact';

/** Payload "inbound_message.v1": a message that came in from outside. */
export const InboundMessageV1 = record('InboundMessageV1', {
  channel: req('channel', text),
  from: req('from', Contact),
  subject: opt('subject', text),
  text: req('text', text),
  receivedAt: opt('received_at', dateTime),
  context: opt('context', jsonObject),
});
export type InboundMessageV1 = RecordType<typeof InboundMessageV1>;
