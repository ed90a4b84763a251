/**
 * What the chat may read and write in the realtime database, judged against the back-end's own
 * records: a conversation is readable only once `apiChat` has made it, and a message goes in only
 * as a new, well-formed child sent in the name of one of its two members.
 *
 * What it cannot judge: the database's users are anonymous, so it cannot tell which member a
 * connection belongs to. The conversation's random key is what the back-end hands only to its two
 * members, and a message names one of them as its sender.
 */
import type { Database } from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Json, JsonObject, Path } from './data';
import { CONVERSATIONS, type AccessRules } from './rules';

export interface ChatRuleSources {
  db: Database;
  /** Where uploaded pictures are kept: a message's picture must be one of them. */
  uploadsDir: string;
  /** The origin the back-end is reached at, as it builds picture addresses for others. */
  publicOrigin: () => string;
}

export const MAX_TEXT_CHARS = 5000;
const MAX_NAME_CHARS = 200;
const MAX_ADDRESS_CHARS = 2048;

const MESSAGE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// The keys the database's append makes: 20 characters of its own alphabet.
const APPENDED_KEY = /^[-0-9A-Za-z_]{20}$/;
// A picture the chat's upload kept (`/api/chat/files` in chat/routes.ts): its random name, nothing else.
const CHAT_PICTURE = /^\/uploads\/(chat-[0-9a-f]{32}\.(?:png|jpg|gif|webp))$/;
const MESSAGE_FIELDS = new Set(['_id', 'text', 'createdAt', 'user', 'image']);
const USER_FIELDS = new Set(['_id', 'name', 'avatar']);

const isObject = (value: Json | null): value is JsonObject => typeof value === 'object' && value !== null;

const isText = (value: Json | undefined, max: number): value is string =>
  typeof value === 'string' && [...value].length <= max;

const onlyFields = (value: JsonObject, allowed: Set<string>) =>
  Object.keys(value).every((k) => allowed.has(k));

// The loopback and private networks a development back-end is reached on from a browser or a phone.
function isLocalHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = hostname.split('.').map(Number);
  if (parts.length !== 4 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) return false;
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

function isDate(value: Json | undefined): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  return typeof value === 'string' && value.length <= 40 && Number.isFinite(Date.parse(value));
}

export function chatRulesFor({ db, uploadsDir, publicOrigin }: ChatRuleSources): AccessRules {
  const membersOf = db.prepare<[string], { a: string; b: string }>(
    `SELECT ma.email AS a, mb.email AS b FROM chats c
     JOIN members ma ON ma.id = c.member_a JOIN members mb ON mb.id = c.member_b
     WHERE c.room_key = ?`,
  );
  const conversationMembers = (path: Path): string[] | undefined => {
    if (path.length < 2 || path[0] !== CONVERSATIONS) return undefined;
    const row = membersOf.get(path[1]);
    return row && [row.a.toLowerCase(), row.b.toLowerCase()];
  };

  const isServedPicture = (address: string): boolean => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    const picture = CHAT_PICTURE.exec(url.pathname);
    if (!picture || url.username || url.password || url.search || url.hash) return false;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    if (url.origin !== publicOrigin() && !isLocalHost(url.hostname)) return false;
    return existsSync(join(uploadsDir, picture[1]));
  };

  const isMessage = (value: Json | null, members: string[]): boolean => {
    if (!isObject(value) || !onlyFields(value, MESSAGE_FIELDS)) return false;
    const { _id, text, createdAt, user, image } = value;
    if (typeof _id !== 'string' || !MESSAGE_ID.test(_id)) return false;
    if (!isText(text, MAX_TEXT_CHARS) || !isDate(createdAt)) return false;
    if (image !== undefined && !(isText(image, MAX_ADDRESS_CHARS) && isServedPicture(image))) return false;
    if (user === undefined || !isObject(user) || !onlyFields(user, USER_FIELDS)) return false;
    const { _id: sender, name, avatar } = user;
    if (typeof sender !== 'string' || !members.includes(sender.toLowerCase())) return false;
    return isText(name ?? '', MAX_NAME_CHARS) && isText(avatar ?? '', MAX_ADDRESS_CHARS);
  };

  return {
    canRead: (path) => conversationMembers(path) !== undefined,
    // Only a new child right under a conversation: nothing stored is changed or removed.
    canWrite: (path, before, after) => {
      if (path.length !== 3 || before !== null || !APPENDED_KEY.test(path[2])) return false;
      const members = conversationMembers(path);
      return members !== undefined && isMessage(after, members);
    },
  };
}
