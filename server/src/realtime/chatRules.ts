/**
 * What the chat may read and write in the realtime database, judged against the back-end's own
 * records. A member signs in with a token the back-end minted for their session: the user's id is
 * their login e-mail (what a message carries in `user._id`), and it holds only while that session
 * is open. A conversation made by `apiChat` is read only by its two members, as a window of its
 * newest children or of those before a key (never the whole at once, however long it grows); a
 * message goes in only as a new, well-formed child whose sender is the member writing it.
 */
import type { Database } from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Json, JsonObject, Path } from './data';
import { type AccessRules, type Caller, CONVERSATIONS } from './rules';
import type { Window } from './window';

export interface ChatRuleSources {
  db: Database;
  /** Where uploaded pictures are kept: a message's picture must be one of them. */
  uploadsDir: string;
  /** The origin the back-end is reached at, as it builds picture addresses for others. */
  publicOrigin: () => string;
  now: () => number;
}

export const MAX_TEXT_CHARS = 5000;
/** The most messages one read of a conversation may ask for. */
export const MAX_WINDOW = 100;
const MAX_NAME_CHARS = 200;
const MAX_ADDRESS_CHARS = 2048;

const MESSAGE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// The keys the database's append makes: 20 characters of its own alphabet, never a number (which
// would sort before them all).
const APPENDED_KEY = /^(?!-?\d+$)[-0-9A-Za-z_]{20}$/;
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

/**
 * Whether the caller is a member signed in for a back-end session that is still open (not logged
 * out, not expired) and that belongs to them.
 */
export function memberSessions(db: Database, now: () => number): (caller: Caller) => boolean {
  const owner = db.prepare<[number, number], { email: string }>(
    `SELECT m.email FROM tokens t JOIN members m ON m.id = t.member_id
     WHERE t.id = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
  );
  return ({ uid, session }) =>
    session !== undefined && owner.get(session, now())?.email.toLowerCase() === uid.toLowerCase();
}

const isWindow = (window: Window | null): boolean =>
  window !== null && window.limit !== undefined && window.limit <= MAX_WINDOW;

export function chatRulesFor({ db, uploadsDir, publicOrigin, now }: ChatRuleSources): AccessRules {
  const isMember = memberSessions(db, now);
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

  const isMessage = (value: Json | null, sender: string): boolean => {
    if (!isObject(value) || !onlyFields(value, MESSAGE_FIELDS)) return false;
    const { _id, text, createdAt, user, image } = value;
    if (typeof _id !== 'string' || !MESSAGE_ID.test(_id)) return false;
    if (!isText(text, MAX_TEXT_CHARS) || !isDate(createdAt)) return false;
    if (image !== undefined && !(isText(image, MAX_ADDRESS_CHARS) && isServedPicture(image))) return false;
    if (user === undefined || !isObject(user) || !onlyFields(user, USER_FIELDS)) return false;
    const { _id: named, name, avatar } = user;
    if (typeof named !== 'string' || named.toLowerCase() !== sender) return false;
    return isText(name ?? '', MAX_NAME_CHARS) && isText(avatar ?? '', MAX_ADDRESS_CHARS);
  };

  /** The caller's id, when they are a member of the conversation at `path` with an open session. */
  const memberIn = (path: Path, caller: Caller): string | undefined => {
    const uid = caller.uid.toLowerCase();
    const members = conversationMembers(path);
    return members?.includes(uid) && isMember(caller) ? uid : undefined;
  };

  return {
    canRead: (path, caller, window) => path.length === 2 && isWindow(window) && !!memberIn(path, caller),
    // Only a new child right under a conversation: nothing stored is changed or removed.
    canWrite: (path, before, after, caller) => {
      if (path.length !== 3 || before !== null || !APPENDED_KEY.test(path[2])) return false;
      const sender = memberIn(path, caller);
      return sender !== undefined && isMessage(after, sender);
    },
  };
}
