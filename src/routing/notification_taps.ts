import type { NotificationService } from '../data/services/notification_service';
import type { LockViewModel } from '../ui/lock/lock_view_model';
import { inboxLocation, Routes } from './routes';

/** Where a tap on a notification leads: its item, or the inbox for one that counts several. */
export function tapLocation(itemId: string | undefined): string {
  return itemId === undefined ? inboxLocation : Routes.item(itemId);
}

/**
 * Opens what a tapped notification is about once the lock has let the person in, through the router and its
 * redirect like any other location. Returns the stop.
 */
export function followTaps(
  service: Pick<NotificationService, 'onTap'>,
  lock: Pick<LockViewModel, 'whenOpen'>,
  open: (location: string) => void,
): () => void {
  return service.onTap((itemId) => lock.whenOpen(() => open(tapLocation(itemId))));
}
