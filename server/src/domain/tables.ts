// Records of one kind, keyed, with unique secondary keys where lookups need them. A change works on a
// draft that records what it puts and deletes; the committed table takes the draft's changes in one
// step, after they have been stored.

/** What reading code sees, committed or in a draft alike. */
export type Rows<T> = {
  get(key: string): T | undefined;
  /** The row whose secondary key `index` has this value. */
  find(index: string, value: string): T | undefined;
  values(): Iterable<T>;
};

/** Rows put (a row) or deleted (null) by one change, by key. */
export type RowChanges<T> = ReadonlyMap<string, T | null>;

export class Table<T> implements Rows<T> {
  readonly keyOf: (row: T) => string;
  readonly indexed: Readonly<Record<string, (row: T) => string>>;
  private readonly rows = new Map<string, T>();
  private readonly indexes = new Map<string, Map<string, string>>();
  private changeCount = 0;

  constructor(keyOf: (row: T) => string, indexed: Record<string, (row: T) => string>, rows: Iterable<T>) {
    this.keyOf = keyOf;
    this.indexed = indexed;
    for (const name of Object.keys(indexed)) this.indexes.set(name, new Map());
    for (const row of rows) this.put(row);
  }

  get size(): number {
    return this.rows.size;
  }

  /** Raised by every change that put or deleted rows, so what was derived from them can be kept until then. */
  get version(): number {
    return this.changeCount;
  }

  get(key: string): T | undefined {
    return this.rows.get(key);
  }

  find(index: string, value: string): T | undefined {
    const key = this.indexes.get(index)?.get(value);
    return key === undefined ? undefined : this.rows.get(key);
  }

  values(): Iterable<T> {
    return this.rows.values();
  }

  /** Takes one change's rows; a replaced row keeps its place in the order of `values`. */
  apply(changes: RowChanges<T>): void {
    if (changes.size > 0) this.changeCount += 1;
    for (const [key, row] of changes) {
      this.unindex(key);
      if (row === null) this.rows.delete(key);
      else this.put(row);
    }
  }

  private put(row: T): void {
    const key = this.keyOf(row);
    this.rows.set(key, row);
    for (const [name, valueOf] of Object.entries(this.indexed))
      this.indexes.get(name)?.set(valueOf(row), key);
  }

  private unindex(key: string): void {
    const old = this.rows.get(key);
    if (old === undefined) return;
    for (const [name, valueOf] of Object.entries(this.indexed)) {
      const index = this.indexes.get(name);
      if (index?.get(valueOf(old)) === key) index.delete(valueOf(old));
    }
  }
}

/**
 * A table as one change sees it: the committed rows with the change's own on top. Rows read with
 * `get` are shared and must not be changed; `edit` gives the change its own copy.
 */
export class DraftTable<T> implements Rows<T> {
  private readonly base: Table<T>;
  private readonly changed = new Map<string, T | null>();

  constructor(base: Table<T>) {
    this.base = base;
  }

  get changes(): RowChanges<T> {
    return this.changed;
  }

  get(key: string): T | undefined {
    return this.changed.has(key) ? (this.changed.get(key) ?? undefined) : this.base.get(key);
  }

  find(index: string, value: string): T | undefined {
    const valueOf = this.base.indexed[index];
    for (const row of this.changed.values()) if (row !== null && valueOf(row) === value) return row;
    const committed = this.base.find(index, value);
    // A committed row this change has replaced or deleted no longer has that value, or it was found above.
    return committed !== undefined && !this.changed.has(this.base.keyOf(committed)) ? committed : undefined;
  }

  *values(): Iterable<T> {
    for (const row of this.base.values()) {
      const key = this.base.keyOf(row);
      const changed = this.changed.get(key);
      if (changed === undefined) yield row;
      else if (changed !== null) yield changed;
    }
    for (const [key, row] of this.changed) if (row !== null && this.base.get(key) === undefined) yield row;
  }

  /** The change's own copy of the row, to change in place. */
  edit(key: string): T | undefined {
    const row = this.get(key);
    if (row === undefined) return undefined;
    if (this.changed.get(key) === row) return row;
    const copy = structuredClone(row);
    this.changed.set(key, copy);
    return copy;
  }

  put(row: T): void {
    this.changed.set(this.base.keyOf(row), row);
  }

  delete(key: string): void {
    this.changed.set(key, null);
  }
}
