import type { Db } from '../core/db';
import { isOrdinaryEmail } from '../core/textRules';

/** A row of `members`, as the queries of this module return it. */
export interface Member {
  id: number;
  email: string;
  password_hash: string;
  full_name: string;
  birth_date: string;
  gender_id: number;
  level: number;
  store_rank_id: number;
  avatar: string;
  address: string;
  phone: string;
  country_id: number;
  /**
   * Null for a member without a sponsor, such as a seed account that names none; registration sets
   * it.
   */
  sponsor_id: number | null;
  device_id: string;
  created_at: number;
}

declare module '../core/auth' {
  // The member a token belongs to is the whole row: `callerOf(req).member` has every column.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds the columns
  interface SignedInMember extends Member {}
}

export const LEVEL_MEMBER = 1;
export const LEVEL_AGENCY = 2;

export interface NewMember {
  email: string;
  passwordHash: string;
  fullName: string;
  address?: string;
  sponsorId: number | null;
  level?: number;
  birthDate?: string;
  genderId?: number;
  phone?: string;
  avatar?: string;
  storeRankId?: number;
  createdAt: number;
}

export function findMemberByEmail(db: Db, email: string): Member | undefined {
  return db
    .prepare<[string], Member>('SELECT * FROM members WHERE email = ? COLLATE NOCASE')
    .get(email.trim());
}

export function findMemberById(db: Db, id: number): Member | undefined {
  return db.prepare<[number], Member>('SELECT * FROM members WHERE id = ?').get(id);
}

/**
 * Optional fields left out become '', 0 or `LEVEL_MEMBER`, because their columns are NOT NULL;
 * only the country and the device fall to the column defaults. An address already stored, in
 * whatever capitals, breaks the UNIQUE constraint and throws, so registration looks it up first.
 */
export function insertMember(db: Db, m: NewMember): number {
  const info = db
    .prepare(
      `INSERT INTO members (email, password_hash, full_name, address, sponsor_id, level, birth_date, gender_id,
         phone, avatar, store_rank_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.email.trim().toLowerCase(),
      m.passwordHash,
      m.fullName,
      m.address ?? '',
      m.sponsorId,
      m.level ?? LEVEL_MEMBER,
      m.birthDate ?? '',
      m.genderId ?? 0,
      m.phone ?? '',
      m.avatar ?? '',
      m.storeRankId ?? 0,
      m.createdAt,
    );
  return Number(info.lastInsertRowid);
}

/**
 * Leaves the member's tokens alone: a caller that wants other devices signed out revokes them in
 * the same transaction.
 */
export function setPasswordHash(db: Db, memberId: number, hash: string): void {
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, memberId);
}

export function setDeviceId(db: Db, memberId: number, deviceId: string): void {
  db.prepare('UPDATE members SET device_id = ? WHERE id = ?').run(deviceId, memberId);
}

/** An e-mail address of the ordinary form (nothing that could pass for another on screen). */
export function isEmailShape(text: string): boolean {
  return isOrdinaryEmail(text);
}
