import type { HttpResponse, Item as WireItem } from 'orv_api';
import type { ApiClient } from '../services/api_client';
import type { ItemEvent } from '../../domain/models/history';
import { Page } from '../../domain/models/item';
import type { DecisionKind, Item, ItemType } from '../../domain/models/item';
import { frozenList } from '../../domain/models/payload';
import type { JsonMap } from '../../domain/models/payload';
import { Err, Ok } from '../../utils/result';
import type { Result } from '../../utils/result';
import { Notifier } from '../../utils/safe_notifier';
import { eventFrom, itemFrom } from './mappers';

/** Raised by one after every successful change; listeners are told at once and never read the value. */
export class ChangeCounter extends Notifier {
  private count = 0;

  get value(): number {
    return this.count;
  }

  raise(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

type ListFilters = {
  readonly workspaceId?: string;
  readonly employeeId?: string;
  readonly parentId?: string;
  readonly type?: Exclude<ItemType, 'unknown'>;
  readonly cursor?: string;
};

/** The only place that reads or changes items on the server; it keeps no cache. */
export class ItemRepository {
  readonly changes = new ChangeCounter();

  constructor(private readonly client: ApiClient) {}

  inbox(
    filters: Pick<ListFilters, 'workspaceId' | 'employeeId' | 'cursor'> = {},
  ): Promise<Result<Page<Item>>> {
    return this.listPage('inbox', filters);
  }

  /** The first page only. */
  all(employeeId: string, { type }: Pick<ListFilters, 'type'> = {}): Promise<Result<Page<Item>>> {
    return this.listPage('all', { employeeId, type });
  }

  /** The items whose parent is the given item; the first page only. */
  async related(id: string): Promise<Result<readonly Item[]>> {
    const page = await this.listPage('all', { parentId: id });
    return page instanceof Ok ? new Ok(page.value.items) : new Err(page.error);
  }

  /** The item with the entity tag of the reply. */
  get(id: string): Promise<Result<Item>> {
    return this.client.guard(async () => tagged(await this.client.items.getItem({ itemId: id })));
  }

  /** In the order the server sends them. */
  events(id: string): Promise<Result<readonly ItemEvent[]>> {
    return this.client.guard(async () => {
      const reply = await this.client.items.listItemEvents({ itemId: id });
      return frozenList(reply.data.data.map(eventFrom));
    });
  }

  /** "If-Match" carries the item's entity tag; an item from a list has none and is sent without it. */
  decide(
    item: Item,
    kind: DecisionKind,
    { comment, payload }: { readonly comment?: string; readonly payload?: JsonMap } = {},
  ): Promise<Result<Item>> {
    return this.sendChange(() =>
      this.client.items.decideItem({
        itemId: item.id,
        idempotencyKey: this.client.idempotencyKey(),
        ifMatch: item.etag,
        decisionRequest: {
          decision: kind,
          comment: nonEmpty(comment),
          payload: payload && nonNull(payload),
        },
      }),
    );
  }

  /** Gives the item created for the receiving employee. */
  handOff(id: string, employeeId: string, note?: string): Promise<Result<Item>> {
    return this.sendChange(() =>
      this.client.items.handoffItem({
        itemId: id,
        idempotencyKey: this.client.idempotencyKey(),
        handoffRequest: { employeeId, note: nonEmpty(note) },
      }),
    );
  }

  /** Reports that the item's outward work was done. */
  reportDone(item: Item, link?: string): Promise<Result<Item>> {
    return this.sendChange(() =>
      this.client.items.reportItemResult({
        itemId: item.id,
        idempotencyKey: this.client.idempotencyKey(),
        resultRequest: { outcome: 'completed', link: nonEmpty(link) },
      }),
    );
  }

  private listPage(view: 'inbox' | 'all', filters: ListFilters): Promise<Result<Page<Item>>> {
    return this.client.guard(async () => {
      const reply = await this.client.items.listItems({ view, ...filters });
      return Page({
        items: reply.data.data.map((item) => itemFrom(item)),
        nextCursor: reply.data.nextCursor,
      });
    });
  }

  /** Each call builds its request afresh, so every change carries a new idempotency key. */
  private async sendChange(send: () => Promise<HttpResponse<WireItem>>): Promise<Result<Item>> {
    const result = await this.client.guard(async () => tagged(await send()));
    // Raised before the caller gets its result, so every view model that shows items refreshes.
    if (result instanceof Ok) this.changes.raise();
    return result;
  }
}

function tagged(reply: HttpResponse<WireItem>): Item {
  return itemFrom(reply.data, reply.headers.etag);
}

/** Trimmed, and none when nothing is left. */
function nonEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A null at the top level would fail the whole body; nested nulls are the content's own. */
function nonNull(payload: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(payload).filter(([, value]) => value !== null));
}
