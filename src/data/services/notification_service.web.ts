import type { NotificationPermission, PageNotifications } from './notification_service';

type BrowserNotifications = typeof Notification;
type BadgeNavigator = { setAppBadge?(count: number): Promise<void>; clearAppBadge?(): Promise<void> };

// One notification on screen at a time: a newer one replaces the last.
const tag = 'orv-waiting';

function permissionOf(permission: globalThis.NotificationPermission): NotificationPermission {
  return permission === 'default' ? 'undetermined' : permission;
}

/** The browser's own notifications, shown by the page while it is hidden; no pushes reach a page. */
export function createNotificationService(
  notifications: BrowserNotifications | undefined = globalThis.Notification,
): PageNotifications {
  const tapListeners = new Set<(itemId: string | undefined) => void>();
  const badge = globalThis.navigator as BadgeNavigator | undefined;

  return {
    kind: 'page',
    permission: async () => (notifications ? permissionOf(notifications.permission) : 'denied'),
    async requestPermission() {
      if (!notifications) return 'denied';
      if (notifications.permission !== 'default') return permissionOf(notifications.permission);
      return permissionOf(await notifications.requestPermission());
    },
    // Only an installed web app has a badge; elsewhere there is nothing to set.
    setBadge(count) {
      const set = count > 0 ? badge?.setAppBadge?.(count) : badge?.clearAppBadge?.();
      set?.catch(() => {});
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    takeLaunchTap: () => undefined,
    onArrival: () => () => {},
    isHidden: () => globalThis.document?.visibilityState === 'hidden',
    show({ title, itemId }) {
      if (notifications?.permission !== 'granted') return;
      let note: Notification;
      try {
        note = new notifications(title, { tag });
      } catch {
        // Browsers that show notifications only from a service worker refuse the page's own.
        return;
      }
      note.onclick = () => {
        globalThis.focus?.();
        note.close();
        for (const listener of [...tapListeners]) listener(itemId);
      };
    },
  };
}
