import type { NotificationService } from '../../../data/services/notification_service';
import type { Item } from '../../../domain/models/item';
import type { InboxViewModel } from './inbox_view_model';

export type InboxAlertsOptions = {
  readonly inbox: Pick<InboxViewModel, 'items' | 'resumed' | 'subscribe'>;
  readonly service: NotificationService;
  /** The person's setting, read when it matters. */
  readonly isOn: () => boolean;
  /** The words of a notification about items that started waiting. */
  readonly titleOf: (items: readonly Item[]) => string;
};

/**
 * What the inbox means for notifications while it is shown: the app badge is its count; a push that arrives
 * on screen refreshes it quietly; and where the page notifies by itself, items that a refresh finds while the
 * page is hidden get one notification (one per item, or one that counts them). Returns the stop, which also
 * clears the badge.
 */
export function followInbox({ inbox, service, isOn, titleOf }: InboxAlertsOptions): () => void {
  // The ids already seen; none until a list arrives, so the first list and a workspace switch tell of nothing.
  let known: ReadonlySet<string> | undefined;
  let badge: number | undefined;

  const onInbox = () => {
    const items = inbox.items;
    if (items === undefined) {
      known = undefined;
      return;
    }
    if (items.length !== badge) service.setBadge((badge = items.length));
    if (service.kind === 'page' && known !== undefined && service.isHidden() && isOn()) {
      const seen = known;
      const fresh = items.filter((item) => !seen.has(item.id));
      if (fresh.length > 0) {
        service.show({ title: titleOf(fresh), itemId: fresh.length === 1 ? fresh[0]!.id : undefined });
      }
    }
    known = new Set(items.map((item) => item.id));
  };

  const stopInbox = inbox.subscribe(onInbox);
  const stopArrivals = service.onArrival(() => inbox.resumed());
  onInbox();
  return () => {
    stopInbox();
    stopArrivals();
    service.setBadge(0);
  };
}
