import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { Db } from '../core/db';
import { isRefusal, type Refusal } from './rules';

/** The actions a one-time code guards, by the number the app sends as `loaiOtp`. */
export const OTP_KINDS = { transfer: 3, invest: 4, bill: 5 } as const;
export type OtpKind = (typeof OTP_KINDS)[keyof typeof OTP_KINDS];

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
/** How long a member waits before a new code of the same kind replaces an unspent last one. */
export const OTP_RESEND_MS = 60 * 1000;

// Six digits are quickly guessed from a plain hash; scrypt makes each guess cost the same as a
// password check, far longer altogether than the five minutes a code lives.
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

function derive(code: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(code, salt, KEY_LENGTH, PARAMS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

async function hashCode(code: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}$${(await derive(code, salt)).toString('hex')}`;
}

async function codeMatches(code: string, stored: string): Promise<boolean> {
  const [salt, key] = stored.split('$');
  const expected = Buffer.from(key ?? '', 'hex');
  if (!salt || expected.length !== KEY_LENGTH) return false;
  const actual = await derive(code, Buffer.from(salt, 'hex'));
  return timingSafeEqual(actual, expected);
}

/** A code kind's number as the app sends it ("3" to "5") as that kind; null for anything else. */
export function otpKindOf(text: string): OtpKind | null {
  return Object.values(OTP_KINDS).find((kind) => String(kind) === text) ?? null;
}

/** An issued code, in clear: it goes into the mail and nowhere else. */
export interface IssuedCode {
  code: string;
}

/**
 * The refusal of a new code while the last one is unspent and younger than OTP_RESEND_MS, else
 * null. Without the wait, asking again after the fifth wrong try would give five more tries each
 * time; a spent code gave no tries away, so the next one comes at once.
 */
function resendRefusal(db: Db, memberId: number, kind: OtpKind, now: number): Refusal | null {
  const issuedAt = db
    .prepare<[number, number], number>(
      'SELECT created_at FROM otp_codes WHERE member_id = ? AND kind = ? AND used_at IS NULL',
    )
    .pluck()
    .get(memberId, kind);
  if (issuedAt === undefined || now - issuedAt >= OTP_RESEND_MS) return null;
  const seconds = Math.ceil((OTP_RESEND_MS - (now - issuedAt)) / 1000);
  return seconds === 1 ? { refusal: 'otpTooSoonOne' } : { refusal: 'otpTooSoon', params: { seconds } };
}

/**
 * A new code for the member and kind; the one asked for before stops working. Refused while the
 * one before is unspent and younger than OTP_RESEND_MS, and then the one before keeps its tries.
 */
export async function issueCode(
  db: Db,
  memberId: number,
  kind: OtpKind,
  now: number,
): Promise<IssuedCode | Refusal> {
  // Checked before hashing too, so that a flood of requests costs no scrypt runs.
  const early = resendRefusal(db, memberId, kind, now);
  if (early) return early;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const hash = await hashCode(code);
  // The wait is checked again in the write itself: requests that came in together all passed the
  // check above while hashing, and only one of them may replace the code.
  const info = db
    .prepare(
      `INSERT INTO otp_codes (member_id, kind, code_hash, created_at, expires_at, failed_tries, used_at)
       VALUES (?, ?, ?, ?, ?, 0, NULL)
       ON CONFLICT (member_id, kind) DO UPDATE SET code_hash = excluded.code_hash,
         created_at = excluded.created_at, expires_at = excluded.expires_at, failed_tries = 0, used_at = NULL
       WHERE otp_codes.used_at IS NOT NULL OR excluded.created_at - otp_codes.created_at >= ?`,
    )
    .run(memberId, kind, hash, now, now + OTP_LIFETIME_MS, OTP_RESEND_MS);
  if (info.changes === 0) {
    return (
      resendRefusal(db, memberId, kind, now) ?? {
        refusal: 'otpTooSoon',
        params: { seconds: OTP_RESEND_MS / 1000 },
      }
    );
  }
  return { code };
}

interface CodeRow {
  code_hash: string;
  expires_at: number;
  failed_tries: number;
  used_at: number | null;
}

/** A code that matched: `consumeCode` spends exactly this one, not a newer one asked for meanwhile. */
export interface MatchedCode {
  memberId: number;
  kind: OtpKind;
  hash: string;
}

/**
 * The try a check is about to make, taken in the same synchronous step that reads the count: a
 * burst of requests that arrive together cannot all read "tries left" before any of them is
 * counted, so at most OTP_MAX_TRIES codes are ever compared against one issued code.
 */
function reserveTry(db: Db, memberId: number, kind: OtpKind, now: number): CodeRow | Refusal {
  return db.transaction((): CodeRow | Refusal => {
    const row = db
      .prepare<[number, number], CodeRow>(
        'SELECT code_hash, expires_at, failed_tries, used_at FROM otp_codes WHERE member_id = ? AND kind = ?',
      )
      .get(memberId, kind);
    if (!row) return { refusal: 'otpMissing' };
    if (row.used_at !== null) return { refusal: 'otpUsed' };
    if (row.failed_tries >= OTP_MAX_TRIES) return { refusal: 'otpLocked' };
    if (row.expires_at <= now) return { refusal: 'otpExpired' };
    db.prepare(
      'UPDATE otp_codes SET failed_tries = failed_tries + 1 WHERE member_id = ? AND kind = ? AND code_hash = ?',
    ).run(memberId, kind, row.code_hash);
    return { ...row, failed_tries: row.failed_tries + 1 };
  })();
}

/**
 * Checks a typed code without spending it. A wrong code counts as a try; after the last try
 * the code is void even when the right one comes next.
 */
export async function checkCode(
  db: Db,
  memberId: number,
  kind: OtpKind,
  typed: string,
  now: number,
): Promise<MatchedCode | Refusal> {
  const row = reserveTry(db, memberId, kind, now);
  if (isRefusal(row)) return row;
  const code = typed.trim();
  if (/^\d{6}$/.test(code) && (await codeMatches(code, row.code_hash))) {
    // A right code is no failed try: the reservation goes back to the code that was checked (a new
    // code asked for meanwhile starts at nought and is left alone).
    db.prepare(
      `UPDATE otp_codes SET failed_tries = failed_tries - 1
       WHERE member_id = ? AND kind = ? AND code_hash = ? AND failed_tries > 0`,
    ).run(memberId, kind, row.code_hash);
    return { memberId, kind, hash: row.code_hash };
  }
  const left = OTP_MAX_TRIES - row.failed_tries;
  return left > 0 ? { refusal: 'otpWrong', params: { left } } : { refusal: 'otpLocked' };
}

/**
 * Spends a matched code; false when it was spent, replaced, voided or expired since the check.
 * Run it in the transaction of the action it guards, so that a refused action leaves it unspent.
 */
export function consumeCode(db: Db, code: MatchedCode, now: number): boolean {
  const info = db
    .prepare(
      `UPDATE otp_codes SET used_at = ?
       WHERE member_id = ? AND kind = ? AND code_hash = ? AND used_at IS NULL AND failed_tries < ? AND expires_at > ?`,
    )
    .run(now, code.memberId, code.kind, code.hash, OTP_MAX_TRIES, now);
  return info.changes === 1;
}
