import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** The platform of a registered device. */
export const Platform = wireEnum('Platform', {
  android: 'android',
  ios: 'ios',
  web: 'web',
  macos: 'macos',
});
export type Platform = EnumMember<typeof Platform>;
