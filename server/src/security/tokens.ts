import { createHash, randomBytes } from 'node:crypto';

/** An opaque bearer secret: 32 random bytes behind a prefix that tells the kinds apart. */
export function newToken(prefix: 'orv_at' | 'orv_rt'): string {
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

/** Tokens are stored and looked up only by this hash, never in the clear. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}
