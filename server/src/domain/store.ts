import type { Changes, Data, Draft } from './data.ts';
import { applyChanges, changesOf, dataFrom, draftOf } from './data.ts';
import type { State } from './model.ts';

/** Where committed changes are kept; a failing write throws and leaves the kept records as they were. */
export type Storage = {
  commit(changes: Changes): void;
  replaceAll(state: State): void;
};

/** Told after each committed change; none means everything was replaced. */
type Listener = (changes: Changes | undefined) => void;

/**
 * Holds the one state of the service. A change runs on a draft; its rows are stored in one transaction
 * and reach memory only once that succeeded, so a refused or failed request leaves nothing changed.
 */
export class Store {
  private data: Data;
  private readonly storage: Storage | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(state: State, storage?: Storage) {
    this.data = dataFrom(state);
    this.storage = storage;
  }

  get state(): Data {
    return this.data;
  }

  change<T>(apply: (draft: Draft) => T): T {
    const draft = draftOf(this.data);
    const result = apply(draft);
    const changes = changesOf(draft);
    if (changes === undefined) return result;
    this.storage?.commit(changes);
    applyChanges(this.data, changes);
    this.notify(changes);
    return result;
  }

  replace(state: State): void {
    this.storage?.replaceAll(state);
    this.data = dataFrom(state);
    this.notify(undefined);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(changes: Changes | undefined): void {
    for (const listener of this.listeners) listener(changes);
  }
}
