/**
 * The demo's long conversation: the member and Minh's store have written to each other for days,
 * so that a newcomer sees a history that pages as they scroll up. Its messages are stored as the
 * app writes them, under keys of the form the database's append makes (the time, then a tail that
 * keeps equal times apart), so that later messages sort after them.
 */
import type { Db } from '../core/db';
import { TreeStore } from '../realtime/store';

export const LONG_CHAT = {
  members: ['member@orvanta.app', 'minh.agency@orvanta.app'],
  messages: 500,
} as const;

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** The key the database's append would make at `time` (ms), its tail drawn from `tail`. */
export function appendKey(time: number, tail: number): string {
  let head = '';
  for (let t = time, i = 0; i < 8; i++, t = Math.floor(t / 64)) head = PUSH_CHARS[t % 64] + head;
  let end = '';
  for (let n = tail, i = 0; i < 12; i++, n = Math.floor(n / 64)) end = PUSH_CHARS[n % 64] + end;
  return head + end;
}

const LINES = [
  'Chào anh, trà sen còn hàng không?',
  'Còn em nhé, hộp 200g.',
  'Giao về Quận 3 mất mấy ngày ạ?',
  'Hai ngày thôi em.',
  'Could you send a photo of the box?',
  'Sure, one moment.',
  'Dạ em cảm ơn anh.',
  'Thanks, received!',
];

/** A fixed id of the version 4 form for message `n`, the same on every machine. */
const idOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Fills the long conversation, `room` its key, between `from` and `to` (ms, oldest to newest). */
export function seedLongChat(
  db: Db,
  room: string,
  people: readonly { email: string; fullName: string }[],
  from: number,
  to: number,
): void {
  const step = (to - from) / LONG_CHAT.messages;
  const rows = Array.from({ length: LONG_CHAT.messages }, (_, i) => {
    const time = Math.round(from + i * step);
    const sender = people[i % 2];
    const message = {
      _id: idOf(i + 1),
      text: `${LINES[i % LINES.length]} (${i + 1})`,
      createdAt: new Date(time).toISOString(),
      user: { _id: sender.email, name: sender.fullName, avatar: '' },
    };
    return [['Kavo', room, appendKey(time, i)], message] as const;
  });
  new TreeStore(db).write(rows);
}
