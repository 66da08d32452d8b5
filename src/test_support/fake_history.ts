import { Page } from '../domain/models/item';
import type { ItemEvent } from '../domain/models/history';
import { Ok } from '../utils/result';
import type { Result } from '../utils/result';
import type { HistorySource } from '../ui/history/view_models/history_view_model';
import { deferred } from './fixtures';
import type { Deferred } from './fixtures';

export type HistoryPageReply = Result<Page<ItemEvent>>;

/**
 * The history as its view model sees it: the first page and the next ones answer at once, or, while
 * `isHolding`, each request waits until the test answers it.
 */
export class FakeHistory implements HistorySource {
  readonly cursors: (string | undefined)[] = [];
  first: HistoryPageReply = new Ok(Page({ items: [] }));
  more: HistoryPageReply = new Ok(Page({ items: [] }));
  isHolding = false;
  readonly waiting: Deferred<HistoryPageReply>[] = [];

  events({ cursor }: { cursor?: string } = {}): Promise<HistoryPageReply> {
    this.cursors.push(cursor);
    if (!this.isHolding) return Promise.resolve(cursor ? this.more : this.first);
    const held = deferred<HistoryPageReply>();
    this.waiting.push(held);
    return held.promise;
  }

  /** Answers the oldest waiting request. */
  answer(reply: HistoryPageReply): void {
    this.waiting.shift()!.resolve(reply);
  }
}
