import type { AuthRepository } from '../../data/repositories/auth_repository';
import type { SettingsRepository } from '../../data/repositories/settings_repository';
import type { BiometricOutcome, BiometricService } from '../../data/services/biometric_service';

/** What the app lock reads: whether it is on and someone is signed in, and the device's confirmation. */
export class LockViewModel {
  private isOpen = true;
  private held: (() => void) | undefined;

  constructor(
    private readonly settings: Pick<SettingsRepository, 'appLock'>,
    private readonly session: Pick<AuthRepository, 'status' | 'subscribe'>,
    private readonly biometrics: Pick<BiometricService, 'confirm'>,
  ) {}

  /** Read when asked, not followed: switching the lock off while away keeps the content open. */
  get isLockWanted(): boolean {
    return this.settings.appLock && this.session.status === 'signedIn';
  }

  get isSessionKnown(): boolean {
    return this.session.status !== 'unknown';
  }

  /** Calls `listener` once, when the stored session has been restored; returns the way to stop waiting. */
  whenSessionKnown(listener: () => void): () => void {
    const stop = this.session.subscribe(() => {
      if (!this.isSessionKnown) return;
      stop();
      listener();
    });
    return stop;
  }

  confirm(reason: string): Promise<BiometricOutcome> {
    return this.biometrics.confirm(reason);
  }

  /**
   * Runs the action once the content can be seen: at once while the app is in view and unlocked, else when it
   * is back and the lock has let the person in. Only the latest action waits.
   */
  whenOpen(action: () => void): void {
    if (this.isOpen) action();
    else this.held = action;
  }

  /** Whether the content can be seen now: the app is in view and the lock lets the person in. */
  get isContentOpen(): boolean {
    return this.isOpen;
  }

  /** The lock's word on whether its content can be seen. */
  setOpen(isOpen: boolean): void {
    this.isOpen = isOpen;
    if (!isOpen) return;
    const held = this.held;
    this.held = undefined;
    held?.();
  }
}
