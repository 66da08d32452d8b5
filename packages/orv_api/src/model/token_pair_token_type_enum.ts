import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The token type of a token pair; the wire value has a capital B. */
export const TokenPairTokenTypeEnum = wireEnum('TokenPairTokenTypeEnum', {
  bearer: 'Bearer',
});
export type TokenPairTokenTypeEnum = EnumMember<typeof TokenPairTokenTypeEnum>;
