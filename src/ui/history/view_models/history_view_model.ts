import type { HistoryRepository } from '../../../data/repositories/history_repository';
import type { ItemEvent } from '../../../domain/models/history';
import type { Page } from '../../../domain/models/item';
import type { Result } from '../../../utils/result';
import type { ChangeSource } from '../../core/view_models/loading_view_model';
import { PagedViewModel } from '../../core/view_models/paged_view_model';

/** The events of one local calendar day; `day` is that day's local midnight. */
export type DayGroup = { readonly day: Date; readonly events: readonly ItemEvent[] };

/** What the history screen reads of the history. */
export type HistorySource = Pick<HistoryRepository, 'events'>;

/** The organization's events page by page, in server order. */
export class HistoryViewModel extends PagedViewModel<ItemEvent> {
  constructor(
    private readonly historyRepository: HistorySource,
    itemRepository: ChangeSource,
  ) {
    super(itemRepository);
    this.start();
  }

  /** Undefined until the first page arrives. */
  get events(): readonly ItemEvent[] | undefined {
    return this.entries;
  }

  /** Days in the order they first appear among the events; a day that reappears further down joins its group. */
  get byDay(): readonly DayGroup[] {
    const days = new Map<number, { day: Date; events: ItemEvent[] }>();
    for (const event of this.events ?? []) {
      const at = event.createdAt;
      const day = new Date(at.getFullYear(), at.getMonth(), at.getDate());
      const group = days.get(day.getTime());
      if (group) group.events.push(event);
      else days.set(day.getTime(), { day, events: [event] });
    }
    return [...days.values()];
  }

  protected fetchPage(cursor?: string): Promise<Result<Page<ItemEvent>>> {
    return this.historyRepository.events({ cursor });
  }
}
