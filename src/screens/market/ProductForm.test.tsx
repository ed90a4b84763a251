/*
 * Drives the post and edit product screens against a fake backend and a mocked picture chooser,
 * checking both what is drawn and what is sent. A test queues replies by path, renders a screen,
 * acts through accessible names and placeholders, then reads the recorded requests back. The
 * category reply has to be in place before rendering, because both screens load the categories as
 * they open. Backend and chooser are reset before each test, so no queued reply or picture carries
 * over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { agency, product } from '../../../test/fixtures';
import { renderRoute } from '../../../test/render';
import type { Picture } from '../../platform/fileParts/types';
import { pickPictures } from '../../platform/documentPicker';
import EditProductScreen from './EditProductScreen';
import PostProductScreen from './PostProductScreen';

// Jest's Babel transform hoists these calls above the imports, so the form and this file share the
// same mocked `pickPictures`. After a reset the mock returns undefined, on which the form's
// `chosen.length` would throw; a test that presses the photo tile must queue a result first.
jest.mock('../../platform/documentPicker', () => ({ pickPictures: jest.fn() }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const CATALOG = 'api/store/catalog';
const ADD = 'api/store/product/add';
const UPDATE = 'api/store/product/update';
/**
 * The ids are deliberately not ascending: a list sorted by id would put Book first and break the
 * checks that expect Shoes.
 */
const categories = {
  danhMucs: [
    { id: 4, tenDanhMuc: 'Shoes' },
    { id: 2, tenDanhMuc: 'Book' },
    { id: 9, tenDanhMuc: 'Tea' },
  ],
};
const picked = jest.mocked(pickPictures);
const file = (name: string, type = 'image/png'): Picture => ({ uri: `file:///${name}`, type });

beforeEach(() => {
  resetBackend();
  picked.mockReset();
});

/**
 * The async `act` lets promises started by the press settle, so a queued reply has been handled
 * before the next assertion.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/** The `files` parts of a request, as uri, type and upload name. */
const parts = (path: string) =>
  requestsTo(path)[0]
    .fields.filter(([name]) => name === 'files')
    .map(([, part]) => {
      // This `name` is the upload name inside the part, not the field name filtered on above;
      // `type` becomes `mime` because `type` is already the typing helper.
      const { uri, type: mime, name } = part as Picture & { name: string };
      return [uri, mime, name];
    });
/**
 * Returns a list rather than one label, so no marked radio, or two of them, fails the comparison
 * too.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

async function openPost() {
  reply(CATALOG, ok(categories));
  return renderRoute(PostProductScreen, 'DangSanPham', undefined, { session: agency() });
}

test('three pictures, the second removed after confirming: two parts, first and third; nothing chosen sends an empty category', async () => {
  reply(ADD, refused('The price must be a number'));
  // Two picks of two and one pictures: a total of three shows that later picks are appended and do
  // not replace the earlier ones.
  picked.mockResolvedValueOnce([file('a.png'), file('b.jpg', 'image/jpeg')]);
  picked.mockResolvedValueOnce([file('c.webp', 'image/webp')]);
  await openPost();
  expect(requestsTo(CATALOG)[0].fields).toEqual([['tuKhoa', '']]);
  await press('You need to choose photos');
  await press('You need to choose photos');
  expect(screen.getAllByTestId('form-picture')).toHaveLength(3);
  // Labels count from 1, so this is b.jpg; a.png and c.webp are left after OK.
  await press('Remove picture 2');
  await press('Cancel');
  expect(screen.getAllByTestId('form-picture')).toHaveLength(3);
  await press('Remove picture 2');
  await press('OK');
  expect(screen.getAllByTestId('form-picture')).toHaveLength(2);

  type('Name', 'Lotus tea');
  type('Price', 'abc');
  type('Decription', '<b>Fresh</b>');
  expect(screen.getByRole('button', { name: 'Catalog' })).toBeTruthy();
  await press('Post');
  const sent = requestsTo(ADD)[0];
  expect(sent.method).toBe('POST');
  // The text fields come first and in this order; the picture parts follow and are compared
  // separately. The price 'abc' goes out as typed.
  expect(sent.fields.slice(0, 5)).toEqual([
    ['tenSanPham', 'Lotus tea'],
    ['giaBan', 'abc'],
    ['moTa', '<b>Fresh</b>'],
    ['danhMucID', ''],
    ['xuatXuID', ''],
  ]);
  expect(parts(ADD)).toEqual([
    ['file:///a.png', 'image/png', 'sp.png'],
    ['file:///c.webp', 'image/webp', 'sp.webp'],
  ]);
  // A refusal keeps the form as it is.
  expect(screen.getByText('The price must be a number')).toBeTruthy();
  await press('OK');
  expect(screen.getByPlaceholderText('Name').props.value).toBe('Lotus tea');
  expect(screen.getAllByTestId('form-picture')).toHaveLength(2);
});

test('after an accepted post, OK clears the form but the chooser still lists every category and opens on the first', async () => {
  reply(ADD, ok({ id: 50 }));
  picked.mockResolvedValueOnce([file('a.png')]);
  await openPost();
  await press('You need to choose photos');
  type('Name', 'Lotus tea');
  await press('Catalog');
  // Shoes is marked although nothing has been chosen yet; the category changes only when the
  // chooser's OK is pressed.
  expect(checked()).toEqual(['Shoes']);
  fireEvent.press(screen.getByRole('radio', { name: 'Tea' }));
  await press('OK');
  expect(screen.getByRole('button', { name: 'Tea' })).toBeTruthy();
  await press('Post');
  expect(fieldsOf(requestsTo(ADD)[0]).danhMucID).toBe('9');
  expect(screen.getByText('Success')).toBeTruthy();
  await press('OK');
  expect(screen.getByPlaceholderText('Name').props.value).toBe('');
  expect(screen.queryAllByTestId('form-picture')).toEqual([]);
  await press('Catalog');
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Shoes',
    'Book',
    'Tea',
  ]);
  // Tea was the last choice, yet the chooser marks Shoes again, because opening it writes the
  // preselected category back.
  expect(checked()).toEqual(['Shoes']);
});

test('a second tap on Post while the first runs sends nothing more', async () => {
  // The reply stays pending until `answer` is called, which keeps the form busy for as long as the
  // test needs.
  const added = held();
  reply(ADD, added.promise);
  await openPost();
  await press('Post');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // `fireEvent` reaches the button even with the overlay drawn over it, so this exercises the busy
  // check in `send`, not the overlay.
  await press('Post');
  expect(requestsTo(ADD)).toHaveLength(1);
  await act(async () => added.answer(undefined));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

describe('editing', () => {
  // Book is not the first category, so the chooser test can tell the product's own category from
  // the default one.
  const sanPham = {
    ...product(7, { tenSanPham: 'Lotus tea' }),
    giaKhuyenMai: 120000,
    moTaNgan: 'Fragrant',
    danhMuc: { id: 2, tenDanhMuc: 'Book' },
  };
  const hinhAnhs = ['http://x/uploads/a.png', 'http://x/uploads/b.png'];

  test('starts from the product once the categories arrive, and sends its pictures again before the new ones', async () => {
    reply(CATALOG, ok(categories));
    reply(UPDATE, ok());
    picked.mockResolvedValueOnce([file('new.jpg', 'image/jpeg')]);
    await renderRoute(EditProductScreen, 'SuaSanPham', { sanPham, hinhAnhs }, { session: agency() });
    expect(screen.getByText('Edit Product')).toBeTruthy();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Lotus tea');
    expect(screen.getByPlaceholderText('Price').props.value).toBe('120000');
    expect(screen.getByPlaceholderText('Decription').props.value).toBe('Fragrant');
    expect(screen.getAllByTestId('form-picture')).toHaveLength(2);
    await press('Book');
    expect(checked()).toEqual(['Book']);
    await press('OK');
    await press('You need to choose photos');
    type('Name', 'Lotus tea, new crop');
    await press('Edit');
    const sent = requestsTo(UPDATE)[0];
    expect(sent.method).toBe('PUT');
    expect(sent.fields.slice(0, 6)).toEqual([
      ['id', '7'],
      ['tenSanPham', 'Lotus tea, new crop'],
      ['giaBan', '120000'],
      ['moTa', 'Fragrant'],
      ['danhMucID', '2'],
      ['xuatXuID', ''],
    ]);
    // Upload names are built from the type, not the file name: new.jpg with image/jpeg becomes
    // sp.jpeg.
    expect(parts(UPDATE)).toEqual([
      ['http://x/uploads/a.png', 'image/png', 'sp.png'],
      ['http://x/uploads/b.png', 'image/png', 'sp.png'],
      ['file:///new.jpg', 'image/jpeg', 'sp.jpeg'],
    ]);
    await press('OK');
    // The form stays as it is.
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Lotus tea, new crop');
  });

  // The third column is the message to dismiss, null where the alert steps are skipped. In both
  // cases the product is never copied into the form, so its id stays empty and `send` returns
  // early.
  test.each([
    ['a refused category load', refused('Try later'), 'Try later'],
    ['no reply', undefined, null],
  ])('%s leaves the form empty, and Edit then sends nothing', async (_case, answer, message) => {
    reply(CATALOG, answer);
    await renderRoute(EditProductScreen, 'SuaSanPham', { sanPham, hinhAnhs });
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      await press('OK');
    }
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    expect(screen.queryAllByTestId('form-picture')).toEqual([]);
    await press('Edit');
    expect(requestsTo(UPDATE)).toEqual([]);
  });
});
