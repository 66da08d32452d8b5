import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Item } from './item';

/** One page of an item list; no next cursor on the last page. */
export const ItemPage = record('ItemPage', {
  data: req('data', listOf(Item)),
  nextCursor: opt('next_cursor', text),
});
export type ItemPage = RecordType<typeof ItemPage>;
