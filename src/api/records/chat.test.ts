/*
 * Checks that the chat readers give complete records of texts whatever arrives: a wrong container
 * reads as empty, while a wrong entry inside a list still yields a row.
 */
import { readChatGroups, readChatRoom } from './chat';

// The table mixes arrays with other values, so each entry is passed whole and `[]` arrives as an
// empty array.
test.each([null, undefined, 'room', 4, [], { id: null, nguoiDungs: 'x' }])(
  'a room that is not a record (%j) has no key and no members',
  (data) => {
    expect(readChatRoom(data)).toEqual({ id: '', nguoiDungs: [] });
  },
);

test('the key is text and every member is read in the server order, junk included', () => {
  expect(
    readChatRoom({
      id: 9,
      nguoiDungs: [{ email: 'lotus@orvanta.app', hoTen: 'Lotus', anhDaiDien: 'http://a', extra: 1 }, 'x'],
    }),
  ).toEqual({
    id: '9',
    nguoiDungs: [
      { email: 'lotus@orvanta.app', hoTen: 'Lotus', anhDaiDien: 'http://a' },
      { email: '', hoTen: '', anhDaiDien: '' },
    ],
  });
});

test('chat groups: a list that is not one is empty; every entry becomes a row of texts', () => {
  // An index-like key does not make an object a list.
  expect(readChatGroups({ 0: 'x' })).toEqual([]);
  // Names are not trimmed, and the numeric date becomes its digits.
  expect(
    readChatGroups([
      { id: 7, nguoiChat: { hoTen: ' Minh ', email: 'minh@orvanta.app' }, ngayTao: '1/2/2026 08:05' },
      { id: null, nguoiChat: 'nobody', ngayTao: 20260102 },
      null,
    ]),
  ).toEqual([
    { id: '7', nguoiChat: { hoTen: ' Minh ', email: 'minh@orvanta.app' }, ngayTao: '1/2/2026 08:05' },
    { id: '', nguoiChat: { hoTen: '', email: '' }, ngayTao: '20260102' },
    { id: '', nguoiChat: { hoTen: '', email: '' }, ngayTao: '' },
  ]);
});
