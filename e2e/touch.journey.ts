/*
 * Runs the app in a phone-sized page and checks that lists refresh, by touch or mouse, and that
 * the drawer opens by swipe. Purchases go straight to the server through the API, so the open page
 * learns of them only by asking again. The refresh tests start listening for a first-page request,
 * trigger the refresh, then await the request and look for a row. Touch gestures share one helper
 * that sends raw touch events to the browser.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { agencyProduct, api } from './api';
import { test, browserForFile, button, openFromMenu, openPhone, signIn } from './support';

const browser = browserForFile();
const { member } = DEMO_LOGINS;

/** The member buys `quantity` of the product outside this page, as from another device. */
async function buyElsewhere(productId: number, quantity: number): Promise<string> {
  // Signs in anew for its own token, so the purchase does not depend on the page's session.
  const session = await api('POST', 'api/login', { email: member.email, matKhau: member.password });
  const placed = await api(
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
    session.data.token.key,
  );
  assert.equal(placed.status, 1, placed.msg);
  return placed.data.donHang.maDonHang as string;
}

/** A finger drags across the page in ten steps and lets go. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const touch = await page.context().newCDPSession(page);
  // Step 0 is the starting point and step 10 the full distance: with `by.y` at 250, step 4 lies
  // 100 pixels below the start.
  const at = (step: number) => [{ x: from.x + (by.x * step) / 10, y: from.y + (by.y * step) / 10 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  // An empty point list means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** A member pulls the list down from near its top, as to refresh it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is null when the list is not visible, hence the assertion before its numbers are used.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: 0, y: 250 });
}

/** The next first-page request to this list's address. */
const firstPageOf = (page: Page, path: string) =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    // Requests for later rows carry another offset and do not match, so loading more is not taken
    // for a refresh.
    return url.pathname === path && url.searchParams.get('soDongDaHienThi') === '0';
  });

test('a touch pull on the orders and on a wallet history asks for the first page again and shows what is new', async (t) => {
  const product = await agencyProduct();
  const { page } = await openPhone(browser.current, t, { touch: true });
  await signIn(page, member);
  // The refresh control for a mouse is not drawn for a finger.
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, 'New').click();
  const orders = page.getByTestId('orders-list').filter({ visible: true });
  await orders.waitFor();
  assert.equal(await button(page, 'Refresh').count(), 0);

  const quantity = 7;
  const rowsOfSeven = () => orders.getByText(new RegExp(`ordered ${quantity} item with a value of`)).count();
  // Rows with this quantity may already be listed, so the test compares counts instead of
  // expecting one row.
  const before = await rowsOfSeven();
  await buyElsewhere(product.id, quantity);
  // The wait sees only requests sent after it starts, so it must be set up before the pull and
  // awaited afterwards.
  const asked = firstPageOf(page, '/api/store/product/order/buy/list');
  await pullDown(page, orders);
  await asked;
  // The new purchase heads the list once the refreshed page has come.
  await orders
    .getByTestId('order-row')
    .first()
    .getByText(`ordered ${quantity} item`, { exact: false })
    .waitFor();
  assert.equal(await rowsOfSeven(), before + 1);

  await button(page, 'Back').click();
  await openFromMenu(page, 'Kavo Wallet');
  const history = page.getByTestId('CLichSuTheoVi-list').filter({ visible: true });
  await history.waitFor();
  // The order code identifies this purchase among others of the same quantity.
  const code = await buyElsewhere(product.id, 1);
  const again = firstPageOf(page, '/api/history/wallet-type');
  await pullDown(page, history);
  await again;
  await history.getByText(`Order #${code}`, { exact: true }).waitFor();
});

test('with a mouse the Refresh control runs the same refresh', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Notify', exact: true }).click();
  // Rows must be in before the listening starts, or the list's opening request could pass for the
  // refresh.
  await page.waitForFunction(() => document.querySelector('[data-testid="notification-row"]') !== null);
  const asked = firstPageOf(page, '/api/plugin/notify');
  await button(page, 'Refresh').click();
  await asked;
  await page.getByTestId('notification-row').filter({ visible: true }).first().waitFor();
});

test('a swipe to the right from the left third of the screen opens the drawer; one from further right does not', async (t) => {
  const { page } = await openPhone(browser.current, t, { touch: true });
  await signIn(page, member);
  const width = page.viewportSize()?.width ?? 0;
  const menuEntry = button(page, 'Kavo Wallet');
  // On a screen 390 wide this drag starts at 205, past the left third, which ends at 130.
  await drag(page, { x: width / 2 + 10, y: 400 }, { x: 150, y: 0 });
  // That swipe opened nothing: the menu button, hidden while the drawer is open, still answers, and
  // Escape closes the drawer it opens.
  await button(page, 'Menu').click();
  await menuEntry.waitFor();
  await page.keyboard.press('Escape');
  await button(page, 'Menu').waitFor();
  // The drawer must be gone before the second swipe, or the last wait would pass on the entry
  // still showing.
  await menuEntry.waitFor({ state: 'hidden' });
  // At the same width this one starts at 120, just inside the left third, and ends at 270.
  await drag(page, { x: width / 3 - 10, y: 400 }, { x: 150, y: 0 });
  await menuEntry.waitFor();
});
