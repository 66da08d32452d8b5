import type { Shortcut } from './shortcut_keys';

export type ShortcutHandlers = Partial<Record<Shortcut, () => unknown>>;

/** One component's shortcuts; read afresh on every press, so they never go stale. */
export type ShortcutLayer = {
  readonly handlers: () => ShortcutHandlers;
  /** A layer that is mounted but not shown (a page under another) takes no keys. */
  readonly isActive: () => boolean;
};

/** Hands each shortcut to the newest active layer that handles it. */
export class ShortcutRouter {
  private readonly layers: ShortcutLayer[] = [];

  /** Adds the layer above the others; the returned function takes it away. */
  add(layer: ShortcutLayer): () => void {
    this.layers.push(layer);
    return () => {
      const index = this.layers.indexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** Runs the shortcut where it belongs; answers whether anything took it. */
  dispatch(shortcut: Shortcut): boolean {
    for (let index = this.layers.length - 1; index >= 0; index--) {
      const layer = this.layers[index]!;
      const handler = layer.isActive() ? layer.handlers()[shortcut] : undefined;
      if (handler) {
        void handler();
        return true;
      }
    }
    return false;
  }
}
