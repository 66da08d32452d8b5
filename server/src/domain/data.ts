/*
 * Keeps the committed records apart from the change being made to them. `dataFrom` builds tables
 * and log from a plain `State`, `draftOf` lays a draft over them for one change, `changesOf`
 * collects what that draft holds, and `applyChanges` carries it into the committed side. A draft
 * numbers its events from the committed log as it stands, so drafts that add events have to be
 * made and applied one after another.
 */
import type {
  Device,
  Employee,
  IdempotencyEntry,
  ItemEvent,
  Item,
  Job,
  Organization,
  RetiredToken,
  Session,
  State,
  User,
  Workspace,
} from './model.ts';
import type { RowChanges, Rows } from './tables.ts';
import { DraftTable, Table } from './tables.ts';

// The service's records, one table per kind, and the events as an append-only log.

type Records = {
  users: User;
  workspaces: Workspace;
  employees: Employee;
  items: Item;
  sessions: Session;
  retiredTokens: RetiredToken;
  jobs: Job;
  idempotency: IdempotencyEntry;
  devices: Device;
};

export type TableName = keyof Records;

/**
 * The user id comes first, so the same key sent by two users names two entries. The joined text
 * stays unambiguous as long as user ids contain no space.
 */
export const idempotencyKeyOf = (userId: string, key: string): string => `${userId} ${key}`;

/**
 * The mapped type demands an entry for every kind in `Records`, so a new kind does not compile
 * until it has a key. The names under `indexed` are the ones passed to `find`, as in
 * `find('token', ...)`.
 */
const specs: {
  [K in TableName]: {
    key: (row: Records[K]) => string;
    indexed?: Record<string, (row: Records[K]) => string>;
  };
} = {
  users: { key: (user) => user.id, indexed: { email: (user) => user.email } },
  workspaces: { key: (workspace) => workspace.id },
  employees: { key: (employee) => employee.id },
  items: { key: (item) => item.id },
  sessions: {
    key: (session) => session.id,
    indexed: { access: (session) => session.accessHash, refresh: (session) => session.refreshHash },
  },
  retiredTokens: { key: (token) => token.hash },
  jobs: { key: (job) => job.id },
  idempotency: { key: (entry) => idempotencyKeyOf(entry.userId, entry.key) },
  devices: { key: (device) => device.id, indexed: { token: (device) => device.token } },
};

/**
 * Loading, drafting, collecting and applying all loop over this list, so a kind added to `specs`
 * takes part in each of them.
 */
export const tableNames = Object.keys(specs) as TableName[];

export const keyOf = <K extends TableName>(name: K, row: Records[K]): string => specs[name].key(row);

/** Events of the organization in the order they happened. */
export type EventRows = {
  readonly nextSeq: number;
  /** One item's events, oldest first. */
  forItem(itemId: string): ItemEvent[];
  /** Up to `count` events before the one numbered `before` (or the latest), newest first. */
  newest(before: number | undefined, count: number): ItemEvent[];
};

export class EventLog implements EventRows {
  private readonly all: ItemEvent[] = [];
  private readonly byItem = new Map<string, ItemEvent[]>();

  /**
   * Sorts a copy by number, because `nextSeq` reads the last entry and `newest` searches by
   * halves; both need ascending order.
   */
  constructor(events: Iterable<ItemEvent>) {
    this.append([...events].sort((a, b) => a.seq - b.seq));
  }

  /**
   * Counts on from the last number, not from the length, so gaps do no harm; an empty log starts
   * at 1.
   */
  get nextSeq(): number {
    return (this.all.at(-1)?.seq ?? 0) + 1;
  }

  forItem(itemId: string): ItemEvent[] {
    return [...(this.byItem.get(itemId) ?? [])];
  }

  newest(before: number | undefined, count: number): ItemEvent[] {
    let end = this.all.length;
    if (before !== undefined) {
      // The first position whose number is not below `before`.
      let low = 0;
      // With numbers 1, 2, 3, 5 and `before` 5, `low` goes to 3 and then `end` to 3, so positions
      // 0 to 2 qualify; a `count` of 2 then gives 3, 2.
      while (low < end) {
        const middle = (low + end) >> 1;
        if (this.all[middle].seq < before) low = middle + 1;
        else end = middle;
      }
    }
    // A negative start would make `slice` count from the array's end, so it is held at 0 when
    // fewer than `count` events remain.
    return this.all.slice(Math.max(0, end - count), end).reverse();
  }

  /**
   * Does not sort: the events must come in ascending order and be numbered above those already
   * held.
   */
  append(events: readonly ItemEvent[]): void {
    for (const event of events) {
      this.all.push(event);
      const own = this.byItem.get(event.itemId);
      if (own) own.push(event);
      else this.byItem.set(event.itemId, [event]);
    }
  }
}

class DraftEventLog implements EventRows {
  readonly added: ItemEvent[] = [];
  private readonly base: EventLog;

  constructor(base: EventLog) {
    this.base = base;
  }

  /**
   * With 8 next in the base and two events added, this gives 10. It holds only while every added
   * event took its number from here and the base does not grow meanwhile.
   */
  get nextSeq(): number {
    return this.base.nextSeq + this.added.length;
  }

  forItem(itemId: string): ItemEvent[] {
    return [...this.base.forItem(itemId), ...this.added.filter((event) => event.itemId === itemId)];
  }

  /**
   * Added events are numbered above the base's, so they go first. The base is asked for the full
   * `count` and the surplus is cut off.
   */
  newest(before: number | undefined, count: number): ItemEvent[] {
    const own = this.added.filter((event) => before === undefined || event.seq < before).reverse();
    return [...own, ...this.base.newest(before, count)].slice(0, count);
  }

  add(event: ItemEvent): void {
    this.added.push(event);
  }
}

type Readers = { readonly [K in TableName]: Rows<Records[K]> };

/** What reading code sees, committed or inside a change alike. */
export type View = Readers & { readonly organization: Organization; readonly events: EventRows };

/** The committed records. */
export type Data = { readonly [K in TableName]: Table<Records[K]> } & {
  readonly organization: Organization;
  readonly events: EventLog;
};

/** What one change put, deleted and added. */
export type Changes = {
  readonly rows: { readonly [K in TableName]: RowChanges<Records[K]> };
  readonly events: readonly ItemEvent[];
};

/** Records as one change sees and makes them; nothing reaches the committed ones until it is stored. */
export type Draft = { readonly [K in TableName]: DraftTable<Records[K]> } & {
  readonly organization: Organization;
  readonly events: DraftEventLog;
};

export function dataFrom(state: State): Data {
  const tables = Object.fromEntries(
    tableNames.map((name) => {
      const spec = specs[name] as {
        key: (row: unknown) => string;
        indexed?: Record<string, (row: unknown) => string>;
      };
      return [name, new Table(spec.key, spec.indexed ?? {}, state[name] as unknown[])];
    }),
  );
  return { ...tables, organization: state.organization, events: new EventLog(state.events) } as Data;
}

export function draftOf(data: Data): Draft {
  const tables = Object.fromEntries(
    tableNames.map((name) => [name, new DraftTable(data[name] as Table<unknown>)]),
  );
  return { ...tables, organization: data.organization, events: new DraftEventLog(data.events) } as Draft;
}

/**
 * The event list is the draft's own array, not a copy, so events added to the draft later would
 * show up in it.
 */
export function changesOf(draft: Draft): Changes | undefined {
  const rows = Object.fromEntries(tableNames.map((name) => [name, draft[name].changes])) as Changes['rows'];
  const isEmpty = draft.events.added.length === 0 && tableNames.every((name) => rows[name].size === 0);
  return isEmpty ? undefined : { rows, events: draft.events.added };
}

/**
 * Apply a set of changes once only: a second call would append its events again.
 */
export function applyChanges(data: Data, changes: Changes): void {
  for (const name of tableNames)
    (data[name] as Table<unknown>).apply(changes.rows[name] as RowChanges<unknown>);
  data.events.append(changes.events);
}
