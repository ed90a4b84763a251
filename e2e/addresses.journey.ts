/*
 * Checks that the address bar, the browser's history and the screen shown agree as a member moves
 * through the app. The tests sign in, move by tapping or by loading an address, then go back or
 * reload and compare both the path and a visible control. Both are needed, because a path can
 * change while the wrong screen stays up.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { agencyProduct } from './api';
import {
  test,
  baseUrl,
  browserForFile,
  button,
  login,
  openApp,
  openFromMenu,
  openPhone,
  openProductBySearch,
  signIn,
} from './support';

const browser = browserForFile();
const { member, agency } = DEMO_LOGINS;

/**
 * The path alone, without origin or query, and still percent-encoded as the browser reports it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Hidden matches are dropped, so a heading that is in the document but not displayed cannot
 * satisfy a wait.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const tabSelected = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true }).waitFor();

/** The browser's back, and the address it leads to. */
async function back(page: Page, path: string): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === path);
}

// The way in is `/`, `/market`, `/search`, `/product/<id>`; the steps back must meet the same
// paths in reverse before `/login`.
test("the browser's back walks the screens and the tabs, then returns to the login", async (t) => {
  const product = await agencyProduct();
  const { page } = await openPhone(browser.current, t, { touch: true });
  await signIn(page, member);
  assert.equal(pathOf(page), '/');

  await openProductBySearch(page, product.tenSanPham);
  assert.equal(pathOf(page), `/product/${product.id}`);

  await back(page, '/search');
  await back(page, '/market');
  await tabSelected(page, 'Product');
  // The tab host's history: the tab visited before, then the login under the main area.
  await back(page, '/');
  await tabSelected(page, 'Home');
  await back(page, '/login');
  await button(page, 'LOGIN').waitFor();
});

test('after logging out, back leaves the app rather than returning to the main area', async (t) => {
  const { page } = await openPhone(browser.current, t, { touch: true });
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await openFromMenu(page, 'LOG OUT');
  await button(page, 'LOGIN').waitFor();
  assert.equal(pathOf(page), '/login');
  // However far back the member goes, the login stays, until the browser leaves the app.
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await button(page, 'LOGIN').waitFor();
    // `count()` does not wait, so it is read only after the login button is up; zero means that
    // the main area's menu is absent.
    assert.equal(await button(page, 'Menu').count(), 0);
  }
});

test('a reload goes through the splash and the login to the screen whose address was open', async (t) => {
  const product = await agencyProduct();
  const { page } = await openPhone(browser.current, t, { touch: true });
  await signIn(page, member);
  await openProductBySearch(page, product.tenSanPham);

  await page.reload();
  await login(page, member.email, member.password);
  await heading(page, product.tenSanPham).waitFor();
  assert.equal(pathOf(page), `/product/${product.id}`);
  // Opened over the main area: back leads there.
  await back(page, '/');
  await button(page, 'Menu').waitFor();

  // A screen opened with a whole record keeps one address; a reload there lands on the home tab.
  await openProductBySearch(page, product.tenSanPham);
  await button(page, 'Buy now').first().click();
  await heading(page, 'Payment').waitFor();
  assert.equal(pathOf(page), '/checkout');
  await page.reload();
  await login(page, member.email, member.password);
  await button(page, 'Menu').waitFor();
  await tabSelected(page, 'Home');
  // Unlike the product address above, `/checkout` is not restored after the login.
  assert.equal(pathOf(page), '/');
});

test('a shared address of a store opens that store after the login', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page, `store/${agency.email}`);
  await login(page, member.email, member.password);
  await page.getByText('Green Leaf Market').filter({ visible: true }).first().waitFor();
  // An `@` may appear in the path as `%40`; decoding first lets either form equal the plain
  // e-mail.
  assert.equal(decodeURIComponent(pathOf(page)), `/store/${agency.email}`);
  assert.ok(page.url().startsWith(baseUrl));
});
