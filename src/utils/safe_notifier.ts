export type Listener = () => void;

/** A plain listener-notifier; listeners are told without arguments and read current values. */
export class Notifier {
  private listeners: Listener[] = [];
  private notified = 0;

  /** Rises with every notification, so a subscriber that arrives late can tell it missed one. */
  get version(): number {
    return this.notified;
  }

  /** Subscribes and returns the matching unsubscribe, the shape `useSyncExternalStore` wants. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  };

  protected notifyListeners(): void {
    this.notified += 1;
    // A listener may remove itself while being told.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** A notifier that stays quiet once disposed, so late replies after a screen has gone do no harm. */
export class SafeNotifier extends Notifier {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
