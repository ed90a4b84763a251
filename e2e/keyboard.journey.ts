/*
 * Checks what Enter, Shift+Enter and Escape do at the login, in the product search and in the
 * chat. The first journey counts the page's requests by path, which is how it tells one login or
 * search from two. The second compares the composer's value with the messages drawn on screen.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../server/src/seed';
import { test, browserForFile, button, field, openApp, openPhone } from './support';

const browser = browserForFile();
const { member, agency } = DEMO_LOGINS;
const COMPOSER = 'Type a message...';

/** Every request the page sends to this path, counted as it goes. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // The listener keeps adding to this one object, so a caller reads `count` again after each step.
  // Requests sent before the call are not in it.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.count += 1;
  });
  return seen;
}

test('Enter signs in once, Escape closes the alert, and Enter in a search field searches nothing', async (t) => {
  const { page } = await openPhone(browser.current, t);
  // Counting starts before the app opens, so the total of 1 at the end also shows that Enter on
  // the empty form sent no login.
  const logins = countRequests(page, '/api/login');
  await openApp(page);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });

  // Enter in the empty password field presses LOGIN: its check answers, and Escape closes the alert.
  await field(page, 'Enter your password').press('Enter');
  const alert = page.getByRole('alert');
  await alert.getByText('You have not entered enough information').waitFor();
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'hidden' });

  await field(page, 'Enter your email').fill(member.email);
  await field(page, 'Enter your password').fill(member.password);
  // A second Enter while the first login runs sends nothing more.
  await field(page, 'Enter your password').press('Enter');
  await field(page, 'Enter your password').press('Enter');
  await button(page, 'Menu').waitFor({ timeout: 15_000 });
  assert.equal(logins.count, 1);

  // Set up before the tab is opened, so a search sent by merely opening the screen would be
  // counted too.
  const searches = countRequests(page, '/api/store/product/search/list');
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, 'Search').click();
  await field(page, 'Search').fill('giay');
  await field(page, 'Search').press('Enter');
  // Only the button searches: its one request is the only one.
  const searched = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/store/product/search/list',
  );
  // The wait for the reply is already running when the button is pressed, so a quick answer cannot
  // slip past it.
  await button(page, 'Search').click();
  await searched;
  assert.equal(searches.count, 1);
});

test('in the chat Enter sends the message and Shift+Enter starts a new line', async (t) => {
  const other = DEMO_ACCOUNTS.find((a) => a.email === agency.email)?.fullName ?? '';
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  await field(page, 'Enter your email').fill(member.email);
  await field(page, 'Enter your password').fill(member.password);
  await field(page, 'Enter your password').press('Enter');
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await button(page, other).click();

  const composer = field(page, COMPOSER);
  // The time makes the text unique, so messages kept from earlier runs do not disturb the count at
  // the end.
  const first = `Two lines ${Date.now()}`;
  await composer.fill(first);
  await composer.press('Shift+Enter');
  await composer.pressSequentially('and the second');
  assert.equal(await composer.inputValue(), `${first}\nand the second`);
  await composer.press('Enter');
  await page.getByText(`${first}\nand the second`, { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await composer.inputValue(), '');
  // Enter in the empty composer sends nothing.
  await composer.press('Enter');
  // Looked up by the first line alone, as part of a longer text, so a second copy of the message
  // would raise the count to 2.
  assert.equal(await page.getByText(first, { exact: false }).filter({ visible: true }).count(), 1);
});
