type Disposable = { dispose(): void };

/** Something that tells its listeners of a change. */
type Watched = { subscribe(listener: () => void): () => void };

type Held<V> = { instance: V; holders: number };

/**
 * View models that live while a screen holds them: one instance per key, disposed just after the last holder
 * lets go and built afresh the next time a screen asks.
 */
export class ViewModelPool<K extends string, V extends Disposable> {
  private readonly held = new Map<K, Held<V>>();

  constructor(private readonly build: (key: K) => V) {}

  /** The instance for `key`, built when none is held; holding it is a separate step (`retain`). */
  obtain(key: K): V {
    let entry = this.held.get(key);
    if (!entry) {
      entry = { instance: this.build(key), holders: 0 };
      this.held.set(key, entry);
    }
    return entry.instance;
  }

  retain(key: K, instance: V): void {
    const entry = this.held.get(key);
    if (entry?.instance === instance) entry.holders += 1;
    else this.held.set(key, { instance, holders: 1 });
  }

  /** Holds the instance for `key`, built when none is held, until the returned function is called. */
  hold(key: K): () => void {
    let held: V | undefined = this.obtain(key);
    this.retain(key, held);
    return () => {
      if (held !== undefined) this.release(key, held);
      held = undefined;
    };
  }

  /**
   * Holds the instance for `key` whenever `condition` is true, re-read each time `source` notifies, so it is
   * built the moment it is wanted rather than when a screen first draws. Returns the function that stops.
   */
  holdWhile(key: K, source: Watched, condition: () => boolean): () => void {
    let letGo: (() => void) | undefined;
    const follow = () => {
      if (condition() === (letGo !== undefined)) return;
      if (letGo === undefined) {
        letGo = this.hold(key);
      } else {
        letGo();
        letGo = undefined;
      }
    };
    follow();
    const unsubscribe = source.subscribe(follow);
    return () => {
      unsubscribe();
      letGo?.();
      letGo = undefined;
    };
  }

  release(key: K, instance: V): void {
    const entry = this.held.get(key);
    if (entry?.instance !== instance) return;
    entry.holders -= 1;
    if (entry.holders > 0) return;
    // A moment later: a screen that replaces this one in the same commit retains the instance first.
    queueMicrotask(() => {
      if (entry.holders > 0 || this.held.get(key) !== entry) return;
      this.held.delete(key);
      instance.dispose();
    });
  }
}
