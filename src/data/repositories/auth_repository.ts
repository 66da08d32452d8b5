import type { Me } from 'orv_api';
import type { ApiClient, TokenStorage } from '../services/api_client';
import type { Session } from '../../domain/models/session';
import { NetworkException } from '../../utils/app_exception';
import { Err, Ok } from '../../utils/result';
import type { Result } from '../../utils/result';
import { Notifier } from '../../utils/safe_notifier';
import { sessionFrom } from './mappers';

/** In this order; `unknown` until the stored session has been restored. */
export type AuthStatus = 'unknown' | 'signedOut' | 'signedIn';

/**
 * Owns the session: restores it at start, signs in and out, and drops it when the refresh token is rejected.
 * Listeners are told once per change and read `status` and `session`.
 *
 * `session` is none whenever `status` is not `signedIn`; after a start without network the status is
 * `signedIn` while `session` is still none.
 */
export class AuthRepository extends Notifier {
  private currentStatus: AuthStatus = 'unknown';
  private currentSession: Session | undefined;

  constructor(
    private readonly client: ApiClient,
    private readonly tokens: TokenStorage,
  ) {
    super();
  }

  get status(): AuthStatus {
    return this.currentStatus;
  }

  get session(): Session | undefined {
    return this.currentSession;
  }

  async restore(): Promise<void> {
    if ((await this.tokens.refreshToken()) === undefined) {
      this.setStatus('signedOut');
      return;
    }
    const me = await this.loadMe();
    if (me instanceof Ok) {
      this.setStatus('signedIn', me.value);
    } else if (me.error instanceof NetworkException) {
      // Offline: keep the stored tokens; the screens load their data once the server can be reached.
      this.setStatus('signedIn');
    } else {
      await this.tokens.clear();
      this.setStatus('signedOut');
    }
  }

  /** The email is sent trimmed, the password exactly as typed. */
  async signIn(email: string, password: string): Promise<Result<Session>> {
    const signedIn = await this.client.guard(() =>
      this.client.auth.login({ loginRequest: { email: email.trim(), password } }),
    );
    if (signedIn instanceof Err) return new Err(signedIn.error);
    const { accessToken, refreshToken } = signedIn.value.data;
    await this.tokens.save(accessToken, refreshToken);
    // A failure here reaches the login screen like a failed sign-in; the tokens stay stored.
    const me = await this.loadMe();
    if (me instanceof Ok) this.setStatus('signedIn', me.value);
    return me;
  }

  /** Never fails for the person: the server's answer is ignored and the local tokens always go. */
  async signOut(): Promise<void> {
    const refreshToken = await this.tokens.refreshToken();
    if (refreshToken !== undefined) {
      await this.client.guard(() => this.client.auth.logout({ refreshRequest: { refreshToken } }));
    }
    await this.tokens.clear();
    this.setStatus('signedOut');
  }

  /** The API client has already cleared the tokens when it calls this. */
  sessionExpired(): void {
    this.setStatus('signedOut');
  }

  private setStatus(status: AuthStatus, session?: Session): void {
    this.currentStatus = status;
    if (session !== undefined) this.currentSession = session;
    else if (status !== 'signedIn') this.currentSession = undefined;
    this.notifyListeners();
  }

  private loadMe(): Promise<Result<Session>> {
    return this.client.guard(async () => sessionFrom(await this.me()));
  }

  private async me(): Promise<Me> {
    return (await this.client.me.getMe()).data;
  }
}
