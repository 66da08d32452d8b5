import { newId, newToken, tokenHash } from '../security/tokens.ts';
import type { Draft } from './data.ts';
import type { Store } from './store.ts';
import { idempotencyKeyOf } from './data.ts';

export type TokenLifetimes = { accessTtlS: number; refreshTtlS: number };

export type IssuedTokens = { access: string; refresh: string };

/** New tokens for a session, kept only as hashes. */
function issue(lifetimes: TokenLifetimes, now: number) {
  const tokens: IssuedTokens = { access: newToken('orv_at'), refresh: newToken('orv_rt') };
  const hashes = {
    accessHash: tokenHash(tokens.access),
    accessExpiresAt: now + lifetimes.accessTtlS * 1000,
    refreshHash: tokenHash(tokens.refresh),
    refreshExpiresAt: now + lifetimes.refreshTtlS * 1000,
  };
  return { tokens, hashes };
}

export function openSession(
  draft: Draft,
  lifetimes: TokenLifetimes,
  userId: string,
  now: number,
): IssuedTokens {
  const { tokens, hashes } = issue(lifetimes, now);
  draft.sessions.put({ id: newId('ses'), userId, ...hashes });
  return tokens;
}

/**
 * Rotates both tokens of the session the refresh token belongs to. A refresh token that was already
 * rotated away is in two hands: whoever used it first holds the live pair, so the session ends for
 * both. Gives no tokens when the refresh token opens nothing.
 */
export function rotate(
  draft: Draft,
  lifetimes: TokenLifetimes,
  refreshToken: string,
  now: number,
): IssuedTokens | undefined {
  const hash = tokenHash(refreshToken);
  const session = draft.sessions.find('refresh', hash);
  if (!session || session.refreshExpiresAt <= now) {
    const retired = draft.retiredTokens.get(hash);
    if (retired) draft.sessions.delete(retired.sessionId);
    return undefined;
  }
  draft.retiredTokens.put({ hash, sessionId: session.id, expiresAt: session.refreshExpiresAt });
  const { tokens, hashes } = issue(lifetimes, now);
  draft.sessions.put({ ...session, ...hashes });
  return tokens;
}

/** Ends the session of a refresh token, when it has one. */
export function closeSession(draft: Draft, refreshToken: string): void {
  const session = draft.sessions.find('refresh', tokenHash(refreshToken));
  if (session) draft.sessions.delete(session.id);
}

export const idempotencyKeptForMs = 24 * 3600 * 1000;

/** Drops what can no longer be used: expired sessions, their retired tokens, old idempotency replies. */
export function prune(draft: Draft, now: number): void {
  for (const session of draft.sessions.values())
    if (session.refreshExpiresAt <= now) draft.sessions.delete(session.id);
  for (const token of draft.retiredTokens.values())
    if (token.expiresAt <= now) draft.retiredTokens.delete(token.hash);
  for (const entry of draft.idempotency.values())
    if (entry.createdAt <= now - idempotencyKeptForMs)
      draft.idempotency.delete(idempotencyKeyOf(entry.userId, entry.key));
}

const pruneEveryMs = 10 * 60 * 1000;

/** Prunes now and then every few minutes, until the returned function stops it. */
export function startPruning(store: Store, now: () => number): () => void {
  const run = () => {
    try {
      store.change((draft) => prune(draft, now()));
    } catch {
      // Not kept this time (the file is busy elsewhere); the next round prunes the same.
    }
  };
  run();
  const timer = setInterval(run, pruneEveryMs);
  timer.unref();
  return () => clearInterval(timer);
}
