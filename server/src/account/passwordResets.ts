import type { Db } from '../core/db';
import { hashSecret, newSecret } from '../core/tokens';

export const RESET_LIFETIME_MS = 30 * 60 * 1000;

interface ResetRow {
  id: number;
  member_id: number;
}

/**
 * One reset mail per member a minute: a flood of requests sends no more mails, and cannot keep the
 * owner from using the link of the first one.
 */
export const RESET_RESEND_MS = 60 * 1000;

/** Whether a reset was asked for the member within the last minute. */
export function resetAskedRecently(db: Db, memberId: number, now: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM password_resets WHERE member_id = ? AND created_at > ? LIMIT 1')
      .get(memberId, now - RESET_RESEND_MS) !== undefined
  );
}

/** A new one-time reset secret for the member; earlier links stay valid until they expire or one is used. */
export function createReset(db: Db, memberId: number, now: number): string {
  const secret = newSecret();
  db.prepare(
    'INSERT INTO password_resets (member_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(memberId, hashSecret(secret), now, now + RESET_LIFETIME_MS);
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

/** Marks the reset used, and the member's other links with it; false when it was used (or expired) in the meantime. */
export function consumeReset(db: Db, resetId: number, now: number): boolean {
  const used = db
    .prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?')
    .run(now, resetId, now).changes;
  if (used !== 1) return false;
  db.prepare(
    `UPDATE password_resets SET used_at = ? WHERE used_at IS NULL
     AND member_id = (SELECT member_id FROM password_resets WHERE id = ?)`,
  ).run(now, resetId);
  return true;
}
