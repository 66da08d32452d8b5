import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** Who did something: a person, an employee through an API key, or the service itself. */
export const ActorType = wireEnum('ActorType', {
  user: 'user',
  apiKey: 'api_key',
  system: 'system',
});
export type ActorType = EnumMember<typeof ActorType>;
