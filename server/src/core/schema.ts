import type { SchemaPart } from './db';
import { LIST_VERSIONS_SCHEMA } from './listVersions';
import { UPLOAD_QUOTA_SCHEMA } from './uploadQuota';

/**
 * The core's own tables: the sign-in tokens, the outbox of mails, what each member uploaded and
 * the versions of the paged lists. They refer to the members, so the account area's part comes
 * before this one.
 */
export const CORE_SCHEMA: SchemaPart = {
  tables: [
    `CREATE TABLE IF NOT EXISTS tokens (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  )`,
    `CREATE INDEX IF NOT EXISTS tokens_member ON tokens(member_id)`,

    `CREATE TABLE IF NOT EXISTS outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
    `CREATE INDEX IF NOT EXISTS outbox_recipient ON outbox(recipient COLLATE NOCASE)`,
    ...UPLOAD_QUOTA_SCHEMA,
    ...LIST_VERSIONS_SCHEMA,
  ],
};
