import type { AuthStatus } from '../data/repositories/auth_repository';
import { Notifier } from '../utils/safe_notifier';

/** The session owner's status alone, moved by the test as a restore or a sign-out would. */
export class FakeSession extends Notifier {
  constructor(public status: AuthStatus = 'unknown') {
    super();
  }

  become(status: AuthStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}
