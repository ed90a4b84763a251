/*
 * Walks through the shop in a browser: the product tab, the search, the catalogue and a store's
 * page. What to look for comes from two sources: the seed's product list gives a name to search
 * and a category large enough to page through, and the back-end's own JSON tells which featured
 * store to open. `openProductsTab` signs in and waits for the first cards; the journeys go on from
 * there and check the cards, the number of search requests or the group headings.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { seedProducts } from '../server/src/market/seedCatalog';
import { DEMO_LOGINS } from '../server/src/seed';
import {
  test,
  baseUrl,
  button,
  expectAccessible,
  field,
  browserForFile,
  eventually,
  login,
  nextFrames,
  openApp,
  openPhone,
  requestsTo,
} from './support';
import { titled } from './names';

const browser = browserForFile();

const { member } = DEMO_LOGINS;
const PAGE_SIZE = 20;
const SEARCH = '/api/store/product/search/list';
const PRODUCTS = seedProducts();

/** Every product card on the visible screen: each one says how many were sold. */
const cards = (page: Page) =>
  page.getByRole('button').filter({ hasText: 'Sold: ' }).filter({ visible: true });

/** Lists draw their cells in batches: waits until the count of cards is where it should be. */
async function waitForCards(page: Page, ok: (count: number) => boolean): Promise<number> {
  // The cards are counted again after the wait, so the number returned can be higher than the one
  // `ok` accepted if more were drawn meanwhile.
  await eventually(page, 'the product cards are drawn', async () => ok(await cards(page).count()));
  return cards(page).count();
}

async function openProductsTab(page: Page): Promise<void> {
  await openApp(page);
  await login(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await cards(page).first().waitFor();
}

/**
 * Sends no token, so it serves only for paths that answer without a login, and returns just the
 * `data` part of the reply.
 */
async function api(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseUrl}${path}`);
  const body = (await res.json()) as { data: Record<string, unknown> };
  return body.data;
}

test('a tab held a moment before it is let go opens its screen all the same', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await login(page, member.email, member.password);
  await button(page, 'Menu').waitFor();
  const tab = await page.getByRole('tab', { name: 'Product', exact: true }).boundingBox();
  assert.ok(tab);
  // The mouse is driven step by step, at the middle of the tab, because the journey needs a pause
  // between press and release.
  await page.mouse.move(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await page.mouse.down();
  // Held past the half second after which a press counts as a long one: the gesture, not a wait.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await button(page, 'Search').waitFor();
});

test('search a seeded product by the button, and only by the button', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openProductsTab(page);
  const wanted = PRODUCTS.find((p) => p.category === 'Food');
  assert.ok(wanted);

  await expectAccessible(page, 'store front');
  await button(page, 'Search').click();
  const input = field(page, 'Search');
  await input.waitFor();
  await expectAccessible(page, 'search');
  await input.fill(wanted.name);
  // Counted once the text is in the field, so the comparison below is about Enter alone and not
  // about typing or opening the screen.
  const searched = await requestsTo(page, SEARCH);
  await input.press('Enter');
  await nextFrames(page);
  assert.equal(await requestsTo(page, SEARCH), searched, 'the keyboard key searches nothing');
  assert.equal(await cards(page).count(), 0);

  await button(page, 'Search').click();
  await titled(page, wanted.name).first().waitFor();
  assert.ok((await cards(page).count()) >= 1);
  await expectAccessible(page, 'search results');
});

test('the catalogue leads to a large category that loads its next page on scrolling', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openProductsTab(page);
  const counts = new Map<string, number>();
  for (const p of PRODUCTS) counts.set(p.category, (counts.get(p.category) ?? 0) + 1);
  // With pages of 20 this asks for 41 products or more, so the second page is a full one and the
  // list does not end with it.
  const large = [...counts].find(([, count]) => count > 2 * PAGE_SIZE);
  assert.ok(large, 'the seed has a category with more than two pages');

  await button(page, 'Catalog').click();
  await page.getByText('Danh mục', { exact: true }).filter({ visible: true }).waitFor();
  await expectAccessible(page, 'catalogue');
  await button(page, large[0]).click();
  await page.getByText(large[0], { exact: true }).filter({ visible: true }).waitFor();
  // The wait accepts 20 cards or more, then the check demands exactly 20: a higher number would
  // mean that another page came before any scrolling.
  assert.equal(await waitForCards(page, (n) => n >= PAGE_SIZE), PAGE_SIZE);
  await expectAccessible(page, 'category');

  // The wheel turns whatever lies under the pointer, so the pointer has to stand over the list
  // first.
  await page.mouse.move(195, 500);
  // The loop below scrolls until the count differs from this one, for at most 100 turns. The wait
  // for the reply is set up before the first turn, so the answer cannot come unnoticed.
  const asked = await requestsTo(page, SEARCH);
  const next = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH);
  for (let i = 0; i < 100 && (await requestsTo(page, SEARCH)) === asked; i++) {
    await page.mouse.wheel(0, 2000);
    await nextFrames(page);
  }
  await next;
  // The reply being here does not mean its cards are drawn, so the count is waited for separately.
  await waitForCards(page, (n) => n > PAGE_SIZE);
  assert.ok((await cards(page).count()) > PAGE_SIZE, 'scrolling to the end loads the next page');
});

test('a featured store opens its page with every group', async (t) => {
  const { page } = await openPhone(browser.current, t);
  // The store front shows the first twelve featured stores; take one that sells in two categories.
  const mall = await api('api/store/mall/mainpage');
  const featured = (mall.daiLy_NoiBats as { email: string }[]).slice(0, 12);
  let chosen: { email: string; name: string; groups: string[] } | undefined;
  // The stores are asked one after the other, and the first with two groups ends the search, so no
  // more requests are sent than needed.
  for (const { email } of featured) {
    const store = await api(`api/store?email=${encodeURIComponent(email)}`);
    const groups = (store.sanPhams as { danhMucSanPham: { tenDanhMuc: string } }[]).map(
      (g) => g.danhMucSanPham.tenDanhMuc,
    );
    if (groups.length >= 2) {
      chosen = {
        email,
        name: String((store.thongTinCuaHang as { tenCuaHang: string }).tenCuaHang).trim(),
        groups,
      };
      break;
    }
  }
  assert.ok(chosen, 'a featured store sells in two categories');

  await openProductsTab(page);
  await button(page, chosen.email).click();
  await page.getByText(`Email: ${chosen.email}`).filter({ visible: true }).waitFor();
  await page.getByText(chosen.name, { exact: true }).filter({ visible: true }).first().waitFor();
  await button(page, chosen.groups[0]).waitFor();
  await button(page, 'Chat now').waitFor();
  await expectAccessible(page, 'store page');
  await page.mouse.move(195, 500);
  for (const group of chosen.groups) {
    // `isVisible` answers at once without waiting, hence the polling. The wheel only goes down, so
    // the groups are looked for in the order the store's reply lists them. After 100 turns the
    // check below fails and names the missing group.
    for (let i = 0; i < 100 && !(await button(page, group).isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await nextFrames(page);
    }
    assert.ok(await button(page, group).isVisible(), `the heading of ${group} shows`);
  }
});
