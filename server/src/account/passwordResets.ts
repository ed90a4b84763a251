import type { Db } from '../core/db';
import { hashSecret, newSecret } from '../core/tokens';

export const RESET_LIFETIME_MS = 30 * 60 * 1000;

interface ResetRow {
  id: number;
  member_id: number;
}

/** A new one-time reset secret for the member; earlier unused ones stop working. */
export function createReset(db: Db, memberId: number, now: number): string {
  const secret = newSecret();
  db.transaction(() => {
    db.prepare('UPDATE password_resets SET used_at = ? WHERE member_id = ? AND used_at IS NULL').run(
      now,
      memberId,
    );
    db.prepare(
      'INSERT INTO password_resets (member_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(memberId, hashSecret(secret), now, now + RESET_LIFETIME_MS);
  })();
  return secret;
}

/** The reset a secret opens, while it is unused and not expired. */
export function findReset(db: Db, secret: string, now: number): ResetRow | undefined {
  if (!/^[0-9a-f]{64}$/.test(secret)) return undefined;
  return db
    .prepare<[string, number], ResetRow>(
      'SELECT id, member_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(hashSecret(secret), now);
}

/** Marks the reset used; false when it was used (or expired) in the meantime. */
export function consumeReset(db: Db, resetId: number, now: number): boolean {
  return (
    db
      .prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?')
      .run(now, resetId, now).changes === 1
  );
}
