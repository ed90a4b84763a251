import { listVersionTriggers } from '../core/listVersions';
import type { AddedColumn } from '../core/db';

/** The social area's tables: news, friendships, notifications and agency applications. */
export const SOCIAL_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    summary TEXT NOT NULL,
    body_html TEXT NOT NULL,
    picture TEXT NOT NULL DEFAULT '',
    published_at INTEGER NOT NULL
  )`,

  // Each pair once, the smaller member id first.
  `CREATE TABLE IF NOT EXISTS friendships (
    member_a INTEGER NOT NULL REFERENCES members(id),
    member_b INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_a, member_b),
    CHECK (member_a < member_b)
  )`,
  `CREATE INDEX IF NOT EXISTS friendships_b ON friendships(member_b)`,

  `CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    group_id INTEGER NOT NULL,
    picture TEXT NOT NULL DEFAULT '',
    title_en TEXT NOT NULL,
    title_vi TEXT NOT NULL,
    body_en TEXT NOT NULL,
    body_vi TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    seen_at INTEGER
  )`,
  // Paged newest first by (time, id), of every group or of one (see core/keyset.ts).
  `CREATE INDEX IF NOT EXISTS notifications_page ON notifications(member_id, created_at DESC, id DESC)`,
  `CREATE INDEX IF NOT EXISTS notifications_group_page
    ON notifications(member_id, group_id, created_at DESC, id DESC)`,
  `DROP INDEX IF EXISTS notifications_member`,
  ...listVersionTriggers(
    'notifications',
    [{ list: 'notifications', owner: 'member_id' }],
    ['member_id', 'group_id', 'created_at'],
  ),

  // Pictures of identity papers live outside the public uploads (see core/uploads.ts).
  `CREATE TABLE IF NOT EXISTS upgrade_applications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    id_number TEXT NOT NULL,
    front_picture TEXT NOT NULL,
    back_picture TEXT NOT NULL,
    licence_picture TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),
    created_at INTEGER NOT NULL
  )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS upgrade_applications_pending ON upgrade_applications(member_id)
    WHERE status = 1`,
];

/**
 * Columns added after the first databases were made: the news in Vietnamese. Empty means not
 * translated, and the English is shown.
 */
export const SOCIAL_ADDED_COLUMNS: readonly AddedColumn[] = [
  { table: 'news', column: 'title_vi', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'news', column: 'summary_vi', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'news', column: 'body_html_vi', definition: "TEXT NOT NULL DEFAULT ''" },
];
