import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { fail } from './envelope';
import { hashSecret, newSecret } from './tokens';
import { chargeUpload } from './uploadQuota';

export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface IssuedToken {
  key: string;
  id: number;
  expiresAt: number;
}

/**
 * A row of `members`, whose token it is. The core needs only its id; the account area, which owns
 * the table, adds the row's other columns to this interface (account/members.ts).
 */
export interface SignedInMember {
  id: number;
}

/** The signed-in caller of an endpoint that requires the token. */
export interface Caller {
  member: SignedInMember;
  tokenId: number;
  /** Counts pictures the caller sends against their upload quota; false when it is used up. */
  chargeUpload: (bytes: number) => boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export function issueToken(db: Db, memberId: number, now: number): IssuedToken {
  const key = newSecret();
  const expiresAt = now + TOKEN_LIFETIME_MS;
  const info = db
    .prepare('INSERT INTO tokens (member_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(memberId, hashSecret(key), now, expiresAt);
  return { key, id: Number(info.lastInsertRowid), expiresAt };
}

/** The member a raw token belongs to, while it is neither expired nor revoked. */
export function callerForToken(db: Db, key: string, now: number): Caller | null {
  if (!key) return null;
  const row = db
    .prepare<[string, number], { token_id: number } & SignedInMember>(
      `SELECT tokens.id AS token_id, members.* FROM tokens JOIN members ON members.id = tokens.member_id
       WHERE tokens.token_hash = ? AND tokens.revoked_at IS NULL AND tokens.expires_at > ?`,
    )
    .get(hashSecret(key), now);
  if (!row) return null;
  const { token_id: tokenId, ...member } = row;
  return { member, tokenId, chargeUpload: (bytes) => chargeUpload(db, member.id, bytes) };
}

export function revokeToken(db: Db, tokenId: number, now: number): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, tokenId);
}

/** Ends every session of the member, except the one given (the caller's own, when it stays). */
export function revokeMemberTokens(db: Db, memberId: number, now: number, exceptTokenId = 0): void {
  db.prepare('UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND id <> ? AND revoked_at IS NULL').run(
    now,
    memberId,
    exceptTokenId,
  );
}

/**
 * A preHandler for endpoints that need the token: the `Authorization` header holds the raw token
 * with no prefix. Without a valid one the reply is "Unauthorized" (HTTP 401) and the handler never runs.
 */
export function requireToken(db: Db, now: () => number) {
  return async function checkToken(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
    const header = req.headers.authorization;
    req.caller = callerForToken(db, typeof header === 'string' ? header.trim() : '', now());
    if (!req.caller) return reply.code(401).send(fail(req, 'unauthorized'));
  };
}

/** The caller of a handler behind `requireToken`. */
export function callerOf(req: FastifyRequest): Caller {
  if (!req.caller) throw new Error('callerOf used on a route without requireToken');
  return req.caller;
}
