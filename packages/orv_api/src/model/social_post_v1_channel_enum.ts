/*
 * Names the networks a post can go to. The member other is a wire string of its own, distinct from
 * the unknownDefaultOpenApi reading.
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The network a post is for. */
export const SocialPostV1ChannelEnum = wireEnum('SocialPostV1ChannelEnum', {
  facebook: 'facebook',
  instagram: 'instagram',
  reddit: 'reddit',
  linkedin: 'linkedin',
  x: 'x',
  threads: 'threads',
  other: 'other',
});
export type SocialPostV1ChannelEnum = EnumMember<typeof SocialPostV1ChannelEnum>;
