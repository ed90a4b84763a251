/*
 * Browser journeys through the product screens, seen by a member and by an agency. A member likes
 * and reviews a product; an agency posts one, edits it and takes it off sale, finding it again by
 * search after each change. The last journey posts a product straight to the API with hostile
 * markup as its description, then opens it in the app with hooks installed that record anything
 * the markup manages to run or open. Names and texts carry a timestamp, so each run looks for its
 * own data.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { solidPng } from '../server/test/png';
import { DEMO_LOGINS } from '../server/src/seed';
import { HOSTILE } from '../test/hostileMarkup';
import {
  test,
  baseUrl,
  button,
  expectAccessible,
  field,
  browserForFile,
  login,
  nextFrames,
  openApp,
  openPhone,
} from './support';
import { titled } from './names';

const browser = browserForFile();

const { member, agency } = DEMO_LOGINS;

const cards = (page: Page) =>
  page.getByRole('button').filter({ hasText: 'Sold: ' }).filter({ visible: true });

/** The like button, named "Like" and the count it shows. */
const likeButton = (page: Page) =>
  page.getByRole('button', { name: /^Like, \d+$/ }).filter({ visible: true });

/** The like count beside the like icon, as the screen shows it. */
async function likes(page: Page): Promise<number> {
  // The visible number and the spoken label must agree: a shown "12" needs the label "Like, 12".
  const count = Number((await likeButton(page).innerText()).trim());
  assert.equal(await likeButton(page).getAttribute('aria-label'), `Like, ${count}`);
  return count;
}

test('a member opens a product from the store front, likes it and reviews it', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await login(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  const card = cards(page).first();
  await card.waitFor();
  // Named by all it shows, the product's name first.
  const name = (await card.innerText()).split('\n')[0].trim();
  assert.ok(name, 'the card shows its product');
  assert.ok((await titled(page, name).count()) > 0, 'the card is named title first');
  await card.click();

  await page.getByRole('heading', { name, exact: true }).waitFor();
  await likeButton(page).waitFor();
  // The count is read once the overlay has gone, so that loading cannot change it between the two
  // readings.
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await expectAccessible(page, 'product detail');
  const before = await likes(page);
  // Whether the seed's member already likes it or not, one tap moves the count by one.
  await likeButton(page).click();
  // The count changes some time after the tap, so this polls until the text differs from the old
  // one. The function runs inside the browser and cannot see the test's variables, which is why
  // the old count is passed in.
  await page.waitForFunction(
    (was) => document.querySelector('[aria-label^="Like, "]')?.textContent?.trim() !== String(was),
    before,
  );
  // Both directions pass: 4 to 5 for a new like, 4 to 3 for one taken back.
  assert.equal(Math.abs((await likes(page)) - before), 1);

  // The timestamp makes the exact text search further down match this review and not one left by
  // an earlier run.
  const text = `Lovely, journey ${Date.now()}`;
  await field(page, 'Comment').fill(text);
  await button(page, '5 of 5 stars').click();
  await button(page, 'Send').click();
  await page.getByRole('alert').waitFor();
  await button(page, 'OK').click();
  await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await field(page, 'Comment').inputValue(), '');
  await expectAccessible(page, 'product detail with a new review');
});

/** Tiny one-colour PNGs, drawn here so the journey needs no files of its own. */
function picture(name: string, shade: number) {
  return { name, mimeType: 'image/png', buffer: solidPng(8, 8, shade) };
}

async function choosePictures(page: Page, files: ReturnType<typeof picture>[]): Promise<void> {
  // Listening starts before the press, or the dialog's event could be gone before anyone waits for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'You need to choose photos').click();
  const dialog = await chooser;
  assert.ok(dialog.isMultiple(), 'several pictures can be chosen at once');
  await dialog.setFiles(files);
}

/** The alert's own OK: a chooser fading out may still show its OK for a moment. */
const alertOk = (page: Page) =>
  page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();

/**
 * Waits for the word "Success" inside the alert before pressing OK, so a question still on screen
 * is not mistaken for the result.
 */
async function confirmSuccess(page: Page): Promise<void> {
  await page.getByRole('alert').getByText('Success', { exact: true }).waitFor();
  await alertOk(page);
}

async function openBySearch(page: Page, name: string): Promise<void> {
  // "Search" is pressed twice: the first press brings up the search field, the second sends what
  // was typed. The exact heading at the end tells a product from one whose name merely begins the
  // same, as the renamed tea does.
  await button(page, 'Search').click();
  await field(page, 'Search').fill(name);
  await button(page, 'Search').click();
  await titled(page, name).click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

/** What the price row of the detail screen on top says (the screens under it stay drawn). */
const priceRow = (page: Page) => page.getByTestId('product-detail').last().getByTestId('price-row');

test('an agency posts a product with two pictures, finds it, edits it and takes it off sale', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await login(page, agency.email, agency.password);
  await button(page, 'Menu').first().click();
  await button(page, 'Post Product').click();
  await page.getByRole('heading', { name: 'Post Product', exact: true }).waitFor();

  const stamp = Date.now();
  const name = `Journey tea ${stamp}`;
  // Its own price, so that other products in the grids below never show the same figure.
  const price = String(100_000 + (stamp % 90_000));
  await choosePictures(page, [picture('one.png', 40), picture('two.png', 200)]);
  // nth(1) is the second thumbnail, so once it shows, both pictures have arrived in the form.
  await page.getByTestId('form-picture').nth(1).waitFor();
  await expectAccessible(page, 'product form');
  await field(page, 'Name').fill(name);
  await field(page, 'Price').fill(price);
  await button(page, 'Catalog').click();
  await page.getByRole('radio', { name: 'Book', exact: true }).waitFor();
  await expectAccessible(page, 'catalogue choice');
  await page.getByRole('radio', { name: 'Book', exact: true }).click();
  await button(page, 'OK').click();
  await field(page, 'Decription').fill('<b>Fresh</b> from the hills');
  await button(page, 'Post').click();
  await confirmSuccess(page);
  assert.equal(await field(page, 'Name').inputValue(), '', 'an accepted post clears the form');

  await button(page, 'Back').click();
  // The menu stays open behind the form: a tap beside it closes it.
  await button(page, 'Post Product').waitFor();
  // The point is in page pixels and must fall outside the drawer, so it depends on the phone's
  // screen size and the menu's width. Changing either may put the tap on a menu entry instead.
  await page.mouse.click(370, 420);
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await openBySearch(page, name);
  await button(page, 'Edit').click();
  await page.getByRole('heading', { name: 'Edit Product', exact: true }).waitFor();
  // The heading can show before the product's data does. Waiting for an input that holds the name
  // keeps the picture count below from running on an unfilled form.
  await page.waitForFunction(
    (want) => [...document.querySelectorAll('input')].some((input) => input.value === want),
    name,
  );
  assert.equal(await page.getByTestId('form-picture').filter({ visible: true }).count(), 2);
  await expectAccessible(page, 'product form, editing');

  const renamed = `${name} new crop`;
  // Removing a picture asks first, and the alert's OK confirms it. Two pictures less one, plus the
  // one chosen next, leaves the 2 pages counted on the reopened detail.
  await button(page, 'Remove picture 1').click();
  await alertOk(page);
  await choosePictures(page, [picture('three.png', 120)]);
  await field(page, 'Name').fill(renamed);
  await button(page, 'Edit').click();
  await confirmSuccess(page);

  // The detail screen below shows the product as it was; a new opening shows the change.
  await button(page, 'Back').click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
  await button(page, 'Back').click();
  await openBySearch(page, renamed);
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('product-detail').last().getByTestId('product-page').count(), 2);
  // The edit never touched the price, so it must come back unchanged. The comparison is with bare
  // digits: a separator or currency sign in the row would fail it.
  assert.equal((await priceRow(page).innerText()).trim(), price);

  // Two alerts follow one another here: the first OK answers the question, the second closes the
  // success message.
  await button(page, 'Out of stock').click();
  await alertOk(page);
  await confirmSuccess(page);
  await button(page, 'Back').click();
  await openBySearch(page, renamed);
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  assert.equal((await priceRow(page).innerText()).trim(), 'Out of stock');
});

/** Posts a product straight to the API, as the agency, with the description given. */
async function postAsAgency(name: string, description: string): Promise<void> {
  const signIn = new FormData();
  for (const [key, value] of Object.entries({
    email: agency.email,
    matKhau: agency.password,
    android: '1.0.1',
    ios: '',
    deviceID: '',
  }))
    signIn.append(key, value);
  // The key in this reply goes out below as the whole Authorization header, with no scheme word
  // before it.
  const session = (await (await fetch(`${baseUrl}api/login`, { method: 'POST', body: signIn })).json()) as {
    data: { token: { key: string } };
  };
  // The category is taken from the server's own list, so no id is fixed here. At least one
  // category must exist, or reading the first one throws.
  const catalog = (await (await fetch(`${baseUrl}api/store/catalog?tuKhoa=`)).json()) as {
    data: { danhMucs: { id: number }[] };
  };
  const form = new FormData();
  form.append('tenSanPham', name);
  form.append('giaBan', '5000');
  form.append('moTa', description);
  form.append('danhMucID', String(catalog.data.danhMucs[0].id));
  form.append('xuatXuID', '');
  const { buffer } = picture('sp.png', 90);
  form.append('files', new Blob([new Uint8Array(buffer)], { type: 'image/png' }), 'sp.png');
  // No Content-Type is set: fetch writes it for a FormData body, including the boundary the server
  // needs to split the parts.
  const reply = (await (
    await fetch(`${baseUrl}api/store/product/add`, {
      method: 'POST',
      body: form,
      headers: { Authorization: session.data.token.key },
    })
  ).json()) as { status: number; msg: string };
  // Acceptance is read from the status in the reply's body, where 1 means posted; the server's
  // message becomes the failure text.
  assert.equal(reply.status, 1, reply.msg);
}

test('a seller description full of hostile markup runs nothing and opens nothing on the product page', async (t) => {
  const name = `Hostile tea ${Date.now()}`;
  // Each HOSTILE entry is a pair whose second item is the markup. All go into one description, so
  // a single page view tries them together.
  await postAsAgency(name, HOSTILE.map(([, markup]) => markup).join('\n'));
  const { context, page } = await openPhone(browser.current, t);
  // Must be added before openApp, since an init script only affects documents loaded after it. It
  // runs ahead of the page's own scripts, so the hooks are in place before any description is
  // drawn. Each new document starts the counters at zero again.
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: () => void; __calls: number; __opened: string[] };
    w.__calls = 0;
    w.__opened = [];
    w.__ran = () => {
      w.__calls += 1;
    };
    // Records the address and answers null, as a blocked popup would, so a tapped link leaves a
    // trace without opening a window.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // The markup's outside pictures are dropped, not fetched: openPhone fails on any outside host.
  const pages: unknown[] = [];
  // Catches windows opened without window.open, such as by a link with a target. The listener is
  // added after openPhone, so the phone's own page is not counted.
  context.on('page', (opened) => pages.push(opened));

  await openApp(page);
  await login(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await openBySearch(page, name);
  const description = page.getByTestId('description-box').last();
  // Proves the description is drawn. The all() below does not wait, and on an empty box it would
  // find no links and tap nothing.
  await description.getByText('Hi', { exact: true }).waitFor();
  const address = page.url();
  for (const link of await description.getByText('tap', { exact: true }).all()) await link.click();
  await nextFrames(page);

  const seen = await page.evaluate(() => {
    const w = window as unknown as { __calls: number; __opened: string[] };
    return { __calls: w.__calls, __opened: w.__opened };
  });
  assert.equal(seen.__calls, 0, 'no script, handler or address of the markup ran');
  // Only the plain https link may open, and only outside the app.
  assert.ok(
    seen.__opened.every((url) => url.startsWith('https://')),
    `opened: ${seen.__opened.join(', ')}`,
  );
  assert.equal(page.url(), address);
  assert.equal(pages.length, 0);
  // Checks the drawn elements as well as the behaviour: markup that stayed in the page without
  // firing during this visit still fails.
  assert.equal(
    await description.locator('script, iframe, object, embed, form, svg, [onerror], [onclick]').count(),
    0,
  );
});
