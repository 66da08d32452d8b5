import type { Page } from '../../../domain/models/item';
import { Command0 } from '../../../utils/command';
import { Err, Ok, okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { LoadingViewModel } from './loading_view_model';
import type { ChangeSource } from './loading_view_model';

/**
 * A loading view model over a cursor-paged list: `load` replaces the list with the first page, `loadMore`
 * appends the next one.
 */
export abstract class PagedViewModel<T> extends LoadingViewModel<void> {
  readonly loadMore: Command0<void>;

  private loaded: readonly T[] | undefined;
  private cursor: string | undefined;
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
    this.generation++;
  }

  protected abstract fetchPage(cursor?: string): Promise<Result<Page<T>>>;

  /** The request of a first page; a subclass may load more beside it. */
  protected fetchFirstPage(): Promise<Result<Page<T>>> {
    return this.fetchPage();
  }

  /** Replaces the list with the first page; a failure keeps what was loaded. Notifies either way. */
  protected async loadNow(): Promise<Result<void>> {
    let generation: number;
    let page: Result<Page<T>>;
    do {
      generation = this.generation;
      page = await this.fetchFirstPage();
    } while (generation !== this.generation);
    if (page instanceof Ok) this.take(page.value.items, page.value.nextCursor);
    this.notifyListeners();
    return page instanceof Ok ? okVoid : new Err(page.error);
  }

  private async loadNextPage(): Promise<Result<void>> {
    const cursor = this.cursor;
    if (cursor === undefined || this.loaded === undefined) return okVoid;
    const generation = this.generation;
    const page = await this.fetchPage(cursor);
    if (!(page instanceof Ok)) return new Err(page.error);
    if (generation !== this.generation) return okVoid;
    this.take([...(this.loaded ?? []), ...page.value.items], page.value.nextCursor);
    this.notifyListeners();
    return okVoid;
  }

  private take(entries: readonly T[], cursor: string | undefined): void {
    this.loaded = Object.freeze([...entries]);
    this.cursor = cursor;
  }
}
