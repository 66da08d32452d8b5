// A stand-in for the platform's notifications: permission, token and the listeners are the test's to set.
import type {
  NotificationPermission,
  NotificationService,
  PageNote,
  PushToken,
} from '../data/services/notification_service';

type Listeners<T> = Set<(value: T) => void>;

export type FakeNotifications = NotificationService & {
  permissionNow: NotificationPermission;
  /** What the platform's prompt answers. */
  answer: NotificationPermission;
  token: PushToken;
  hidden: boolean;
  launchTap: string | undefined;
  readonly prompts: number;
  readonly badges: number[];
  readonly shown: PageNote[];
  tap(itemId: string | undefined): void;
  arrive(): void;
};

export function fakeNotifications(kind: 'push' | 'page' = 'push'): FakeNotifications {
  const taps: Listeners<string | undefined> = new Set();
  const arrivals: Listeners<void> = new Set();
  const listen =
    <T>(listeners: Listeners<T>) =>
    (listener: (value: T) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
  const fake = {
    kind,
    platform: 'ios',
    permissionNow: 'granted' as NotificationPermission,
    answer: 'granted' as NotificationPermission,
    token: { token: 'ExponentPushToken[phone-1]' } as PushToken,
    hidden: false,
    launchTap: undefined as string | undefined,
    prompts: 0,
    badges: [] as number[],
    shown: [] as PageNote[],
    permission: async () => fake.permissionNow,
    async requestPermission() {
      if (fake.permissionNow !== 'undetermined') return fake.permissionNow;
      fake.prompts += 1;
      fake.permissionNow = fake.answer;
      return fake.answer;
    },
    pushToken: async () => (fake.permissionNow === 'granted' ? fake.token : { problem: 'denied' as const }),
    setBadge: (count: number) => void fake.badges.push(count),
    onTap: listen(taps),
    takeLaunchTap() {
      const tapped = fake.launchTap;
      fake.launchTap = undefined;
      return tapped;
    },
    onArrival: listen(arrivals) as (listener: () => void) => () => void,
    isHidden: () => fake.hidden,
    show: (note: PageNote) => void fake.shown.push(note),
    tap: (itemId: string | undefined) => taps.forEach((listener) => listener(itemId)),
    arrive: () => arrivals.forEach((listener) => listener()),
  };
  return fake as FakeNotifications;
}
