import Database from 'better-sqlite3';
import { join } from 'node:path';

import { SCHEMA } from '../src/areas';
import { openDatabase, type Db } from '../src/core/db';
import { PAGE_SIZE } from '../src/core/paging';
import { containsPattern, foldText } from '../src/core/text';
import { insertProduct, OUT_OF_STOCK, setProductName } from '../src/market/products';
import { RECENT_PRODUCTS, searchProducts } from '../src/market/search';
import { envelope, get, startServer, type Reply, type TestServer } from './helpers';

jest.setTimeout(60_000);

const HOUR = 60 * 60 * 1000;

let server: TestServer;
/** A second connection to the server's database, for the fixture and the LIKE that search must agree with. */
let db: Db;
let storeId: number;

const call = async (url: string, query: Record<string, string> = {}) =>
  envelope(await get(server.app, url, query));

/**
 * Every page of a search, the way the app pages: offset = rows shown, until an empty page. Only the
 * last page with rows may have fewer than a page's worth.
 */
async function searchAll(query: { tuKhoa?: string; danhMucID?: string }): Promise<Reply['data'][]> {
  const rows: Reply['data'][] = [];
  let short = false;
  while (rows.length < 10_000) {
    const reply = await call('/api/store/product/search/list', {
      tuKhoa: '',
      danhMucID: '',
      emailCuaHang: '',
      ...query,
      soDongDaHienThi: String(rows.length),
    });
    expect(reply.status).toBe(1);
    if (reply.data.sanPhams.length === 0) return rows;
    expect(short).toBe(false);
    short = reply.data.sanPhams.length < PAGE_SIZE;
    rows.push(...reply.data.sanPhams);
  }
  throw new Error(`${JSON.stringify(query)} keeps answering pages`);
}

/** What a LIKE over every folded name finds for a typed keyword, newest first: the rule search keeps. */
const likeNames = (database: Db, typed: string) =>
  database
    .prepare<[string], string>(
      "SELECT name FROM products WHERE name_plain LIKE ? ESCAPE '\\' ORDER BY created_at DESC, id DESC",
    )
    .pluck()
    .all(containsPattern(foldText(typed.trim())));

const addCategory = (name: string, position: number) =>
  Number(
    db.prepare('INSERT INTO categories (name, position) VALUES (?, ?)').run(name, position).lastInsertRowid,
  );

const addProduct = (name: string, categoryId: number, createdAt: number, stockStatus?: number) =>
  insertProduct(db, { storeId, categoryId, name, price: 10_000, createdAt, stockStatus });

beforeAll(() => {
  server = startServer();
  db = new Database(server.dbPath);
  storeId = db.prepare('SELECT id FROM stores ORDER BY id LIMIT 1').pluck().get() as number;
});
afterAll(async () => {
  db.close();
  await server.close();
});

describe('the store front', () => {
  it('keeps the ten newest of each category in catalogue order, ties to the later product, withdrawn ones too', async () => {
    const now = server.clock.now;
    const book = db.prepare("SELECT id FROM categories WHERE name = 'Book'").pluck().get() as number;
    const few = addCategory('Fixture few', 0);
    addCategory('Fixture empty', 1);
    const tied = addCategory('Fixture tied', 1);
    addProduct('Few old', few, 1_000);
    addProduct('Few tie A', few, 5_000);
    addProduct('Few tie B', few, 5_000);
    // Twelve at the same time: the cut falls between products that only their order tells apart.
    for (let n = 1; n <= 12; n++) addProduct(`Tied ${n}`, tied, 7_000, n === 5 ? OUT_OF_STOCK : undefined);
    addProduct('Book withdrawn', book, now + HOUR, OUT_OF_STOCK);
    addProduct('Book newest', book, now + 2 * HOUR);

    const groups: Reply['data'][] = (await call('/api/store/mall/mainpage')).data.sanPhams;
    const catalogue = (await call('/api/store/catalog', { tuKhoa: '' })).data.danhMucs;
    expect(groups.map((g) => g.danhMucSanPham)).toEqual(
      catalogue.filter((c: { tenDanhMuc: string }) => c.tenDanhMuc !== 'Fixture empty'),
    );
    const names = (name: string) =>
      groups
        .find((g) => g.danhMucSanPham.tenDanhMuc === name)
        .sanPhams.map((p: { tenSanPham: string }) => p.tenSanPham);
    expect(names('Fixture few')).toEqual(['Few tie B', 'Few tie A', 'Few old']);
    expect(names('Fixture tied')).toEqual(Array.from({ length: 10 }, (_, i) => `Tied ${12 - i}`));
    expect(names('Book').slice(0, 2)).toEqual(['Book newest', 'Book withdrawn']);
    expect(names('Book')).toHaveLength(10);
    // Each group is the first ten of its category as search lists it, newest first, record for record.
    for (const group of groups) {
      const listed = await searchAll({ danhMucID: String(group.danhMucSanPham.id) });
      expect(group.sanPhams).toEqual(listed.slice(0, 10));
    }
  });
});

describe('product search', () => {
  let renamed: number;

  beforeAll(() => {
    const fashion = db.prepare("SELECT id FROM categories WHERE name = 'Fashion'").pluck().get() as number;
    const names = ['Áo thun HELLO_WORLD', 'Bút ký tên A\\B', 'Trà "Ô Long" 50%', 'Xô', 'Cốc 😀ab'];
    names.forEach((name, i) => addProduct(name, fashion, 10_000 + i));
    renamed = addProduct('Quạt trần cũ', fashion, 20_000);
    setProductName(db, renamed, 'Đèn bàn mới', 30_000);
    // More products than a keyword is first looked for in, all newer than the rest; among the
    // newest of them a page and a quarter of shoe boxes, and two more just before.
    db.transaction(() => {
      for (let n = 1; n <= RECENT_PRODUCTS + 50; n++)
        addProduct(`Hộp quà ${n % 20 ? '' : 'giày '}${n}`, fashion, server.clock.now + n * 1000);
    })();
  });

  // Keywords of three letters or more are looked for among the newest products, then in the
  // index, shorter ones scanned: either way the answer is the LIKE's, to the row and the order.
  // The name says one product it must find.
  test.each<[string, string | null]>([
    ['giày', 'Giày thể thao đen'],
    ['hop qua', 'Hộp quà 1'],
    ['hop qua giay', 'Hộp quà giày 20'],
    [' GIÀY THỂ ', 'Giày thể thao đen'],
    ['gia', 'Giày thể thao đen'],
    ['đen', 'Giày thể thao đen'],
    ['dep', 'Dép lê đen'],
    ['a', 'Bút ký tên A\\B'],
    ['Ô', 'Trà "Ô Long" 50%'],
    ['ao', 'Áo thun HELLO_WORLD'],
    ['xô', 'Xô'],
    ['XO', 'Xô'],
    ['%', 'Trà "Ô Long" 50%'],
    ['50%', 'Trà "Ô Long" 50%'],
    ['_', 'Áo thun HELLO_WORLD'],
    ['o_w', 'Áo thun HELLO_WORLD'],
    ['\\', 'Bút ký tên A\\B'],
    ['a\\b', 'Bút ký tên A\\B'],
    ['"', 'Trà "Ô Long" 50%'],
    ['"ô long"', 'Trà "Ô Long" 50%'],
    ['😀a', 'Cốc 😀ab'],
    ['😀ab', 'Cốc 😀ab'],
    ['den ban', 'Đèn bàn mới'],
    ['ĐÈN BÀN MỚI', 'Đèn bàn mới'],
    ['quat tran', null],
    ['xyzzy', null],
    ['ng*', null],
    ['NEAR(', null],
  ])('%j finds what LIKE finds', async (keyword, found) => {
    const names = (await searchAll({ tuKhoa: keyword })).map((p) => p.tenSanPham);
    expect(names).toEqual(likeNames(db, keyword));
    if (found === null) expect(names).toEqual([]);
    else expect(names).toContain(found);
  });

  it('answers a keyword of three letters from the index, a shorter one without it', async () => {
    const names = async (keyword: string) => (await searchAll({ tuKhoa: keyword })).map((p) => p.tenSanPham);
    db.prepare(
      "INSERT INTO product_search (product_search, rowid, name_plain) VALUES ('delete', ?, 'den ban moi')",
    ).run(renamed);
    try {
      expect(await names('den ban')).not.toContain('Đèn bàn mới');
      expect(await names('de')).toContain('Đèn bàn mới');
    } finally {
      db.exec("INSERT INTO product_search (product_search) VALUES ('rebuild')");
    }
    expect(await names('den ban')).toContain('Đèn bàn mới');
  });

  it('builds the index of a database made before it, and opens it again as it is', () => {
    const path = join(server.dir, 'older.sqlite');
    db.prepare('VACUUM INTO ?').run(path);
    const older = new Database(path);
    for (const trigger of ['insert', 'rename', 'delete'])
      older.exec(`DROP TRIGGER product_search_${trigger}`);
    older.exec('DROP TABLE product_search');
    older
      .prepare("UPDATE products SET name = 'Ấm tích cổ', name_plain = 'am tich co' WHERE id = ?")
      .run(renamed);
    older.close();

    for (let opening = 0; opening < 2; opening++) {
      const reopened = openDatabase(path, SCHEMA);
      try {
        for (const keyword of ['am tich', 'den ban', 'giày']) {
          const found = searchProducts(
            reopened,
            { keyword: foldText(keyword), categoryId: null, storeEmail: '' },
            0,
          );
          expect(found.map((r) => r.name)).toEqual(likeNames(reopened, keyword).slice(0, PAGE_SIZE));
        }
        expect(likeNames(reopened, 'am tich')).toEqual(['Ấm tích cổ']);
      } finally {
        reopened.close();
      }
    }
  });
});
