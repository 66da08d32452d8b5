import type { AuthRepository } from '../data/repositories/auth_repository';
import type { TokenStore } from '../data/services/token_store';
import type { ViewModelPool } from '../ui/core/view_models/view_model_pool';
import type { InboxViewModel } from '../ui/inbox/view_models/inbox_view_model';

export type SessionStartParts = {
  readonly session: Pick<AuthRepository, 'restore' | 'status' | 'subscribe'>;
  readonly tokens: Pick<TokenStore, 'refreshToken'>;
  readonly inbox: ViewModelPool<string, InboxViewModel>;
  readonly notifications: { follow(): () => void };
};

/**
 * Once per start of the program, before the root draws: the notifications follow the session, the inbox's
 * view model is held while a session is signed in, and the stored session is restored. A stored session
 * holds the inbox from the start, so its first page and the workspaces are asked for beside the identity
 * rather than after it; a session the server rejects lets it go before anything shows it. The followers
 * live as long as the program.
 */
export async function startSession({
  session,
  tokens,
  inbox,
  notifications,
}: SessionStartParts): Promise<void> {
  // Before the restore, so the first status of the session already registers this device.
  notifications.follow();
  inbox.holdWhile('inbox', session, () => session.status === 'signedIn');
  // A store that cannot be read is the restore's to report, as it always was.
  const isStored = await tokens.refreshToken().then(
    (token) => token !== undefined,
    () => false,
  );
  const letGoEarly = isStored ? inbox.hold('inbox') : undefined;
  try {
    await session.restore();
  } finally {
    letGoEarly?.();
  }
}
