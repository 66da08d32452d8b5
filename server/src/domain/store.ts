import type { State } from './model.ts';

type Listener = () => void;

/**
 * Holds the one state of the service. Every change runs on a copy that replaces the state only when
 * the change finishes, so a refused request leaves nothing half-changed.
 */
export class Store {
  private current: State;
  private readonly listeners = new Set<Listener>();

  constructor(state: State) {
    this.current = state;
  }

  get state(): Readonly<State> {
    return this.current;
  }

  change<T>(apply: (draft: State) => T): T {
    const draft = structuredClone(this.current);
    const result = apply(draft);
    this.current = draft;
    this.notify();
    return result;
  }

  replace(state: State): void {
    this.current = state;
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
