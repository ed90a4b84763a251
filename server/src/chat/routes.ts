import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { findMemberByEmail, type Member } from '../account/members';
import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import type { Db } from '../core/db';
import { fail, ok } from '../core/envelope';
import { keywordOf } from '../core/fields';
import { readForm } from '../core/form';
import { limitedRoutes, limitPerAddress } from '../core/rateLimit';
import { foldText } from '../core/text';
import { saveImage } from '../core/uploads';
import { publicUrl } from '../core/urls';
import { TokenIssuer } from '../realtime/tokens';

interface ChatRow {
  room_key: string;
  created_at: number;
  email: string;
  full_name: string;
  avatar: string;
}

/**
 * A member starts a conversation only with someone there is a reason to write to: a store owner,
 * a friend, or someone already in a conversation with them. Otherwise anybody could learn every
 * member's name from an address, and fill their list with rooms.
 */
function mayTalk(db: Db, memberId: number, otherId: number): boolean {
  const [a, b] = memberId < otherId ? [memberId, otherId] : [otherId, memberId];
  return (
    db
      .prepare(
        `SELECT 1 FROM stores WHERE owner_id = @other
         UNION ALL SELECT 1 FROM friendships WHERE member_a = @a AND member_b = @b
         UNION ALL SELECT 1 FROM chats WHERE member_a = @a AND member_b = @b LIMIT 1`,
      )
      .get({ a, b, other: otherId }) !== undefined
  );
}

/** Sign-in tokens one address may ask for, as many as logins: the app asks once per login, at its first chat. */
export const CHAT_TOKEN_LIMIT = { max: 100, windowMs: 60 * 1000 };

/**
 * Conversations between two members, the pictures sent in them, and the member's sign-in to the
 * realtime database.
 */
export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };
  const tokens = new TokenIssuer(db, ctx.now);

  // The realtime database knows the member by their login e-mail (what a message names as its
  // sender), and only for as long as this session stays open.
  limitedRoutes(app, (scope) => {
    scope.post('/api/chat/token', { ...guarded, ...limitPerAddress(CHAT_TOKEN_LIMIT) }, async (req) => {
      const { member, tokenId } = callerOf(req);
      return ok({ token: tokens.mintCustom(member.email, tokenId) });
    });
  });

  app.get('/api/chat/group', guarded, async (req) => {
    const { member } = callerOf(req);
    const keyword = foldText(keywordOf(await readForm(req)));
    const chats = db
      .prepare<[number, number, number], ChatRow>(
        `SELECT c.room_key, c.created_at, m.email, m.full_name, m.avatar FROM chats c
         JOIN members m ON m.id = CASE WHEN c.member_a = ? THEN c.member_b ELSE c.member_a END
         WHERE c.member_a = ? OR c.member_b = ? ORDER BY c.created_at DESC, c.id DESC`,
      )
      .all(member.id, member.id, member.id)
      .filter(
        (c) => !keyword || foldText(c.full_name).includes(keyword) || foldText(c.email).includes(keyword),
      );
    return ok({
      nhomChats: chats.map((c) => ({
        id: c.room_key,
        nguoiChat: { hoTen: c.full_name, email: c.email, anhDaiDien: publicUrl(req, c.avatar) },
        ngayTao: calendar.formatDateTime(c.created_at),
      })),
    });
  });

  app.get('/api/chat', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const emails = [form.text('ids[0]'), form.text('ids[1]')].map((e) => (e ?? '').trim());
    if (emails.some((e) => !e)) return fail(req, 'chatNeedsTwo');
    const lower = emails.map((e) => e.toLowerCase());
    if (!lower.includes(member.email.toLowerCase())) return fail(req, 'chatNotYours');
    if (lower[0] === lower[1]) return fail(req, 'chatWithSelf');
    const people = emails.map((e) => findMemberByEmail(db, e));
    // An unknown address and a member one may not write to get the same answer.
    if (!people.every((p): p is Member => p !== undefined)) return fail(req, 'chatNotAllowed');
    const other = people.find((p) => p.id !== member.id)!;
    if (!mayTalk(db, member.id, other.id)) return fail(req, 'chatNotAllowed');

    const [a, b] = people[0].id < people[1].id ? [people[0].id, people[1].id] : [people[1].id, people[0].id];
    // The pair is unique: whichever of two simultaneous first calls inserts, both read the same row.
    db.prepare(
      'INSERT OR IGNORE INTO chats (room_key, member_a, member_b, created_at) VALUES (?, ?, ?, ?)',
    ).run(randomBytes(16).toString('hex'), a, b, ctx.now());
    const chat = db
      .prepare<[number, number], { room_key: string }>(
        'SELECT room_key FROM chats WHERE member_a = ? AND member_b = ?',
      )
      .get(a, b)!;
    return ok({
      id: chat.room_key,
      nguoiDungs: people.map((p) => ({
        email: p.email,
        hoTen: p.full_name,
        anhDaiDien: publicUrl(req, p.avatar),
      })),
    });
  });

  app.post('/api/chat/files', guarded, async (req) => {
    const file = (await readForm(req)).file('file');
    if (!file) return fail(req, 'pictureMissing');
    const picture = saveImage(ctx.uploadsDir, 'chat', file);
    if (!picture) return fail(req, 'notPicture');
    return ok({ url: publicUrl(req, picture) });
  });
}
