/*
 * Asks the chat's access rules directly whether a read or a write is allowed, with no socket or
 * SDK between. A real back-end first makes one conversation and keeps one uploaded picture; the
 * rules then look at that same database and uploads folder. The tests only ask and store nothing,
 * so the rows don't depend on each other. For a write, the rules get the path, the value stored
 * there before, the value wanted after and the caller.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { solidPng } from '../png';
import { DEMO_LOGINS } from '../../src/seed';
import { envelope, get, multipart, startServer, tokenFor, type TestServer } from '../helpers';
import { chatRulesFor, MAX_TEXT_CHARS } from '../../src/realtime/chatRules';
import type { AccessRules, Caller } from '../../src/realtime/rules';

jest.setTimeout(60_000);

const { member, agency } = DEMO_LOGINS;
const PNG = solidPng(2, 2, 200);
/**
 * Has the 20-character form that the SDK's append gives its keys; the row with the key "mine"
 * shows that other forms are refused.
 */
const KEY = '-OaBcDeFgHiJkLmNoPqR';
const ID = '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633c';

let server: TestServer;
let db: Database.Database;
let rules: AccessRules;
let room: string;
let picture: string;
let writer: Caller;

beforeAll(async () => {
  server = startServer({ publicOrigin: 'https://chat.orvanta.example' });
  await server.app.ready();
  const token = await tokenFor(server.app, member.email, member.password);
  room = envelope(
    await get(server.app, '/api/chat', { 'ids[0]': member.email, 'ids[1]': agency.email }, { token }),
  ).data.id as string;
  const body = multipart([['file', { filename: 'upbill.png', type: 'image/png', data: PNG }]]);
  // The host header differs from the public origin on purpose: the answered address carries this
  // host, and the write table then tries the picture under both origins.
  const uploaded = await server.app.inject({
    method: 'POST',
    url: '/api/chat/files',
    payload: body.payload,
    headers: { 'content-type': body.contentType, authorization: token, lang: 'en', host: '127.0.0.1:8080' },
  });
  picture = envelope(uploaded).data.url as string;
  db = new Database(server.dbPath, { readonly: true });
  rules = chatRulesFor({
    db,
    uploadsDir: join(server.dir, 'uploads'),
    publicOrigin: () => 'https://chat.orvanta.example',
    now: () => server.clock.now,
  });
  // The newest token row belongs to the sign-in just above, the only one made in this file, so it
  // gives the writer's session.
  const session = db.prepare('SELECT id FROM tokens ORDER BY id DESC LIMIT 1').pluck().get() as number;
  writer = { uid: member.email, session };
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * The extra fields are spread last, so { user: undefined } replaces the whole sender, while the
 * second argument changes single fields inside it.
 */
const text = (extra: Record<string, unknown> = {}, user: Record<string, unknown> = {}) => ({
  _id: ID,
  text: 'Xin chào',
  createdAt: '2026-12-24T10:00:00.000Z',
  user: { _id: member.email, name: 'Lan', avatar: '', ...user },
  ...extra,
});

test('the picture upload answers an address of this back-end', () => {
  expect(picture).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/chat-[0-9a-f]{32}\.png$/);
});

test.each([
  ['a conversation that exists', () => ['Kavo', room], true],
  ['a message inside it', () => ['Kavo', room, KEY], false],
  ['a conversation nobody made', () => ['Kavo', '0123456789abcdef0123456789abcdef'], false],
  ['every conversation at once', () => ['Kavo'], false],
  ['the whole database', () => [], false],
  ['another tree', () => ['Other', room], false],
])('reading %s', (_, path, allowed) => {
  expect(rules.canRead(path(), writer, { limit: 50, fromEnd: true })).toBe(allowed);
});

/**
 * Holds the name, the path, the stored value, the new value and the verdict. Path and new value
 * are functions because the table is built before beforeAll has set room and picture.
 */
type Write = [string, () => string[], unknown, () => unknown, boolean];
const at =
  (key = KEY) =>
  () => ['Kavo', room, key];

// The longest text uses a letter of several bytes in UTF-8, so a limit counted in bytes would
// refuse it. The picture from elsewhere keeps the name of a file that does exist, which leaves its
// origin as the only reason to refuse it.
test.each<Write>([
  ['a text message', at(), null, () => text(), true],
  [
    'a text from the member, e-mail in capitals',
    at(),
    null,
    () => text({}, { _id: member.email.toUpperCase() }),
    true,
  ],
  ['a picture message with the served address', at(), null, () => text({ text: '', image: picture }), true],
  [
    'a picture served at the public origin',
    at(),
    null,
    () => text({ image: picture.replace('http://127.0.0.1:8080', 'https://chat.orvanta.example') }),
    true,
  ],
  ['a time as a number', at(), null, () => text({ createdAt: 1766570400000 }), true],
  ['the longest text', at(), null, () => text({ text: 'ạ'.repeat(MAX_TEXT_CHARS) }), true],
  ['a text one character too long', at(), null, () => text({ text: 'a'.repeat(MAX_TEXT_CHARS + 1) }), false],
  ['a conversation nobody made', () => ['Kavo', 'nope', KEY], null, () => text(), false],
  ['over a stored message', at(), text(), () => text({ text: 'changed' }), false],
  ['a delete', at(), text(), () => null, false],
  ['the whole conversation at once', () => ['Kavo', room], null, () => ({ [KEY]: text() }), false],
  ['one field of a message', () => ['Kavo', room, KEY, 'text'], null, () => 'x', false],
  ['under a key the append never makes', at('mine'), null, () => text(), false],
  [
    'a sender outside the conversation',
    at(),
    null,
    () => text({}, { _id: 'minh.agency@orvanta.app' }),
    false,
  ],
  ['no sender', at(), null, () => text({ user: undefined }), false],
  ['an _id not of the version 4 form', at(), null, () => text({ _id: 'abc' }), false],
  ['a number as text', at(), null, () => text({ text: 42 }), false],
  ['no text', at(), null, () => text({ text: undefined }), false],
  ['a date that is none', at(), null, () => text({ createdAt: 'soon' }), false],
  ['an extra field', at(), null, () => text({ admin: true }), false],
  ['an extra field of the sender', at(), null, () => text({}, { role: 'admin' }), false],
  [
    'a picture from elsewhere',
    at(),
    null,
    () => text({ image: 'https://tracker.example/uploads/' + picture.split('/uploads/')[1] }),
    false,
  ],
  ['a picture address with a script', at(), null, () => text({ image: 'javascript:alert(1)' }), false],
  [
    'a picture this back-end never kept',
    at(),
    null,
    () => text({ image: 'http://127.0.0.1:8080/uploads/chat-00000000000000000000000000000000.png' }),
    false,
  ],
  [
    'another upload kind',
    at(),
    null,
    () => text({ image: 'http://127.0.0.1:8080/uploads/avatar-00000000000000000000000000000000.png' }),
    false,
  ],
  ['a picture address with a query', at(), null, () => text({ image: `${picture}?x=1` }), false],
])('writing %s', (_, path, before, after, allowed) => {
  // The round trip through JSON drops undefined fields, as sending them would: text({ user:
  // undefined }) arrives with no user key at all. A delete stays null.
  const value = JSON.parse(JSON.stringify(after() ?? null));
  expect(rules.canWrite(path(), before as never, value, writer)).toBe(allowed);
});
