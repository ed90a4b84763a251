import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { expectedRange } from './clock';
import {
  test,
  button,
  expectAccessible,
  field,
  browserForFile,
  openFromMenu,
  openPhone,
  outbox,
  signIn,
} from './support';

/**
 * `current` is filled by a `before` hook, so read it inside a test; at module load it is still
 * undefined.
 */
const browser = browserForFile();

const { member, agency } = DEMO_LOGINS;

// A 1×1 PNG: the server checks the bytes of a bill, not its name.
const BILL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Asks for a code, closes the server's message, and reads the code from the member's mail. */
async function codeFromMail(page: Page, email: string): Promise<string> {
  // Counted before the request so that the check below proves a new mail arrived and an older code
  // is not reused. It also means nothing else may mail this address in the meantime.
  const before = (await outbox(email)).length;
  await button(page, 'Get Code').click();
  await page.getByText(`A code has been sent to ${email}`, { exact: false }).waitFor();
  await button(page, 'OK').click();
  const mails = await outbox(email);
  assert.equal(mails.length, before + 1);
  // The code must be six digits alone on a line: "  123456 " yields "123456", while "Code: 123456"
  // does not match. Index 0 is taken as the newest mail.
  const code = /^\s*(\d{6})\s*$/m.exec(mails[0].body)?.[1];
  assert.ok(code, `no code in: ${mails[0].body}`);
  return code;
}

/** The dates of the next wallet history the page asks for, as the app sent them. */
async function firstHistoryRange(page: Page): Promise<{ tuNgay: string; denNgay: string }> {
  const request = await page.waitForRequest((r) => new URL(r.url()).pathname === '/api/history/wallet-type');
  const q = new URL(request.url()).searchParams;
  return { tuNgay: q.get('tuNgay') ?? '', denNgay: q.get('denNgay') ?? '' };
}

/** Waits until the first line of the history shown carries exactly this signed amount. */
async function firstAmountIs(page: Page, amount: string): Promise<void> {
  const first = page
    .getByText(/^[+-] /)
    .filter({ visible: true })
    .first();
  await first.waitFor();
  // A line being visible is not enough: the list may still show its old first entry while it
  // refreshes, so this polls until the text matches or ten seconds pass.
  await page.waitForFunction(
    (wanted) => {
      // Screens lower in the stack stay mounted, and a null `offsetParent` drops the amounts
      // inside their undisplayed parts.
      const amounts = [...document.querySelectorAll('div[dir="auto"]')].filter(
        (e) => /^[+-] /.test(e.textContent ?? '') && (e as HTMLElement).offsetParent !== null,
      );
      return amounts[0]?.textContent === wanted;
    },
    amount,
    { timeout: 10_000 },
  );
}

/** The balance on the wallet card of the history shown, once its first page is in. */
async function balance(page: Page): Promise<number> {
  const shown = page.getByTestId('wallet-balance').filter({ visible: true });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="wallet-balance"]')].some((e) => e.textContent !== ''),
  );
  const text = await shown.innerText();
  // Rejects empty text, which `Number` would quietly turn into 0, and grouped digits such as
  // "1,250.00", which would become NaN.
  assert.match(text, /^-?\d+\.\d\d$/);
  return Number(text);
}

test('A transfers 25 points to B with a mailed code; both histories and B’s card show it', async (t) => {
  const a = await openPhone(browser.current, t);
  const b = await openPhone(browser.current, t);
  await signIn(a.page, member);
  await signIn(b.page, agency);
  await openFromMenu(a.page, 'Point Wallet');
  const aBefore = await balance(a.page);
  await expectAccessible(a.page, 'Point wallet history');
  await openFromMenu(b.page, 'Point Wallet');
  const bBefore = await balance(b.page);
  await button(b.page, 'Back').click();

  await button(a.page, 'Back').click();
  await openFromMenu(a.page, 'Transfer');
  await a.page.getByText('Transfer History').waitFor();
  // Judged once its opening requests are in, as the member reads it.
  await a.page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await expectAccessible(a.page, 'transfer');
  await a.page.getByRole('radio', { name: 'Point Wallet' }).click();
  const code = await codeFromMail(a.page, member.email);
  await field(a.page, 'Receiver').fill(agency.email);
  await field(a.page, 'Amount').fill('25');
  assert.equal(await button(a.page, 'Transfer').count(), 0);
  await field(a.page, 'Code').fill(code);
  await button(a.page, 'Transfer').click();
  await button(a.page, 'OK').click();

  // The form is empty again, and the transfer heads the refreshed history.
  assert.equal(await field(a.page, 'Amount').inputValue(), '');
  assert.equal(await button(a.page, 'Transfer').count(), 0);
  await firstAmountIs(a.page, '- 25');
  await a.page.getByText(`${member.email} send to ${agency.email} (Point Wallet)`).first().waitFor();

  await button(a.page, 'Back').click();
  await openFromMenu(a.page, 'Point Wallet');
  await firstAmountIs(a.page, '- 25.00');
  assert.equal(await balance(a.page), aBefore - 25);

  // B opens the history afresh and sees the points arrive.
  const rangeAsked = firstHistoryRange(b.page);
  await openFromMenu(b.page, 'Point Wallet');
  await firstAmountIs(b.page, '+ 25.00');
  assert.equal(await balance(b.page), bBefore + 25);

  // The "from" date goes to today through the browser's date field, which opens on today
  // whatever the button shows: today's transfer is still there. The range is the one B's history
  // asked for, and "today" the day it ends on, so the steps agree even when midnight passes.
  const { tuNgay, denNgay } = await rangeAsked;
  const expected = expectedRange();
  if (expected) assert.deepEqual({ tuNgay, denNgay }, expected);
  await button(b.page, tuNgay).click();
  const [d, m, y] = denNgay.split('/');
  const iso = `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  assert.equal(await b.page.getByRole('textbox', { name: 'Date', exact: true }).inputValue(), iso);
  await expectAccessible(b.page, 'date choice');
  await button(b.page, 'OK').click();
  await button(b.page, denNgay).nth(1).waitFor();
  assert.equal(await button(b.page, tuNgay).count(), 0);
  await firstAmountIs(b.page, '+ 25.00');
});

test('an investment with a mailed code refreshes the history before the message', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await signIn(page, member);
  await openFromMenu(page, 'Investment');
  await page.getByText('Investment History').waitFor();
  await expectAccessible(page, 'investment');

  const code = await codeFromMail(page, member.email);
  await field(page, 'Amount').fill('12.34');
  await field(page, 'Code').fill(code);
  await button(page, 'Invest').click();
  await page.getByText('Invested', { exact: false }).first().waitFor();
  // By the time the message shows, the fields are empty and the new investment is listed.
  assert.equal(await field(page, 'Amount').inputValue(), '');
  assert.equal(await field(page, 'Code').inputValue(), '');
  // Checked while the message is still open; after OK is pressed, this could no longer tell
  // whether the refresh came first.
  await firstAmountIs(page, '- 12.34');
  await button(page, 'OK').click();
  assert.equal(await button(page, 'Invest').count(), 0);
});

test('a bill picture goes up with a mailed code and heads the bill history', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await signIn(page, member);
  await openFromMenu(page, 'Up bill');
  await page.getByText('Upbill History').waitFor();
  await page.getByText(/^- /).filter({ visible: true }).first().waitFor();
  await expectAccessible(page, 'bill upload');
  const billPictures = () =>
    page
      .getByTestId('CLichSuTaiHoaDon-list')
      .filter({ visible: true })
      .locator('img[src*="/uploads/"]')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  const shownBefore = await billPictures();

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose a picture').click();
  await button(page, 'Choose from library...').click();
  await (await chooser).setFiles({ name: 'dinner.png', mimeType: 'image/png', buffer: BILL_PNG });
  await page.getByTestId('bill-picture').filter({ visible: true }).waitFor();
  await expectAccessible(page, 'bill upload with picture');

  await field(page, 'Amount').fill('48.25');
  const code = await codeFromMail(page, member.email);
  await field(page, 'Code').fill(code);
  await button(page, 'Up Bill').click();
  await button(page, 'OK').click();

  assert.equal(await button(page, 'Up Bill').count(), 0);
  assert.equal(await page.getByTestId('bill-picture').filter({ visible: true }).count(), 0);
  await firstAmountIs(page, '- 48.25');
  // The new line's picture is the uploaded bill itself, served back by the back-end.
  const [newest] = await billPictures();
  assert.ok(newest && !shownBefore.includes(newest), `no new bill picture: ${newest}`);
});

test('the deposit screen shows the member’s address with its QR code, to copy', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await signIn(page, member);
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/wallet/deposit');
  await openFromMenu(page, 'Deposit');
  const reply = (await (await asked).json()) as { data: { deposit: { address: { address: string }[] } } };
  const address = reply.data.deposit.address[0]?.address ?? '';
  assert.ok(address, 'the server hands out an address');
  await page.getByText(address, { exact: true }).filter({ visible: true }).waitFor();
  await button(page, 'Copy').waitFor();
  await page.getByText('Deposit History').filter({ visible: true }).waitFor();
  await expectAccessible(page, 'deposit');
});
