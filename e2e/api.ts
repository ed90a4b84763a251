/*
 * Calls the back-end straight over HTTP, with no browser page in between, and hands back the
 * parsed JSON. `agencyProduct` builds on `api`: it searches the agency's store, keeps the products
 * in state 1 and returns the one with the lowest price.
 */
import assert from 'node:assert/strict';

import { DEMO_LOGINS } from '../server/src/seed';
import { baseUrl } from './support';

/**
 * `status` is read from the reply's JSON body; the HTTP code is not looked at.
 */
export type Envelope = { status: number; msg: string; data: any };

/** One request to the back-end as the app sends it: form fields, the language and the token. */
export async function api(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<Envelope> {
  const headers = { Lang: 'en', Authorization: token };
  if (method === 'GET') {
    // `path` is joined straight to `baseUrl`, so it is written without a leading slash.
    const res = await fetch(`${baseUrl}${path}?${new URLSearchParams(fields)}`, { headers });
    return (await res.json()) as Envelope;
  }
  // No Content-Type is set by hand: fetch writes the multipart one with the boundary this body
  // needs.
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const res = await fetch(`${baseUrl}${path}`, { method, headers, body });
  return (await res.json()) as Envelope;
}

export type OnSale = { id: number; tenSanPham: string; giaBan: number };

/** The cheapest product the agency's store has on sale. */
export async function agencyProduct(): Promise<OnSale> {
  const reply = await api('GET', 'api/store/product/search/list', {
    tuKhoa: '',
    danhMucID: '',
    emailCuaHang: DEMO_LOGINS.agency.email,
    soDongDaHienThi: '0',
  });
  const products = (
    reply.data.sanPhams as { id: number; tenSanPham: string; giaBan: number; trangThai: { id: number } }[]
  )
    .filter((p) => p.trangThai.id === 1)
    .sort((a, b) => a.giaBan - b.giaBan);
  assert.ok(products.length > 0, 'the agency has a product on sale');
  return products[0];
}
