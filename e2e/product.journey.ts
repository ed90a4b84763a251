import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { button, field, launchBrowser, login, openApp, openPhone } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const { member } = DEMO_LOGINS;

const cards = (page: Page) =>
  page.getByRole('button').filter({ hasText: 'Sold: ' }).filter({ visible: true });

/** The like count beside the like icon, as the screen shows it. */
async function likes(page: Page): Promise<number> {
  return Number((await button(page, 'Like').innerText()).trim());
}

test('a member opens a product from the store front, likes it and reviews it', async (t) => {
  const { page } = await openPhone(browser, t);
  await openApp(page);
  await login(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  const card = cards(page).first();
  await card.waitFor();
  const name = (await card.getAttribute('aria-label')) ?? '';
  assert.ok(name, 'the card is named after its product');
  await card.click();

  await page.getByRole('heading', { name, exact: true }).waitFor();
  await button(page, 'Like').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  const before = await likes(page);
  // Whether the seed's member already likes it or not, one tap moves the count by one.
  await button(page, 'Like').click();
  await page.waitForFunction(
    (was) => document.querySelector('[aria-label="Like"]')?.textContent?.trim() !== String(was),
    before,
  );
  assert.equal(Math.abs((await likes(page)) - before), 1);

  const text = `Lovely, journey ${Date.now()}`;
  await field(page, 'Comment').fill(text);
  await button(page, '5 of 5 stars').click();
  await button(page, 'Send').click();
  await page.getByRole('alert').waitFor();
  await button(page, 'OK').click();
  await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await field(page, 'Comment').inputValue(), '');
});
