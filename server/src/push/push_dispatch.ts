import type { Changes, Data } from '../domain/data.ts';
import { devicesOf, dropTokens } from '../domain/devices.ts';
import type { Item } from '../domain/model.ts';
import type { Store } from '../domain/store.ts';
import type { PushMessage } from './expo_push.ts';
import { sendPushes } from './expo_push.ts';
import { pushLanguageOf, waitingText } from './push_texts.ts';

// An item starts waiting when an employee makes it, or revises it after a change request; a result to check
// arrives as a new item. Those are the moments a push goes out.
const startsWaiting: ReadonlySet<string> = new Set(['item.created', 'item.revised']);

/**
 * Everyone who decides is waited on; a viewer cannot act, so is not called. A device whose sign-in has ended
 * (expired, revoked, reused) gets nothing: a phone that could not say goodbye must not go on showing work.
 */
function messagesFor(state: Data, items: readonly Item[]): PushMessage[] {
  const badge = [...state.items.values()].filter((item) => item.status === 'pending').length;
  const deciders = [...state.users.values()].filter((user) => user.role !== 'viewer');
  return deciders.flatMap((user) =>
    devicesOf(state, user.id)
      .filter((device) => state.sessions.get(device.sessionId) !== undefined)
      .flatMap((device) =>
        items.map((item) => ({
          to: device.token,
          title: waitingText(
            pushLanguageOf(device.locale),
            item,
            state.employees.get(item.employeeId)?.name ?? '',
          ),
          data: { item_id: item.id },
          badge,
          sound: 'default' as const,
          channelId: 'default' as const,
        })),
      ),
  );
}

/**
 * Sends a push to every device of the people an item waits for, after the change that made it wait was
 * stored; devices the push service reports gone are dropped. Sends go out one batch after another, never
 * holding up a request.
 */
export class PushDispatch {
  private readonly store: Store;
  private readonly url: string;
  private readonly log: (line: string) => void;
  private sending: Promise<void> = Promise.resolve();

  constructor(store: Store, url: string, log: (line: string) => void) {
    this.store = store;
    this.url = url;
    this.log = log;
  }

  /** Follows the store's changes from now on; the returned function stops it. */
  start(): () => void {
    return this.store.addListener((changes) => {
      if (changes !== undefined) this.onChange(changes);
    });
  }

  /** Completes when every push started so far has been sent. */
  idle(): Promise<void> {
    return this.sending;
  }

  private onChange(changes: Changes): void {
    const { state } = this.store;
    const waiting = changes.events
      .filter((event) => startsWaiting.has(event.type))
      .map((event) => state.items.get(event.itemId))
      .filter((item): item is Item => item?.status === 'pending');
    if (waiting.length === 0) return;
    const messages = messagesFor(state, waiting);
    if (messages.length === 0) return;
    this.sending = this.sending.then(async () => {
      const gone = await sendPushes(this.url, messages, this.log);
      if (gone.length === 0) return;
      try {
        this.store.change((draft) => dropTokens(draft, gone));
      } catch (error) {
        // The next push meets the same answer and tries again.
        this.log(`Gone devices could not be dropped: ${String(error)}`);
      }
    });
  }
}
