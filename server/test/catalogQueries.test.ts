import Database from 'better-sqlite3';

import type { Db } from '../src/core/db';
import { insertProduct, OUT_OF_STOCK } from '../src/market/products';
import { envelope, get, startServer, type Reply, type TestServer } from './helpers';

jest.setTimeout(60_000);

const HOUR = 60 * 60 * 1000;

let server: TestServer;
/** A second connection to the server's database, for the fixture. */
let db: Db;
let storeId: number;

const call = async (url: string, query: Record<string, string> = {}) =>
  envelope(await get(server.app, url, query));

/** Every page of a search, the way the app pages: offset = rows shown, until an empty page. */
async function searchAll(query: { tuKhoa?: string; danhMucID?: string }): Promise<Reply['data'][]> {
  const rows: Reply['data'][] = [];
  for (;;) {
    const reply = await call('/api/store/product/search/list', {
      tuKhoa: '',
      danhMucID: '',
      emailCuaHang: '',
      ...query,
      soDongDaHienThi: String(rows.length),
    });
    expect(reply.status).toBe(1);
    if (reply.data.sanPhams.length === 0) return rows;
    rows.push(...reply.data.sanPhams);
  }
}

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
