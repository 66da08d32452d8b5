import { Page } from '../domain/models/item';
import type { DecisionKind, Item, ItemType } from '../domain/models/item';
import type { ItemEvent } from '../domain/models/history';
import type { JsonMap } from '../domain/models/payload';
import { Err, Ok } from '../utils/result';
import type { Result } from '../utils/result';
import { NotFoundException } from '../utils/app_exception';
import type { EmployeeItems } from '../ui/team/view_models/employee_view_model';
import type { InboxItems } from '../ui/inbox/view_models/inbox_view_model';
import type { ItemSource } from '../ui/item/view_models/item_view_model';
import { deferred, FakeChanges } from './fixtures';
import type { Deferred } from './fixtures';

export type PageReply = Result<Page<Item>>;
export type InboxQuery = { workspaceId?: string; employeeId?: string; cursor?: string };
export type SentDecision = { kind: DecisionKind; comment?: string; payload?: JsonMap };

const emptyPage: PageReply = new Ok(Page({ items: [] }));

/**
 * The item repository as every view model sees it: replies the test sets, and what was asked, in order.
 * A successful change is announced, as the repository does.
 */
export class FakeItems implements InboxItems, ItemSource, EmployeeItems {
  readonly changes = new FakeChanges();
  /** Every call in order, written out (`get i-1`, `all e-1 task`, `decide i-1 "v2"`); the inbox queries and the decisions are also kept whole. */
  readonly requests: string[] = [];
  readonly inboxQueries: InboxQuery[] = [];
  readonly decisions: SentDecision[] = [];

  /** The inbox's first page; a request with a cursor gets `moreReply`. */
  inboxReply: PageReply = emptyPage;
  moreReply: PageReply = emptyPage;
  /** Answered, in order, before the standing replies. */
  inboxReplies: PageReply[] = [];
  /** Which inbox requests wait for `answerInbox`: the next one only, or every one. */
  holdInbox: 'next' | 'every' | undefined;
  private readonly waitingInboxes: Deferred<PageReply>[] = [];

  allReply: PageReply = emptyPage;
  /** What `all` answers when asked for one type; while `heldTasks` is set, it answers instead. */
  tasksReply: PageReply = emptyPage;
  heldTasks: Deferred<PageReply> | undefined;

  itemReply: Result<Item> = new Err(new NotFoundException());
  eventsReply: Result<readonly ItemEvent[]> = new Ok([]);
  readonly relatedOf = new Map<string, Result<readonly Item[]>>();

  decideReply: Result<Item> = new Err(new NotFoundException());
  /** While set, a decision waits for it before it answers. */
  heldDecision: Deferred<void> | undefined;
  /** Answered, in order, before `handOffReply`. */
  handOffReplies: Result<Item>[] = [];
  handOffReply: Result<Item> = new Err(new NotFoundException());
  /** Unset, a report of done answers with the item completed. */
  reportReply: Result<Item> | undefined;

  inbox(query: InboxQuery = {}): Promise<PageReply> {
    this.inboxQueries.push(query);
    this.requests.push(query.employeeId ? `inbox ${query.employeeId}` : 'inbox');
    const queued = this.inboxReplies.shift();
    if (queued) return Promise.resolve(queued);
    if (this.holdInbox) {
      if (this.holdInbox === 'next') this.holdInbox = undefined;
      const held = deferred<PageReply>();
      this.waitingInboxes.push(held);
      return held.promise;
    }
    return Promise.resolve(query.cursor ? this.moreReply : this.inboxReply);
  }

  /** Answers the oldest waiting inbox request. */
  answerInbox(reply: PageReply): void {
    this.waitingInboxes.shift()!.resolve(reply);
  }

  all(employeeId: string, { type }: { type?: ItemType } = {}): Promise<PageReply> {
    this.requests.push(`all ${employeeId}${type ? ` ${type}` : ''}`);
    if (!type) return Promise.resolve(this.allReply);
    return this.heldTasks?.promise ?? Promise.resolve(this.tasksReply);
  }

  get(id: string): Promise<Result<Item>> {
    this.requests.push(`get ${id}`);
    return Promise.resolve(this.itemReply);
  }

  events(id: string): Promise<Result<readonly ItemEvent[]>> {
    this.requests.push(`events ${id}`);
    return Promise.resolve(this.eventsReply);
  }

  related(id: string): Promise<Result<readonly Item[]>> {
    this.requests.push(`related ${id}`);
    return Promise.resolve(this.relatedOf.get(id) ?? new Ok([]));
  }

  async decide(
    item: Item,
    kind: DecisionKind,
    options: { comment?: string; payload?: JsonMap } = {},
  ): Promise<Result<Item>> {
    this.requests.push(`decide ${item.id} ${item.etag ?? ''}`);
    this.decisions.push({ kind, ...options });
    await this.heldDecision?.promise;
    return this.changed(this.decideReply);
  }

  handOff(id: string, employeeId: string): Promise<Result<Item>> {
    this.requests.push(`handOff ${id} ${employeeId}`);
    return Promise.resolve(this.changed(this.handOffReplies.shift() ?? this.handOffReply));
  }

  reportDone(item: Item, link?: string): Promise<Result<Item>> {
    this.requests.push(`reportDone ${item.id}${link === undefined ? '' : ` ${link}`}`);
    return Promise.resolve(this.changed(this.reportReply ?? new Ok({ ...item, status: 'completed' })));
  }

  private changed(reply: Result<Item>): Result<Item> {
    if (reply instanceof Ok) this.changes.announce();
    return reply;
  }
}
