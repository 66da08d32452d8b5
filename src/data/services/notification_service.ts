import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Why this device has no push token: notifications refused, a build without a project id, or no push here. */
export type PushProblem = 'denied' | 'noProjectId' | 'unavailable';

export type PushToken = { readonly token: string } | { readonly problem: PushProblem };

/** A notification the page shows itself; without an item it stands for several and opens the inbox. */
export type PageNote = { readonly title: string; readonly itemId?: string };

type Common = {
  permission(): Promise<NotificationPermission>;
  /** Asks only while the person has not answered; otherwise gives the answer they gave. */
  requestPermission(): Promise<NotificationPermission>;
  setBadge(count: number): void;
  /** A tap on a notification: the item it was about, or none for the inbox. Returns the unsubscribe. */
  onTap(listener: (itemId: string | undefined) => void): () => void;
  /** The tap that started the app, once. */
  takeLaunchTap(): string | undefined;
  /** A notification that arrived while the app was on screen. Returns the unsubscribe. */
  onArrival(listener: () => void): () => void;
};

/**
 * Notifications as this platform has them: phones receive pushes from the service and need a registered token;
 * the browser gets no pushes and shows its own while the page is hidden.
 */
export type NotificationService = PushNotifications | PageNotifications;

export type PushNotifications = Common & {
  readonly kind: 'push';
  readonly platform: 'ios' | 'android';
  pushToken(): Promise<PushToken>;
};

export type PageNotifications = Common & {
  readonly kind: 'page';
  isHidden(): boolean;
  show(note: PageNote): void;
};

/** The parts of `expo-notifications` used here, so tests hand in a fake. */
export type NotificationsModule = Pick<
  typeof Notifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getExpoPushTokenAsync'
  | 'setBadgeCountAsync'
  | 'setNotificationHandler'
  | 'addNotificationResponseReceivedListener'
  | 'addNotificationReceivedListener'
  | 'getLastNotificationResponse'
  | 'clearLastNotificationResponse'
  | 'setNotificationChannelAsync'
>;

// The service issues ids of this shape; anything else in a notification's data is not followed.
const itemIdPattern = /^[\w-]{1,128}$/;

/** The item id of a notification's data, or none when it carries no well-formed one. */
export function itemIdOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as Record<string, unknown>).item_id;
  return typeof id === 'string' && itemIdPattern.test(id) ? id : undefined;
}

const tappedItem = (response: Notifications.NotificationResponse): string | undefined =>
  itemIdOf(response.notification.request.content.data);

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

function configuredProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return Constants.easConfig?.projectId ?? extra?.eas?.projectId;
}

export function createNotificationService(
  notifications: NotificationsModule = Notifications,
  projectId: string | undefined = configuredProjectId(),
): PushNotifications {
  // On screen a notification does not interrupt: the inbox refreshes quietly instead.
  notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  // Android shows nothing, and asks for nothing, without a channel.
  if (Platform.OS === 'android') {
    notifications
      .setNotificationChannelAsync('default', {
        name: 'Orvane',
        importance: AndroidImportance.DEFAULT,
      })
      .catch(() => {});
  }
  const permission = async () => permissionOf(await notifications.getPermissionsAsync());

  return {
    kind: 'push',
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    permission,
    async requestPermission() {
      const current = await permission();
      return current === 'undetermined'
        ? permissionOf(await notifications.requestPermissionsAsync())
        : current;
    },
    async pushToken() {
      if ((await permission()) !== 'granted') return { problem: 'denied' };
      if (projectId === undefined) return { problem: 'noProjectId' };
      try {
        return { token: (await notifications.getExpoPushTokenAsync({ projectId })).data };
      } catch {
        // A simulator, Expo Go without remote notifications, or the token service out of reach.
        return { problem: 'unavailable' };
      }
    },
    setBadge(count) {
      notifications.setBadgeCountAsync(count).catch(() => {});
    },
    onTap(listener) {
      const subscription = notifications.addNotificationResponseReceivedListener((response) =>
        listener(tappedItem(response)),
      );
      return () => subscription.remove();
    },
    takeLaunchTap() {
      const response = notifications.getLastNotificationResponse();
      if (response === null) return undefined;
      notifications.clearLastNotificationResponse();
      return tappedItem(response);
    },
    onArrival(listener) {
      const subscription = notifications.addNotificationReceivedListener(() => listener());
      return () => subscription.remove();
    },
  };
}
