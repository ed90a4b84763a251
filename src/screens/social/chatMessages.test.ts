/*
 * Covers how a message gets its identifier, how the other member of a room is found and how stored
 * children become the shown list. Rooms go through readChatRoom first, so otherMember gets the
 * shape the app gives it.
 */
import { readChatRoom } from '../../api/records/chat';
import { randomUuid } from '../../platform/randomId';
import { messagesOf, newMessageId, otherMember } from './chatMessages';

// The source is mocked so that a test can fix the UUID it returns.
jest.mock('../../platform/randomId', () => ({ randomUuid: jest.fn() }));

test('newMessageId is the platform’s cryptographic UUID, in the lower case the form has', () => {
  jest.mocked(randomUuid).mockReturnValueOnce('1B4E28BA-2FA1-4D3B-A3F5-EF19B5A7633C');
  expect(newMessageId()).toBe('1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633c');
  expect(randomUuid).toHaveBeenCalledTimes(1);
});

/**
 * The name defaults to the email; two entries sharing an email can be given different names, which
 * is how the cases tell them apart.
 */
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
  // The result is newest first, so "-e" precedes "-a". The member's own stored avatar 7 is kept as
  // text, while the other member's is replaced by the address passed in.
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
