/*
 * Describes a post that needs a channel and a text, with the rest optional. A channel outside the
 * enum still decodes, as unknownDefaultOpenApi, so code that switches on the channel must expect
 * that value.
 */
import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { SocialPostV1ChannelEnum } from './social_post_v1_channel_enum';

/** Payload "social_post.v1": a post for a social network. */
export const SocialPostV1 = record('SocialPostV1', {
  channel: req('channel', SocialPostV1ChannelEnum),
  language: opt('language', text),
  target: opt('target', text),
  headline: opt('headline', text),
  text: req('text', text),
  link: opt('link', text),
  media: opt('media', listOf(text)),
  notes: opt('notes', text),
});
export type SocialPostV1 = RecordType<typeof SocialPostV1>;
