import type { AuthRepository } from '../data/repositories/auth_repository';
import type { Session } from '../domain/models/session';
import { Notifier } from '../utils/safe_notifier';

/** The session owner as the settings see it: who is signed in, and a sign-out the test may hold back. */
export class FakeAuth extends Notifier implements Pick<AuthRepository, 'session' | 'signOut' | 'subscribe'> {
  /** While true, a sign-out ends only when the test calls `finishSignOut`. */
  isSignOutHeld = false;
  private finish: () => void = () => {};

  constructor(
    public session: Session | undefined,
    /** Where the sign-out writes itself, beside what other fakes write, to show the order. */
    readonly calls: string[] = [],
  ) {
    super();
  }

  readonly signOut = jest.fn(async (): Promise<void> => {
    this.calls.push('signOut');
    if (this.isSignOutHeld) await new Promise<void>((resolve) => (this.finish = resolve));
    this.session = undefined;
    this.notifyListeners();
  });

  finishSignOut(): void {
    this.finish();
  }
}
