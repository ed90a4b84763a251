import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { parseAmount, toUnits } from '../server/src/core/money';
import { DEMO_LOGINS } from '../server/src/seed';
import { en } from '../src/i18n/en';
import { spokenEn, spokenVi } from '../src/i18n/spoken';
import { vi } from '../src/i18n/vi';
import { agencyProduct, type OnSale } from './api';
import {
  test,
  button,
  expectAccessible,
  field,
  browserForFile,
  openApp,
  openFromMenu,
  openPhone,
  openProductBySearch,
  signIn,
} from './support';
import { titled } from './names';

const browser = browserForFile();

const { member, agency } = DEMO_LOGINS;

const receiver = { 'Full name': 'Lan Nguyen', Phone: '0901 234 567', Address: '12 Le Loi, Hue' };

const checkoutShown = (page: Page) =>
  page.getByRole('heading', { name: 'Payment', exact: true }).filter({ visible: true });

const quantityShown = (page: Page) => page.getByTestId('quantity').filter({ visible: true });

/**
 * From the product's detail: the buy control, the stepper pressed as given (from the 2 checkout
 * starts at), the receiver typed in. Leaves checkout open, "Continue" not yet pressed.
 */
async function fillCheckout(page: Page, steps: ('More' | 'Less')[], expected: number): Promise<void> {
  await button(page, 'Buy now').first().click();
  await checkoutShown(page).waitFor();
  assert.equal(await quantityShown(page).innerText(), '2');
  for (const step of steps) await button(page, step).click();
  assert.equal(await quantityShown(page).innerText(), String(expected));
  for (const [placeholder, text] of Object.entries(receiver)) await field(page, placeholder).fill(text);
}

/** The alert's message, then its OK pressed. */
async function readAlert(page: Page): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  // The alert's text ends with its own OK button's.
  const text = (await alert.innerText()).replace(/\s*OK\s*$/, '');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'hidden' });
  return text;
}

/**
 * "Continue" on a filled checkout; answers the order code the success message names, read while the
 * message shows over the product detail checkout went back to. The amount it names is the quantity
 * the stepper showed, at the product's price.
 */
async function placeOrder(page: Page, product: OnSale, quantity: number): Promise<string> {
  await button(page, 'Continue').click();
  await page.getByRole('alert').waitFor();
  await page
    .getByRole('heading', { name: product.tenSanPham, exact: true })
    .filter({ visible: true })
    .waitFor();
  assert.equal(await checkoutShown(page).count(), 0, 'checkout has closed under the message');
  const message = await readAlert(page);
  const placed = /^Your order (\S+) is placed: (\S+) has been paid/.exec(message);
  assert.ok(placed, `the success message names the order and its amount: ${message}`);
  assert.equal(parseAmount(placed[2]), toUnits(product.giaBan) * quantity, message);
  return placed[1];
}

async function openOrders(page: Page, shortcut: 'New' | 'Delivery' | 'Success' | 'Cancel'): Promise<void> {
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, shortcut).click();
  await page.getByTestId('orders-list').filter({ visible: true }).waitFor();
  await expectAccessible(page, `orders (${shortcut})`);
}

/** Opens the order with this code from the list shown: the newest row of the product, checked by its code. */
async function openOrder(page: Page, product: string, code: string): Promise<void> {
  const list = page.getByTestId('orders-list').filter({ visible: true });
  await titled(list.page(), product).first().click();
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

/** A fresh phone signed in as the agency, which accepts the new order; left on the orders list. */
async function acceptAsAgency(t: TestContext, product: OnSale, code: string) {
  const seller = await openPhone(browser.current, t);
  await signIn(seller.page, agency);
  await openOrders(seller.page, 'New');
  await openOrder(seller.page, product.tenSanPham, code);
  await button(seller.page, 'YES').click();
  await button(seller.page, 'OK').click();
  await seller.page.getByTestId('orders-list').filter({ visible: true }).waitFor();
  return seller;
}

test('a purchase is accepted by the agency, confirmed by the member, and paid out to the store', async (t) => {
  const product = await agencyProduct();
  const shopper = await openPhone(browser.current, t);
  await signIn(shopper.page, member);
  await openProductBySearch(shopper.page, product.tenSanPham);
  await fillCheckout(shopper.page, ['More'], 3);
  const code = await placeOrder(shopper.page, product, 3);

  const seller = await acceptAsAgency(t, product, code);

  const buyer = await openPhone(browser.current, t);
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
  const shopper = await openPhone(browser.current, t);
  await signIn(shopper.page, member);
  await openProductBySearch(shopper.page, product.tenSanPham);
  // "-" twice reaches 0, which the server refuses: its reason shows and checkout keeps what was typed.
  await fillCheckout(shopper.page, ['Less', 'Less'], 0);
  await button(shopper.page, 'Continue').click();
  assert.equal(await readAlert(shopper.page), 'The quantity must be a whole number from 1 to 999.');
  await checkoutShown(shopper.page).waitFor();
  assert.equal(await quantityShown(shopper.page).innerText(), '0');
  for (const [placeholder, text] of Object.entries(receiver))
    assert.equal(await field(shopper.page, placeholder).inputValue(), text, placeholder);
  // What was kept is what goes out once the quantity is right.
  await button(shopper.page, 'More').click();
  const code = await placeOrder(shopper.page, product, 1);
  const reason = 'Out of stock until Monday';

  const seller = await openPhone(browser.current, t);
  await signIn(seller.page, agency);
  await openOrders(seller.page, 'New');
  await openOrder(seller.page, product.tenSanPham, code);
  await field(seller.page, 'Cancel Reason').fill(reason);
  await button(seller.page, 'NO').click();
  await button(seller.page, 'OK').click();

  const buyer = await openPhone(browser.current, t);
  await signIn(buyer.page, member);
  await openOrders(buyer.page, 'Cancel');
  await openOrder(buyer.page, product.tenSanPham, code);
  await buyer.page.getByText(`Cancel Reason: ${reason}`, { exact: true }).filter({ visible: true }).waitFor();
  await back(buyer.page);
  await back(buyer.page);
  await historyShows(buyer.page, 'Order refund', code, '+');
});

/**
 * A fresh phone in this language, signed in, on the bell tab: the newest notification's row shows
 * this title.
 */
async function bellShows(
  t: TestContext,
  who: { email: string; password: string },
  lang: 'en' | 'vi',
  title: string,
): Promise<void> {
  const strings = lang === 'vi' ? vi : en;
  const { context, page } = await openPhone(browser.current, t);
  await context.addInitScript((code) => localStorage.setItem('Lang', code), lang);
  await openApp(page);
  await button(page, strings.LOGIN).waitFor({ timeout: 15_000 });
  await field(page, strings['Enter your email']).fill(who.email);
  await page.locator('input[type="password"]').filter({ visible: true }).fill(who.password);
  await button(page, strings.LOGIN).click();
  await button(page, (lang === 'vi' ? spokenVi : spokenEn).Menu).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: strings.Notify, exact: true }).click();
  await page.getByRole('heading', { name: strings.Notification }).filter({ visible: true }).waitFor();
  // The newest is on top, named by its title first.
  const row = page.getByTestId('notification-row').filter({ visible: true }).first();
  await row.waitFor();
  assert.equal((await row.innerText()).split('\n')[0], title);
  await titled(page, title).waitFor();
  await expectAccessible(page, `notifications (${lang})`);
  await context.close();
}

test('a purchase tells the agency in its bell tab, and the acceptance tells the buyer, in both languages', async (t) => {
  const product = await agencyProduct();
  const shopper = await openPhone(browser.current, t);
  await signIn(shopper.page, member);
  await openProductBySearch(shopper.page, product.tenSanPham);
  await fillCheckout(shopper.page, [], 2);
  const code = await placeOrder(shopper.page, product, 2);

  await bellShows(t, agency, 'en', `New order ${code}`);
  await bellShows(t, agency, 'vi', `Đơn hàng mới ${code}`);

  await acceptAsAgency(t, product, code);

  await bellShows(t, member, 'en', `Order ${code} accepted`);
  await bellShows(t, member, 'vi', `Đơn hàng ${code} đã được xác nhận`);
});
