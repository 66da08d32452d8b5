import { boolean, number, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { PriceLineRecurringEnum } from './price_line_recurring_enum';

/** One line of an offer's price, in whole units of the offer's currency. */
export const PriceLine = record('PriceLine', {
  key: req('key', text),
  label: req('label', text),
  amount: req('amount', number),
  recurring: opt('recurring', PriceLineRecurringEnum),
  optional: opt('optional', boolean),
});
export type PriceLine = RecordType<typeof PriceLine>;
