import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { SettingsRepository } from '../../../data/repositories/settings_repository';
import type { Session } from '../../../domain/models/session';
import { Command1 } from '../../../utils/command';
import { SafeNotifier } from '../../../utils/safe_notifier';

export type Credentials = { readonly email: string; readonly password: string };

/** Signs in, and shows and changes the server address. */
export class LoginViewModel extends SafeNotifier {
  readonly signIn: Command1<Session, Credentials>;

  constructor(
    private readonly auth: Pick<AuthRepository, 'signIn'>,
    private readonly settings: Pick<SettingsRepository, 'serverUrl' | 'setServerUrl'>,
    /** Whether this build may send to an address: store builds on a phone talk https only. */
    readonly isServerUrlAllowed: (url: string) => boolean,
  ) {
    super();
    // The session owner trims the email; the password goes as typed.
    this.signIn = new Command1(({ email, password }: Credentials) => this.auth.signIn(email, password));
  }

  get serverUrl(): string {
    return this.settings.serverUrl;
  }

  async setServerUrl(url: string): Promise<void> {
    await this.settings.setServerUrl(url);
    this.notifyListeners();
  }
}
