import { dequal } from 'dequal';

import { Page } from '../../../domain/models/item';
import { Command0 } from '../../../utils/command';
import { Err, Ok, okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { LoadingViewModel } from './loading_view_model';
import type { ChangeSource } from './loading_view_model';

/** What a paged list tells its entries apart by. */
export type Keyed = { readonly id: string };

/**
 * A fresh first page laid over a list paged beyond it: the page replaces the entries it covers (up to the
 * last one it shares with the list) and the later pages stay, with their cursor. A first page without a
 * cursor is all there is, so it stands alone.
 */
export function laidOver<T extends Keyed>(
  loaded: readonly T[],
  cursor: string | undefined,
  page: Page<T>,
): Page<T> {
  if (page.nextCursor === undefined) return page;
  const fresh = new Set(page.items.map((entry) => entry.id));
  const lastShared = loaded.findLastIndex((entry) => fresh.has(entry.id));
  const later = loaded.slice(lastShared + 1).filter((entry) => !fresh.has(entry.id));
  return Page({ items: [...page.items, ...later], nextCursor: cursor });
}

/**
 * A loading view model over a cursor-paged list: `load` replaces the list with the first page, `loadMore`
 * appends the next one, and `refreshFirstPage` brings the first page up to date without dropping the pages
 * loaded after it. Nothing is notified when a reply changes nothing, so a refresh of the same data redraws
 * nothing.
 */
export abstract class PagedViewModel<T extends Keyed> extends LoadingViewModel<void> {
  readonly loadMore: Command0<void>;

  private loaded: readonly T[] | undefined;
  private cursor: string | undefined;
  private pages = 0;
  private changedBeside = false;
  // Raised when the list is dropped for another filter, so replies asked for under the old one are not applied.
  private generation = 0;

  constructor(items: ChangeSource) {
    super(items);
    this.loadMore = new Command0(() => this.loadNextPage());
  }

  get nextCursor(): string | undefined {
    return this.cursor;
  }

  /** The loaded entries in server order; undefined until the first page arrives. */
  protected get entries(): readonly T[] | undefined {
    return this.loaded;
  }

  /**
   * Drops the list, so the screen shows placeholders until the next first page arrives. The cursor stays
   * until that page replaces it; no next page is asked for while the list is dropped.
   */
  protected clearEntries(): void {
    this.loaded = undefined;
    this.pages = 0;
    this.generation++;
  }

  /** A subclass's own field changed while the first page loaded, so listeners hear of it. */
  protected markChanged(): void {
    this.changedBeside = true;
  }

  protected abstract fetchPage(cursor?: string): Promise<Result<Page<T>>>;

  /** The request of a first page; a subclass may load more beside it. */
  protected fetchFirstPage(): Promise<Result<Page<T>>> {
    return this.fetchPage();
  }

  /** Replaces the list with the first page; a failure keeps what was loaded. */
  protected loadNow(): Promise<Result<void>> {
    return this.loadFirstPage(false);
  }

  /** Like `loadNow`, but a list paged beyond its first page keeps its later pages. */
  protected refreshFirstPage(): Promise<Result<void>> {
    return this.loadFirstPage(true);
  }

  private async loadFirstPage(keepLaterPages: boolean): Promise<Result<void>> {
    let generation: number;
    let page: Result<Page<T>>;
    do {
      generation = this.generation;
      page = await this.fetchFirstPage();
    } while (generation !== this.generation);
    let changed = this.changedBeside;
    this.changedBeside = false;
    if (page instanceof Ok) {
      const keep = keepLaterPages && this.pages > 1 && this.loaded !== undefined;
      const next = keep ? laidOver(this.loaded!, this.cursor, page.value) : page.value;
      if (!keep || next.nextCursor === undefined) this.pages = 1;
      changed = this.take(next.items, next.nextCursor) || changed;
    }
    if (changed) this.notifyListeners();
    return page instanceof Ok ? okVoid : new Err(page.error);
  }

  private async loadNextPage(): Promise<Result<void>> {
    const cursor = this.cursor;
    if (cursor === undefined || this.loaded === undefined) return okVoid;
    const generation = this.generation;
    const page = await this.fetchPage(cursor);
    if (!(page instanceof Ok)) return new Err(page.error);
    if (generation !== this.generation) return okVoid;
    this.pages++;
    if (this.take([...(this.loaded ?? []), ...page.value.items], page.value.nextCursor))
      this.notifyListeners();
    return okVoid;
  }

  /** Takes the entries unless they equal what is held; tells whether anything changed. */
  private take(entries: readonly T[], cursor: string | undefined): boolean {
    if (cursor === this.cursor && this.loaded !== undefined && dequal(entries, this.loaded)) return false;
    this.loaded = Object.freeze([...entries]);
    this.cursor = cursor;
    return true;
  }
}
