/*
 * Feeds loosely shaped reply data to the friends and notification readers and checks the plain
 * fields that come out. Wrong shapes give empty lists or rows of empty text, never an exception.
 */
import { readFriends, readNotification, readNotificationPage } from './social';

// The cut falls at the first blank. In ' 09:15' that is index 0, so nothing stands before it; with
// no blank, indexOf gives -1 and the text stays whole.
test.each([
  ['a date, a blank and a time', '3/4/2026 09:15', '3/4/2026'],
  ['no blank', '3/4/2026', '3/4/2026'],
  ['two blanks', '3/4/2026 09:15 +07', '3/4/2026'],
  ['a leading blank', ' 09:15', ''],
  ['a number', 20260403, '20260403'],
])('a friend whose ngayTao holds %s shows %j', (_, ngayTao, shown) => {
  expect(readFriends({ banBes: [{ nguoiDung: { email: 'a@b.c', ngayTao } }] })).toEqual([
    { email: 'a@b.c', ngay: shown },
  ]);
});

test.each([null, 'x', { banBes: { nguoiDung: {} } }, { banBes: 'list' }])(
  'friends data that holds no list (%j) reads as no friends',
  (data) => expect(readFriends(data)).toEqual([]),
);

test('a friend without nguoiDung still takes its place in the order', () => {
  expect(readFriends({ banBes: [{}, null, { nguoiDung: { email: 'x@y.z' } }] })).toEqual([
    { email: '', ngay: '' },
    { email: '', ngay: '' },
    { email: 'x@y.z', ngay: '' },
  ]);
});

// Null has to take the fallback 1: a bare Number(null) would be 0 and turn the row into an unseen
// one.
test.each([
  [0, 0],
  ['0', 0],
  [1, 1],
  [2, 2],
  [undefined, 1],
  [null, 1],
  ['seen', 1],
])('isDaXem %j reads as %j', (isDaXem, read) => {
  expect(readNotification({ id: 1, isDaXem }).isDaXem).toBe(read);
});

test('a page keeps the texts as sent and reads a record or a missing list as an empty page', () => {
  expect(
    readNotificationPage({
      thongBaos: [{ id: 5, tieuDe: 'T', noiDung: '<b>x</b>', ngayTao: '1/2/2026 10:00', anhDaiDien: 7 }],
    }),
  ).toEqual([
    { id: '5', anhDaiDien: '7', tieuDe: 'T', noiDung: '<b>x</b>', ngayTao: '1/2/2026 10:00', isDaXem: 1 },
  ]);
  expect(readNotificationPage({ thongBaos: { id: 1 } })).toEqual([]);
  expect(readNotificationPage(null)).toEqual([]);
});
