/*
 * Checks how the home page readers treat bad data: a wrong value reads as a record of empty texts,
 * a wrong list as no rows.
 */
import { store } from '../../../test/fixtures';
import { readHomePage, readNewsItem, readTopStore } from './home';

const emptyStore = { id: '', email: '', anhDaiDien: '', tenCuaHang: '' };
const emptyNews = { id: '', anhNoiBat: '', tieuDe: '', moTaNgan: '', moTa: '' };

// The last entry holds a usable record inside an array; it still reads as empty because `asRecord`
// refuses arrays.
test.each([null, undefined, 'text', 3, [], [{ email: 'a' }]])(
  'anything that is not a record (%j) reads as empty',
  (value) => {
    expect(readTopStore(value)).toEqual(emptyStore);
    expect(readNewsItem(value)).toEqual(emptyNews);
  },
);

test('numbers become texts and other kinds the empty text', () => {
  // The name comes from the fixture; the object and the null both become the empty text.
  expect(readTopStore(store(4, { email: { a: 1 }, anhDaiDien: null, extra: 1 }))).toEqual({
    ...emptyStore,
    id: '4',
    tenCuaHang: 'Shop 4',
  });
  expect(
    readNewsItem({ id: '9', tieuDe: ['x'], moTaNgan: 'Short', moTa: '<b>x</b>', anhNoiBat: 'http://p' }),
  ).toEqual({
    id: '9',
    anhNoiBat: 'http://p',
    tieuDe: '',
    moTaNgan: 'Short',
    moTa: '<b>x</b>',
  });
});

test.each([null, 'x', [], { daiLy_NoiBats: 'x', tinTucs: null }])(
  'a page without lists (%j) has empty lists',
  (data) => {
    expect(readHomePage(data)).toEqual({ topStores: [], news: [] });
  },
);

test('every element of a list is read, whatever it is', () => {
  // Junk elements keep their place as empty rows, so positions match the reply.
  expect(readHomePage({ daiLy_NoiBats: [null, { email: 'a@b.c' }], tinTucs: [7] })).toEqual({
    topStores: [emptyStore, { ...emptyStore, email: 'a@b.c' }],
    news: [emptyNews],
  });
});
