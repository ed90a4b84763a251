import { readChatRoom } from './chat';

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
