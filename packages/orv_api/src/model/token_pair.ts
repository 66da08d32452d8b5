import { integer, text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { TokenPairTokenTypeEnum } from './token_pair_token_type_enum';

/** Reply to a successful sign-in, and in shape to a refresh. */
export const TokenPair = record('TokenPair', {
  accessToken: req('access_token', text),
  refreshToken: req('refresh_token', text),
  tokenType: req('token_type', TokenPairTokenTypeEnum),
  expiresIn: req('expires_in', integer),
});
export type TokenPair = RecordType<typeof TokenPair>;
