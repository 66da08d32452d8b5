/*
 * Names the recurrences of a PriceLine; an unlisted one such as yearly reads as
 * unknownDefaultOpenApi.
 */
import { wireEnum } from '../codec/wire_enum';
import type { EnumMember } from '../codec/wire_enum';

/** Whether a price line recurs. */
export const PriceLineRecurringEnum = wireEnum('PriceLineRecurringEnum', {
  none: 'none',
  monthly: 'monthly',
});
export type PriceLineRecurringEnum = EnumMember<typeof PriceLineRecurringEnum>;
