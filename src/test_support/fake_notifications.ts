// Stand-ins for the platform's notifications (permission, token and listeners are the test's to set) and for
// the person's notification setting as the settings screen sees it.
import { Notifier } from '../utils/safe_notifier';
import type {
  NotificationPermission,
  NotificationService,
  PageNote,
  PushProblem,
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

/** The setting, switched at once; `signingOut` and `setOn` record their calls. */
export class FakeNotificationSetting extends Notifier {
  isOn = false;
  problem: PushProblem | undefined;
  readonly calls: string[] = [];
  readonly setOn = jest.fn(async (on: boolean) => {
    this.calls.push(`setOn(${on})`);
    this.isOn = on;
    this.notifyListeners();
  });
  readonly signingOut = jest.fn(async () => void this.calls.push('signingOut'));

  blockedBy(problem: PushProblem | undefined): void {
    this.problem = problem;
    this.notifyListeners();
  }
}
