/*
 * Posts, updates and withdraws products over HTTP, and checks who may do so, which forms are
 * refused and what a change does to the stored files. productFields builds a form that passes, the
 * tests alter parts of it, and sendForm sends it as multipart data. Results are read back through
 * the detail, search, store and mall pages and from the uploads folder. The server, tokens and
 * category made in beforeAll serve all tests, so products pile up and a test must find its own by
 * name or id.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { solidPng } from './png';
import { DEMO_LOGINS } from '../src/seed';
import {
  envelope,
  get,
  multipart,
  startServer,
  tokenFor,
  type FilePart,
  type Reply,
  type TestServer,
} from './helpers';

jest.setTimeout(60_000);

const { member, agency, othersPassword } = DEMO_LOGINS;
const OTHER_AGENCY = 'minh.agency@orvanta.app';

let server: TestServer;
let tokens: { agency: string; other: string; member: string };
let category: number;

const png = (shade: number): FilePart => ({
  filename: 'sp.png',
  type: 'image/png',
  data: solidPng(2, 2, shade),
});
const jpeg: FilePart = {
  filename: 'sp.jpeg',
  type: 'image/jpeg',
  data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]),
};
/**
 * Name and type both say PNG while the data does not, so the refusal has to come from looking at
 * the bytes.
 */
const notAPicture: FilePart = { filename: 'sp.png', type: 'image/png', data: Buffer.from('<svg onload=x>') };

/**
 * A list of pairs and not an object, as the name "files" comes once for each picture and their
 * order counts.
 */
type Fields = [string, string | FilePart][];

async function sendForm(
  method: 'POST' | 'PUT',
  url: string,
  fields: Fields,
  token: string | null,
  lang = 'en',
): Promise<Reply> {
  // The content type carries the boundary that separates the parts of this payload, so the two
  // have to be used together.
  const { payload, contentType } = multipart(fields);
  const headers: Record<string, string> = { lang, 'content-type': contentType, host: '127.0.0.1:8080' };
  if (token !== null) headers.authorization = token;
  return envelope(await server.app.inject({ method, url, payload, headers }));
}

/**
 * The category is read when the function runs, after beforeAll has set it. Overrides are spread
 * last and win. The default picture stands in only for undefined: postOne can pass on its missing
 * pictures, while an empty list stays empty for the case without any.
 */
function productFields(overrides: Record<string, string> = {}, pictures: FilePart[] = [png(10)]): Fields {
  const text = {
    tenSanPham: 'Trà sen Huế',
    giaBan: '120000',
    moTa: '<p>Thơm</p>',
    danhMucID: String(category),
    xuatXuID: '',
    ...overrides,
  };
  return [...Object.entries(text), ...pictures.map((p): [string, FilePart] => ['files', p])];
}

/**
 * Pass null for a request without a token. With undefined the default would bring in the agency's
 * token, which is why the tests turn an undefined who into null.
 */
const post = (fields: Fields, token: string | null = tokens.agency, lang?: string) =>
  sendForm('POST', '/api/store/product/add', fields, token, lang);
const update = (id: number, fields: Fields, token: string | null = tokens.agency) =>
  sendForm('PUT', '/api/store/product/update', [['id', String(id)], ...fields], token);
const withdraw = async (id: number, token: string | null = tokens.agency) => {
  const headers: Record<string, string> = { lang: 'en', host: '127.0.0.1:8080' };
  if (token !== null) headers.authorization = token;
  return envelope(
    await server.app.inject({
      method: 'DELETE',
      url: '/api/store/product/delete',
      query: { id: String(id) },
      headers,
    }),
  );
};
const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * Answers the raw reply, which callers unwrap with envelope. An empty field narrows nothing, so a
 * test names only the filter it is about.
 */
const search = (query: Record<string, string>) =>
  get(server.app, '/api/store/product/search/list', {
    tuKhoa: '',
    danhMucID: '',
    emailCuaHang: '',
    soDongDaHienThi: '0',
    ...query,
  });
/**
 * Reads as the member and not as the selling agency, so the tests see the product as others do.
 */
const detail = async (id: number) =>
  envelope(await get(server.app, '/api/store/product', { id: String(id) }, { token: tokens.member })).data;

async function postOne(overrides: Record<string, string> = {}, pictures?: FilePart[]): Promise<number> {
  const reply = await post(productFields(overrides, pictures));
  expect(reply).toMatchObject({ status: 1 });
  return reply.data.id as number;
}

/** The uploads file behind a picture address the server answered. */
const fileOf = (address: string) =>
  join(server.dir, 'uploads', new URL(address).pathname.replace('/uploads/', ''));

beforeAll(async () => {
  server = startServer();
  tokens = {
    agency: await tokenFor(server.app, agency.email, agency.password),
    other: await tokenFor(server.app, OTHER_AGENCY, othersPassword),
    member: await tokenFor(server.app, member.email, member.password),
  };
  const catalog = envelope(await get(server.app, '/api/store/catalog', { tuKhoa: '' }));
  category = catalog.data.danhMucs[0].id;
});
afterAll(() => server.close());

test.each([
  ['the agency', 'agency', 1, ''],
  ['a member', 'member', 0, 'Only an agency with a store can post products.'],
  ['no token', undefined, 0, 'Unauthorized'],
] as const)('posting as %s', async (_case, who, status, msg) => {
  const reply = await post(
    productFields({ tenSanPham: `Posted by ${who}` }),
    who === undefined ? null : tokens[who],
  );
  expect(reply.status).toBe(status);
  if (msg) expect(reply.msg).toBe(msg);
});

test.each([
  ['another agency', 'other', 'This product belongs to another store.'],
  ['a member', 'member', 'This product belongs to another store.'],
  ['no token', undefined, 'Unauthorized'],
] as const)(
  '%s can neither change nor withdraw the product, and nothing changes',
  async (_case, who, msg) => {
    const id = await postOne({ tenSanPham: 'Guarded tea' });
    const token = who === undefined ? null : tokens[who];
    expect(await update(id, productFields({ tenSanPham: 'Taken over' }, [png(99)]), token)).toMatchObject({
      status: 0,
      msg,
    });
    expect(await withdraw(id, token)).toMatchObject({ status: 0, msg });
    // A refusal alone does not show that nothing was written, so the product is read again after
    // both tries: it keeps its name and state 1, where a withdrawal would have set 2.
    const after = await detail(id);
    expect(after.sanPham.tenSanPham).toBe('Guarded tea');
    expect(after.sanPham.trangThai.id).toBe(1);
    expect(after.hinhAnhs).toHaveLength(1);
  },
);

// Each row spoils one part of a form that would pass. 201 and 20,001 characters are one over their
// limits, and 1e9 is refused although JavaScript reads it as a number. "Picture 2" counts from 1,
// and one bad file is enough to refuse the good one before it.
test.each([
  ['an empty name', { tenSanPham: '   ' }, [png(1)], 'Please enter the product name.'],
  [
    'a name of 201 characters',
    { tenSanPham: 'ả'.repeat(201) },
    [png(1)],
    'The product name is too long (at most 200 characters).',
  ],
  [
    'a price of letters',
    { giaBan: 'abc' },
    [png(1)],
    'The price must be a number greater than 0, such as 120000 or 12.5.',
  ],
  [
    'a negative price',
    { giaBan: '-5' },
    [png(1)],
    'The price must be a number greater than 0, such as 120000 or 12.5.',
  ],
  [
    'a price with an exponent',
    { giaBan: '1e9' },
    [png(1)],
    'The price must be a number greater than 0, such as 120000 or 12.5.',
  ],
  [
    'a price of 0',
    { giaBan: '0' },
    [png(1)],
    'The price must be a number greater than 0, such as 120000 or 12.5.',
  ],
  ['no category', { danhMucID: '' }, [png(1)], 'Please choose a category.'],
  ['a category that does not exist', { danhMucID: '99999' }, [png(1)], 'Please choose a category.'],
  [
    'a description over 20,000 characters',
    { moTa: 'x'.repeat(20_001) },
    [png(1)],
    'The field "moTa" is too long (at most 20000 characters).',
  ],
  ['no picture', {}, [], 'Please choose from 1 to 10 pictures.'],
  [
    'a file that is no picture',
    {},
    [png(1), notAPicture],
    'Picture 2 is not a PNG, JPEG, GIF or WebP picture.',
  ],
])('%s is refused and posts nothing', async (_case, overrides, pictures, msg) => {
  // Earlier tests have left products on the server, so the search goes by a name that no other
  // test posts.
  const name = `Judged ${_case}`;
  const reply = await post(productFields({ tenSanPham: name, ...overrides }, pictures));
  expect(reply).toEqual({ status: 0, msg, data: null });
  const found = envelope(
    await get(server.app, '/api/store/product/search/list', {
      tuKhoa: name,
      danhMucID: '',
      emailCuaHang: '',
      soDongDaHienThi: '0',
    }),
  );
  expect(found.data.sanPhams).toEqual([]);
});

test('eleven pictures are too many; a refusal speaks the language of the request', async () => {
  // Shades 0 to 10 are all valid pictures; only their number is one over the limit of 10.
  const eleven = Array.from({ length: 11 }, (_, i) => png(i));
  expect((await post(productFields({}, eleven))).status).toBe(0);
  expect((await post(productFields({ giaBan: 'abc' }), tokens.agency, 'vi')).msg).toBe(
    'Giá phải là một số lớn hơn 0, ví dụ 120000 hoặc 12.5.',
  );
});

test('a posted product keeps its trimmed name, its decimal price and its markup as given, and shows everywhere', async () => {
  const id = await postOne(
    { tenSanPham: '  Trà sen Tây Hồ  ', giaBan: '12.5', moTa: '<script>x()</script><b>Thơm</b>' },
    [png(5), jpeg],
  );
  const page = await detail(id);
  expect(page.sanPham).toMatchObject({
    tenSanPham: 'Trà sen Tây Hồ',
    giaBan: 12.5,
    moTa: '<script>x()</script><b>Thơm</b>',
  });
  expect(page.sanPham.trangThai.id).toBe(1);
  expect(page.hinhAnhs).toHaveLength(2);
  // The second address leads to the second file sent, byte for byte: uploads keep their order and
  // are not encoded again.
  expect(readFileSync(fileOf(page.hinhAnhs[1]))).toEqual(jpeg.data);
  expect(page.thongTinCuaHang.email).toBe(agency.email);

  // Words without accents or capitals still find the accented name.
  expect(ids(envelope(await search({ tuKhoa: 'tra sen tay ho' })).data.sanPhams)).toContain(id);
  expect(ids(envelope(await search({ danhMucID: String(category) })).data.sanPhams)).toContain(id);
  const store = envelope(await get(server.app, '/api/store', { email: agency.email })).data;
  expect(store.sanPhams.flatMap((g: { sanPhams: { id: number }[] }) => ids(g.sanPhams))).toContain(id);
  const mall = envelope(await get(server.app, '/api/store/mall/mainpage')).data;
  expect(mall.sanPhams.flatMap((g: { sanPhams: { id: number }[] }) => ids(g.sanPhams))).toContain(id);
});

test('an update replaces the picture set in order and removes the files no product uses any more', async () => {
  const id = await postOne({ tenSanPham: 'Old name' }, [png(20), png(21)]);
  // The old addresses must be fetched before the update, which drops them from the product. Keep
  // shades 20 and 21 to this test: another product with the same pictures could still need their
  // files, and the check that they are gone would no longer hold.
  const oldFiles = (await detail(id)).hinhAnhs.map(fileOf);
  oldFiles.forEach((file: string) => expect(existsSync(file)).toBe(true));

  const reply = await update(id, productFields({ tenSanPham: 'New name', giaBan: '99' }, [jpeg, png(22)]));
  expect(reply.status).toBe(1);
  const page = await detail(id);
  expect(page.sanPham).toMatchObject({ tenSanPham: 'New name', giaBan: 99 });
  expect(ids(envelope(await search({ tuKhoa: 'new name' })).data.sanPhams)).toContain(id);
  expect(ids(envelope(await search({ tuKhoa: 'old name' })).data.sanPhams)).not.toContain(id);
  // The stored set follows the order of the form, jpeg first, and its first picture also becomes
  // anhNoiBat.
  expect(page.hinhAnhs.map((a: string) => readFileSync(fileOf(a)))).toEqual([jpeg.data, png(22).data]);
  expect(page.sanPham.anhNoiBat).toBe(page.hinhAnhs[0]);
  oldFiles.forEach((file: string) => expect(existsSync(file)).toBe(false));

  // A refused update keeps the set and its files.
  expect((await update(id, productFields({ giaBan: 'abc' }, [png(23)]))).status).toBe(0);
  expect((await detail(id)).hinhAnhs).toEqual(page.hinhAnhs);
  page.hinhAnhs.forEach((a: string) => expect(existsSync(fileOf(a))).toBe(true));
});

test('withdrawing marks the product out of stock and leaves it readable', async () => {
  const id = await postOne({ tenSanPham: 'Soon gone' });
  expect(await withdraw(id)).toMatchObject({ status: 1, msg: 'Your product is now out of stock.' });
  const page = await detail(id);
  // Withdrawing moves the state from 1 to 2 and keeps the product, although the request is a
  // DELETE; the detail page must go on answering for it.
  expect(page.sanPham.trangThai.id).toBe(2);
  expect(page.sanPham.tenSanPham).toBe('Soon gone');
  // An id that no product has gets its own message, not the one about another store.
  expect((await withdraw(999_999)).msg).toBe('This product does not exist.');
});
