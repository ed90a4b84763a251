/*
 * Checks the chat's pure functions without a screen or a database. Fixed random sources pin the
 * exact digits of an identifier, while hand-written rooms and stored children stand for data from
 * the server and from other devices. The rooms pass through readChatRoom first, so those tests
 * also cover the record reading in between.
 */
import { readChatRoom } from '../../api/records/chat';
import { messagesOf, newMessageId, otherMember } from './chatMessages';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A draw of 0 turns y into (0 & 3) | 8 = 8; 0.9999999 gives floor(15.9999984) = 15, and (15 & 3) |
// 8 = 11, which is b.
test.each([
  ['the lowest draws', () => 0, '00000000-0000-4000-8000-000000000000'],
  ['the highest draws', () => 0.9999999, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
])('newMessageId keeps the version and variant digits with %s', (_, random, expected) => {
  expect(newMessageId(random)).toBe(expected);
});

test('newMessageId draws every other digit afresh', () => {
  const ids = Array.from({ length: 50 }, () => newMessageId());
  ids.forEach((id) => expect(id).toMatch(V4));
  expect(new Set(ids).size).toBe(ids.length);
});

const person = (email: string, hoTen = email) => ({ email, hoTen, anhDaiDien: `http://x/${hoTen}.png` });

test.each([
  ['the other member first', [person('b@x'), person('me@x')], 'b@x'],
  ['the member first', [person('me@x'), person('b@x')], 'b@x'],
  ['both entries the member', [person('me@x', 'first'), person('me@x', 'second')], 'second'],
  ['a single entry, the member', [person('me@x')], undefined],
  ['no entries', [], undefined],
])('otherMember with %s', (_, nguoiDungs, expected) => {
  const other = otherMember(readChatRoom({ id: 1, nguoiDungs }), 'me@x');
  expect(other?.hoTen).toBe(expected);
});

test('malformed children are left out or shown as text, never thrown on', () => {
  const children = [
    { key: '-a', value: { _id: '1', text: 'kept', createdAt: 'yesterday', user: { _id: 'b@x', name: 'B' } } },
    { key: '-b', value: { _id: '2', text: 'no sender', createdAt: 1 } },
    { key: '-c', value: 'just a text' },
    { key: '-d', value: null },
    { key: '-e', value: { _id: 3, text: 42, user: { _id: 'me@x', avatar: 7 }, image: { a: 1 } } },
  ];
  // The children are in ascending key order, so the reversed result starts with -e. Only -a gets
  // the passed picture, as its sender is not me@x; the object stored under image on -e yields no
  // image.
  const shown = messagesOf(children, 'me@x', 'http://x/b-now.png');
  expect(shown).toEqual([
    { key: '-e', _id: '3', text: '42', createdAt: '', user: { _id: 'me@x', name: '', avatar: '7' } },
    {
      key: '-a',
      _id: '1',
      text: 'kept',
      createdAt: 'yesterday',
      user: { _id: 'b@x', name: 'B', avatar: 'http://x/b-now.png' },
    },
  ]);
});
