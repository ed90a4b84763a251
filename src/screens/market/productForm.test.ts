/*
 * Checks the pure functions behind the product form: the type given to a kept picture, the fields
 * an edit starts from, the category choices and the removal of one picture.
 */
import { readProductRecord } from '../../api/records/productDetail';
import {
  categoryChoices,
  fieldsFromProduct,
  firstCategory,
  keptPicture,
  withoutPicture,
} from './productForm';

// The rows cover a second dot, capital letters and a query with a fragment. In the last one the
// dots of the host must not count: the last path piece has none, so the type is empty.
test.each([
  ['http://x/uploads/a.png', 'image/png'],
  ['http://x/uploads/a.b.JPG', 'image/jpg'],
  ['http://x/uploads/a.webp?v=2#top', 'image/webp'],
  ['http://127.0.0.1:8120/uploads/noextension', ''],
])('a kept picture at %s goes up as %s', (address, type) => {
  expect(keptPicture(address)).toEqual({ uri: address, type });
});

test('the edit form starts from the price to edit, the short description and the own category', () => {
  const product = readProductRecord({
    id: 7,
    tenSanPham: 'Lotus tea',
    giaBan: '120.000 đ',
    giaKhuyenMai: 120000,
    moTa: '<p>long</p>',
    moTaNgan: 'short',
    danhMuc: { id: 3, tenDanhMuc: 'Tea' },
  });
  // The price comes from giaKhuyenMai as plain digits, not from the formatted giaBan, and the long
  // description is left out.
  expect(fieldsFromProduct(product, ['http://x/a.png', 'http://x/b.png'])).toEqual({
    name: 'Lotus tea',
    price: '120000',
    description: 'short',
    pictures: [
      { uri: 'http://x/a.png', type: 'image/png' },
      { uri: 'http://x/b.png', type: 'image/png' },
    ],
    categoryLabel: 'Tea',
    categoryId: '3',
  });
});

test('choices follow the reply order and the chooser opens on the first, or on none', () => {
  const categories = [
    { id: '4', tenDanhMuc: 'Shoes', icon: '' },
    { id: '2', tenDanhMuc: 'Book', icon: '' },
  ];
  expect(categoryChoices(categories)).toEqual([
    { label: 'Shoes', value: '4' },
    { label: 'Book', value: '2' },
  ]);
  expect(firstCategory(categories)).toEqual({ id: '4', name: 'Shoes' });
  expect(firstCategory([])).toEqual({ id: '', name: '' });
});

test('removing a picture removes that one even when another has the same address', () => {
  // The twin equals the first picture in content but is another object, which is what removal goes
  // by.
  const a = { uri: 'file:///a.png', type: 'image/png' };
  const twin = { ...a };
  const c = { uri: 'file:///c.png', type: 'image/png' };
  expect(withoutPicture([a, twin, c], twin)).toEqual([a, c]);
  // toEqual cannot tell the twins apart, so toBe proves that the first one stayed.
  expect(withoutPicture([a, twin, c], twin)[0]).toBe(a);
  // An equal copy that is not itself in the list removes nothing.
  expect(withoutPicture([a, c], { ...c })).toEqual([a, c]);
});
