import { Ok } from '../../utils/result';
import { Notifier } from '../../utils/safe_notifier';
import type { ApiClient } from '../services/api_client';
import type { NotificationService, PushProblem } from '../services/notification_service';
import type { AuthRepository } from './auth_repository';
import type { ChangeCounter } from './item_repository';
import type { SettingsRepository } from './settings_repository';

type Watchable = 'subscribe';

export type NotificationRepositoryOptions = {
  readonly client: Pick<ApiClient, 'guard' | 'devices'>;
  readonly service: NotificationService;
  readonly settings: Pick<SettingsRepository, 'notifications' | 'setNotifications' | Watchable>;
  readonly session: Pick<AuthRepository, 'status' | Watchable>;
  /** Raised after each decision; the first one is the moment to offer notifications. */
  readonly changes: Pick<ChangeCounter, Watchable>;
  /** The language in force, sent with the registration so the service words its pushes in it. */
  readonly language: () => string;
  readonly appVersion?: string;
};

/** This device as the service knows it: its id, and the language its pushes are worded in. */
type Registered = { readonly deviceId: string; readonly language: string };

/**
 * Whether the person hears when work waits, and this device's registration with the service: registered while
 * the setting is on and someone is signed in, after every start and sign-in, again when the language changes;
 * removed when the setting goes off and before sign-out. Work runs one step at a time, so a quick on-off-on
 * ends as the last wish says.
 */
export class NotificationRepository extends Notifier {
  private registered: Registered | undefined;
  private currentProblem: PushProblem | undefined;
  private queue: Promise<void> = Promise.resolve();
  private isOffering = false;
  private readonly reconcile = (): void => void this.enqueue(() => this.match());
  private readonly onDecided = (): void => void this.offer();

  constructor(private readonly options: NotificationRepositoryOptions) {
    super();
  }

  /** Follows the settings, the session and the decisions from now on; the returned function stops it. */
  follow(): () => void {
    const { settings, session, changes } = this.options;
    const stops = [
      settings.subscribe(this.reconcile),
      session.subscribe(this.reconcile),
      changes.subscribe(this.onDecided),
    ];
    this.reconcile();
    return () => stops.forEach((stop) => stop());
  }

  get isOn(): boolean {
    return this.options.settings.notifications === true;
  }

  /** Why nothing can reach this device although the setting is on; undefined when nothing stands in the way. */
  get problem(): PushProblem | undefined {
    return this.isOn ? this.currentProblem : undefined;
  }

  /** Asks for the platform's permission when it was never given or refused, then keeps the wish. */
  async setOn(on: boolean): Promise<void> {
    if (on) await this.options.service.requestPermission();
    await this.options.settings.setNotifications(on);
    await this.queue;
  }

  /** Removes this device while the session can still say whose it is. */
  signingOut(): Promise<void> {
    return this.enqueue(() => this.unregister());
  }

  /** Completes when the registration matches the current wish; for tests and for sign-out. */
  settled(): Promise<void> {
    return this.queue;
  }

  // The first decision explains why the app asks; a person who has answered before is not asked again.
  private async offer(): Promise<void> {
    if (this.isOffering || this.options.settings.notifications !== undefined) return;
    this.isOffering = true;
    try {
      const { service } = this.options;
      if ((await service.permission()) !== 'undetermined') return;
      const answer = await service.requestPermission();
      await this.options.settings.setNotifications(answer === 'granted');
    } finally {
      this.isOffering = false;
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step, step);
    return this.queue;
  }

  private async match(): Promise<void> {
    const { session } = this.options;
    if (session.status !== 'signedIn') {
      // Signed out: the service has already forgotten the session this device was registered under.
      this.registered = undefined;
      return this.setProblem(undefined);
    }
    if (!this.isOn) return this.unregister();
    if (this.registered?.language === this.options.language()) return;
    await this.register();
  }

  private async register(): Promise<void> {
    const { service, client } = this.options;
    if (service.kind === 'page') {
      return this.setProblem((await service.permission()) === 'granted' ? undefined : 'denied');
    }
    const pushToken = await service.pushToken();
    if ('problem' in pushToken) return this.setProblem(pushToken.problem);
    const language = this.options.language();
    const result = await client.guard(() =>
      client.devices.registerDevice({
        deviceRegistration: {
          token: pushToken.token,
          platform: service.platform,
          appVersion: this.options.appVersion,
          locale: language,
        },
      }),
    );
    // Out of reach: the next start or sign-in tries again.
    if (result instanceof Ok) this.registered = { deviceId: result.value.data.id, language };
    this.setProblem(undefined);
  }

  private async unregister(): Promise<void> {
    const registered = this.registered;
    if (registered === undefined) return;
    this.registered = undefined;
    const { client } = this.options;
    await client.guard(() => client.devices.deleteDevice({ deviceId: registered.deviceId }));
  }

  private setProblem(problem: PushProblem | undefined): void {
    if (problem === this.currentProblem) return;
    this.currentProblem = problem;
    this.notifyListeners();
  }
}
