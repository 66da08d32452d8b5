type Disposable = { dispose(): void };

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
