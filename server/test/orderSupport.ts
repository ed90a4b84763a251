import { envelope, send, type Reply, type TestServer } from './helpers';
import { withDb } from './walletSupport';

/** The cheapest product on sale of the store of `owner` (of that name, when one is given). */
export function cheapestProductOf(
  server: TestServer,
  owner: string,
  name?: string,
): { id: number; name: string; price: number } {
  return withDb(server, (db) =>
    db
      .prepare(
        `SELECT p.id, p.name, p.price FROM products p JOIN stores s ON s.id = p.store_id JOIN members m ON m.id = s.owner_id
         WHERE m.email = ? AND p.stock_status = 1 ${name ? 'AND p.name = ?' : ''} ORDER BY p.price, p.id LIMIT 1`,
      )
      .get(...([owner, name].filter(Boolean) as string[])),
  ) as { id: number; name: string; price: number };
}

/** A checkout as the app sends it: one of `product`, paid from the Kavo wallet; `fields` replace any of it. */
export function checkout(
  server: TestServer,
  token: string,
  product: number,
  fields: Record<string, string> = {},
  lang = 'en',
): Promise<Reply> {
  return send(
    server.app,
    'POST',
    '/api/store/product/order',
    {
      soDienThoai: '0977 123 456',
      nguoiNhan: 'Nguyễn Minh Anh',
      diaChi: '45 Phố Huế, Hà Nội',
      'gioHangs[0].id': String(product),
      'gioHangs[0].soLuong': '1',
      loaiViID: '1',
      ...fields,
    },
    { token, lang },
  ).then(envelope);
}

/** A step of an order: the seller accepts or refuses it (with a reason), the buyer confirms receipt. */
export function stepOrder(
  server: TestServer,
  path: 'sell/accept' | 'sell/ignore' | 'buy/received',
  id: number,
  token: string,
  lyDo = '',
): Promise<Reply> {
  return server.app
    .inject({
      method: path === 'sell/ignore' ? 'DELETE' : 'PUT',
      url: `/api/store/product/order/${path}`,
      ...(path === 'sell/ignore' ? { query: { id: String(id), lyDo } } : { payload: { id: String(id) } }),
      headers: { authorization: token, lang: 'en' },
    })
    .then(envelope);
}
