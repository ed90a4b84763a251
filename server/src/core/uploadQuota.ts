import type { Db } from './db';

/** What one member may upload in all: pictures received count, whatever becomes of them later. */
export const UPLOAD_QUOTA_BYTES = 200 * 1024 * 1024;

export const UPLOAD_QUOTA_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS upload_usage (
    member_id INTEGER PRIMARY KEY REFERENCES members(id),
    bytes INTEGER NOT NULL
  )`,
];

/** Adds the bytes to the member's uploads; false, and nothing added, when they would go over the quota. */
export function chargeUpload(db: Db, memberId: number, bytes: number, quota = UPLOAD_QUOTA_BYTES): boolean {
  return db.transaction(() => {
    db.prepare('INSERT OR IGNORE INTO upload_usage (member_id, bytes) VALUES (?, 0)').run(memberId);
    return (
      db
        .prepare('UPDATE upload_usage SET bytes = bytes + ? WHERE member_id = ? AND bytes + ? <= ?')
        .run(bytes, memberId, bytes, quota).changes === 1
    );
  })();
}
