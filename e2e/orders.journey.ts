import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import {
  baseUrl,
  button,
  expectAccessible,
  field,
  launchBrowser,
  openFromMenu,
  openPhone,
  signIn,
} from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const { member, agency } = DEMO_LOGINS;

type Envelope = { status: number; msg: string; data: any };

async function api(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<Envelope> {
  const headers = { Lang: 'en', Authorization: token };
  if (method === 'GET') {
    const res = await fetch(`${baseUrl}${path}?${new URLSearchParams(fields)}`, { headers });
    return (await res.json()) as Envelope;
  }
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const res = await fetch(`${baseUrl}${path}`, { method, headers, body });
  return (await res.json()) as Envelope;
}

async function tokenOf(who: { email: string; password: string }): Promise<string> {
  const reply = await api('POST', 'api/login', {
    email: who.email,
    matKhau: who.password,
    android: '1.0.1',
    ios: '',
    deviceID: '',
  });
  assert.equal(reply.status, 1, reply.msg);
  return reply.data.token.key as string;
}

/** The cheapest product the agency's store has on sale. */
async function agencyProduct(): Promise<{ id: number; tenSanPham: string; giaBan: number }> {
  const reply = await api('GET', 'api/store/product/search/list', {
    tuKhoa: '',
    danhMucID: '',
    emailCuaHang: agency.email,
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

/** The member buys through the API, as checkout would send it; answers the order code. */
async function purchase(token: string, productId: number, quantity: number): Promise<string> {
  const reply = await api(
    'POST',
    'api/store/product/order',
    {
      soDienThoai: '0901 234 567',
      nguoiNhan: 'Lan Nguyen',
      diaChi: '12 Le Loi, Hue',
      'gioHangs[0].id': String(productId),
      'gioHangs[0].soLuong': String(quantity),
      loaiViID: '1',
    },
    token,
  );
  assert.equal(reply.status, 1, reply.msg);
  return reply.data.donHang.maDonHang as string;
}

async function openOrders(page: Page, shortcut: 'New' | 'Delivery' | 'Success' | 'Cancel'): Promise<void> {
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, shortcut).click();
  await page.getByTestId('orders-list').filter({ visible: true }).waitFor();
  await expectAccessible(page, `orders (${shortcut})`, { pending: ['label-content-name-mismatch'] });
}

/** Opens the order with this code from the list shown: the newest row of the product, checked by its code. */
async function openOrder(page: Page, product: string, code: string): Promise<void> {
  const list = page.getByTestId('orders-list').filter({ visible: true });
  await list.getByRole('button', { name: product, exact: true }).first().click();
  await page.getByText(`ID: ${code}`, { exact: true }).filter({ visible: true }).waitFor();
  await expectAccessible(page, 'order detail');
}

/** The member's or the agency's Kavo wallet history shows a line for this order. */
async function historyShows(page: Page, title: string, code: string, sign: '+' | '-'): Promise<void> {
  await openFromMenu(page, 'Kavo Wallet');
  await page.getByText('Kavo Wallet History').filter({ visible: true }).waitFor();
  const line = page.getByText(`Order #${code}`, { exact: true }).filter({ visible: true }).first();
  await line.waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'Kavo wallet history');
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
  await page
    .getByText(new RegExp(`^\\${sign} \\d`))
    .filter({ visible: true })
    .first()
    .waitFor();
  await button(page, 'Back').click();
}

const back = (page: Page) => button(page, 'Back').click();

test('a purchase is accepted by the agency, confirmed by the member, and paid out to the store', async (t) => {
  const product = await agencyProduct();
  const code = await purchase(await tokenOf(member), product.id, 2);

  const seller = await openPhone(browser, t);
  await signIn(seller.page, agency);
  await openOrders(seller.page, 'New');
  await openOrder(seller.page, product.tenSanPham, code);
  await button(seller.page, 'YES').click();
  await button(seller.page, 'OK').click();
  await seller.page.getByTestId('orders-list').filter({ visible: true }).waitFor();

  const buyer = await openPhone(browser, t);
  await signIn(buyer.page, member);
  await openOrders(buyer.page, 'Delivery');
  await openOrder(buyer.page, product.tenSanPham, code);
  // The buyer is offered only the receipt, not the seller's step.
  assert.equal(await button(buyer.page, 'NO').count(), 0);
  await button(buyer.page, 'YES').click();
  await button(buyer.page, 'OK').click();
  await back(buyer.page);
  // The finished order heads "Success" for the member.
  await openOrders(buyer.page, 'Success');
  await openOrder(buyer.page, product.tenSanPham, code);
  assert.equal(await button(buyer.page, 'YES').count(), 0);
  await back(buyer.page);
  await back(buyer.page);

  await historyShows(buyer.page, 'Purchase', code, '-');
  await back(seller.page);
  await historyShows(seller.page, 'Sale', code, '+');
});

test('a purchase refused with a reason shows it to the member under "Cancel", with the refund', async (t) => {
  const product = await agencyProduct();
  const code = await purchase(await tokenOf(member), product.id, 1);
  const reason = 'Out of stock until Monday';

  const seller = await openPhone(browser, t);
  await signIn(seller.page, agency);
  await openOrders(seller.page, 'New');
  await openOrder(seller.page, product.tenSanPham, code);
  await field(seller.page, 'Cancel Reason').fill(reason);
  await button(seller.page, 'NO').click();
  await button(seller.page, 'OK').click();

  const buyer = await openPhone(browser, t);
  await signIn(buyer.page, member);
  await openOrders(buyer.page, 'Cancel');
  await openOrder(buyer.page, product.tenSanPham, code);
  await buyer.page.getByText(`Cancel Reason: ${reason}`, { exact: true }).filter({ visible: true }).waitFor();
  await back(buyer.page);
  await back(buyer.page);
  await historyShows(buyer.page, 'Order refund', code, '+');
});
