import fastJson from 'fast-json-stringify';
import type { Static } from 'typebox';

import type { Item } from '../domain/model.ts';
import type { Table } from '../domain/tables.ts';
import * as wire from './schemas.ts';

// Between two changes of the items every client asks for the same pages again (the quiet refresh of
// each inbox), so a page is written once, by the ItemPage reply schema, and sent as those bytes until
// an item changes.

const serializePage = fastJson(wire.ItemPage);

/** Pages for the most recent distinct queries; older ones are written again when asked for. */
const keptPages = 64;

export class ItemPages {
  private items: Table<Item> | undefined;
  private version = -1;
  private readonly pages = new Map<string, Buffer>();

  /** The page for `query` over the current items, from `build` when it is not kept. */
  page(items: Table<Item>, query: string, build: () => Static<typeof wire.ItemPage>): Buffer {
    if (items !== this.items || items.version !== this.version) {
      this.pages.clear();
      this.items = items;
      this.version = items.version;
    }
    const kept = this.pages.get(query);
    if (kept !== undefined) return kept;
    const page = Buffer.from(serializePage(build()));
    if (this.pages.size >= keptPages) this.pages.delete(this.pages.keys().next().value!);
    this.pages.set(query, page);
    return page;
  }
}
