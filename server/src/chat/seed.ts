import { createHash } from 'node:crypto';

import { seedMemberPair } from '../account/seed';
import type { Db } from '../core/db';
import { LONG_CHAT, seedLongChat } from './seedMessages';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Conversations the demo members already have, with how many days ago they began. */
export const SEED_CHATS: readonly [string, string, number][] = [
  ['member@orvanta.app', 'agency@orvanta.app', 9],
  ['member@orvanta.app', 'minh.agency@orvanta.app', 3],
  ['agency@orvanta.app', 'lan.agency@orvanta.app', 14],
];

/** The demo members' conversations, after they exist; `now` dates them. */
export function seedChats(db: Db, now: number): void {
  for (const [a, b, daysAgo] of SEED_CHATS) {
    // A fixed key keeps the seed the same on every machine; new conversations get random ones.
    const key = createHash('sha256').update(`orvanta-seed-chat:${a}:${b}`).digest('hex').slice(0, 32);
    const began = now - daysAgo * DAY_MS;
    db.prepare('INSERT INTO chats (room_key, member_a, member_b, created_at) VALUES (?, ?, ?, ?)').run(
      key,
      ...seedMemberPair(db, a, b),
      began,
    );
    if (a === LONG_CHAT.members[0] && b === LONG_CHAT.members[1]) {
      const people = [a, b].map((email) =>
        db
          .prepare<[string], { email: string; fullName: string }>(
            'SELECT email, full_name AS fullName FROM members WHERE email = ?',
          )
          .get(email)!,
      );
      // Up to an hour ago: what the members write during a visit comes after it.
      seedLongChat(db, key, people, began, now - DAY_MS / 24);
    }
  }
}
