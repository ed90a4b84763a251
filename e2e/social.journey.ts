/*
 * Drives a phone-sized page through the notifications, a news article, the friends list with the
 * member's QR code, and the camera scanner. Each test opens its own page with `openPhone` and
 * signs in as the seeded member, so the tests share no page state; the scanner test also starts
 * its own browser, because the camera's film is a launch flag. Expected values come mostly from
 * the seed or from the server's own replies. Listeners and permissions are set before the sign-in
 * or tap that needs them, and the notification test then checks the recorded requests against the
 * page's own count and the rows on screen.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { SEED_CIRCLE } from '../server/src/social/seedData';
import { expectedRange } from './clock';
import { writeQrVideo } from './fakeCamera';
import {
  test,
  baseUrl,
  button,
  browserForFile,
  eventually,
  expectAccessible,
  launchBrowserWithCamera,
  login,
  nextFrames,
  openApp,
  openPhone,
  requestsTo,
} from './support';
import { titled } from './names';

const browser = browserForFile();

const { member, agency } = DEMO_LOGINS;
/**
 * Written as `getComputedStyle` reports a colour, since `backgroundOf` returns that string and the
 * comparison is exact.
 */
const GREY = 'rgb(240, 240, 240)';
const WHITE = 'rgb(255, 255, 255)';

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await login(page, member.email, member.password);
  await button(page, 'Menu').waitFor({ timeout: 15_000 });
}

/**
 * The fields of a reply's row that together make up the accessible name of its button.
 */
type Shown = { tieuDe: string; noiDung: string; ngayTao: string };
/** A notification's row, named by its title, text and time (titles and texts repeat). */
const rowOf = (page: Page, row: Shown) => button(page, `${row.tieuDe} ${row.noiDung} ${row.ngayTao}`);
const backgroundOf = (page: Page, row: Shown) =>
  rowOf(page, row).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * One request for notifications: the offset and dates as the query sent them, with '' for a
 * missing parameter, so a dropped one fails a comparison instead of passing unseen.
 */
interface NotificationPage {
  offset: string;
  tuNgay: string;
  denNgay: string;
  /** The rows that came back; undefined until they have. */
  rows?: (Shown & { isDaXem: number })[];
  /**
   * Resolves after `rows` is filled in, so awaiting it is enough to read them.
   */
  answered: Promise<void>;
}

const NOTIFY = '/api/plugin/notify';

/**
 * Every page of notifications the app asks for, in the order asked (the app asks for one at a
 * time), each filled in with what came back once it has.
 */
function recordNotificationPages(page: Page): NotificationPage[] {
  const pages: NotificationPage[] = [];
  // The path must match exactly: marking a notification as seen goes to `/api/plugin/notify/view`,
  // which must not count as a page of the list.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== NOTIFY) return;
    const q = url.searchParams;
    const sent: NotificationPage = {
      offset: q.get('soDongDaHienThi') ?? '',
      tuNgay: q.get('tuNgay') ?? '',
      denNgay: q.get('denNgay') ?? '',
      answered: request
        .response()
        .then((response) => response?.json())
        .then((body) => {
          // `sent` can be used inside its own initialiser because this callback runs only after
          // the assignment is done.
          sent.rows = (body as { data: { thongBaos: NotificationPage['rows'] } }).data.thongBaos;
        }),
    };
    pages.push(sent);
  });
  return pages;
}

test('notifications: an unseen one turns white once opened, and the month pages to its end', async (t) => {
  const { page } = await openPhone(browser.current, t);
  // Listening starts before the sign-in, so the first entry is the app's very first request, the
  // one expected at offset 0.
  const pages = recordNotificationPages(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Notify', exact: true }).click();
  await page.getByRole('heading', { name: 'Notification' }).filter({ visible: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="notification-row"]') !== null);

  // The dates shown are the ones sent: the filter is real.
  const [first] = pages;
  await first.answered;
  assert.equal(first.offset, '0');
  assert.match(first.tuNgay, /^\d{1,2}\/\d{1,2}\/\d{4}$/);
  // At a moment of the dated runs, the month up to the members' today there.
  const expected = expectedRange();
  if (expected) assert.deepEqual({ tuNgay: first.tuNgay, denNgay: first.denNgay }, expected);
  await button(page, first.tuNgay).waitFor();
  await button(page, first.denNgay).waitFor();
  await expectAccessible(page, 'notifications');

  const unseen = first.rows?.find((row) => row.isDaXem === 0);
  assert.ok(unseen, 'the first page has an unseen notification');
  assert.equal(await backgroundOf(page, unseen), GREY);
  // The wait is set up before the tap; set up after it, a quick reply could be missed. The
  // `status` checked below is the field in the reply's body, not the HTTP status.
  const marked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/plugin/notify/view');
  await rowOf(page, unseen).click();
  assert.equal(((await (await marked).json()) as { status: number }).status, 1);
  await eventually(
    page,
    'the opened notification turns white',
    async () => (await backgroundOf(page, unseen)) === WHITE,
  );

  // Down the list a step at a time, each step once the page has handled the last one and the page
  // it asked for (if any) is in, until the server answers an empty page.
  await page.mouse.move(195, 500);
  // Only ever down: a list resting at its bottom hears no further scroll, and must draw the rows of
  // a page that came meanwhile by itself, while the page keeps drawing frames.
  for (let i = 0; i < 200 && !pages.some((p) => p.rows?.length === 0); i++) {
    await page.mouse.wheel(0, 1500);
    await nextFrames(page);
    await Promise.all(pages.map((p) => p.answered));
  }
  // Counted inside the page, where a request shows as soon as the app starts it; five more scrolls
  // must leave the number unchanged.
  const asked = await requestsTo(page, NOTIFY);
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 1500);
    await nextFrames(page);
  }
  assert.equal(await requestsTo(page, NOTIFY), asked, 'an empty page ends the list: nothing more is asked');
  // The recorder and the page's own counter must agree, or the offsets checked below could skip a
  // request.
  assert.equal(pages.length, asked);

  // Each page asks from the rows already shown, with the same dates, until one comes back empty.
  let shown = 0;
  for (const sent of pages) {
    // With pages of 20, 20, 5 and 0 rows, the offsets must be 0, 20, 40 and 45, and `shown` ends
    // at 45. A repeated or skipped page breaks the sequence.
    assert.deepEqual([sent.offset, sent.tuNgay, sent.denNgay], [String(shown), first.tuNgay, first.denNgay]);
    shown += sent.rows?.length ?? 0;
  }
  // Only for the failure message: it tells a list that stopped drawing from one that was not
  // scrolled to its end.
  const drawn = await page.evaluate(
    `(() => { const l = document.querySelector('[data-testid="notifications"]'); return 'rows drawn ' + document.querySelectorAll('[data-testid="notification-row"]').length + ', scrolled ' + l?.scrollTop + ' of ' + l?.scrollHeight; })()`,
  );
  assert.equal(
    pages[pages.length - 1].rows?.length,
    0,
    `the last page is empty (pages of ${pages.map((p) => p.rows?.length).join(', ')}; ${drawn})`,
  );
  assert.ok(shown > 40, `more than two pages of notifications, got ${shown}`);
  // The last page is empty, so the one before it holds the oldest row; seeing it drawn shows that
  // the rows were rendered as well as fetched.
  const oldest = pages[pages.length - 2].rows?.at(-1);
  assert.ok(oldest);
  await rowOf(page, oldest).waitFor();
});

test('a news tile opens its article, with the picture and the links inside it', async (t) => {
  const { page } = await openPhone(browser.current, t);
  const home = (await (await fetch(`${baseUrl}api/store/mainpage`)).json()) as {
    data: { tinTucs: { tieuDe: string; moTa: string }[] };
  };
  // Picked from the server's reply by its content, so the test does not depend on the article's
  // title or position.
  const article = home.data.tinTucs.find((n) => n.moTa.includes('<img'));
  assert.ok(article, 'a seeded article holds a picture');
  await signIn(page);
  await titled(page, article.tieuDe).click();

  await page.getByRole('heading', { name: 'Detail New' }).filter({ visible: true }).waitFor();
  await page.getByRole('heading', { name: article.tieuDe }).filter({ visible: true }).waitFor();
  const guide = page.getByRole('link', { name: 'marketplace guide' }).filter({ visible: true });
  assert.equal(await guide.getAttribute('href'), 'https://orvanta.app/help/marketplace');
  await page.getByRole('link', { name: 'support@orvanta.app' }).filter({ visible: true }).waitFor();
  const picture = page.getByRole('img', { name: 'The Orvanta marketplace' }).filter({ visible: true });
  await picture.waitFor();
  await expectAccessible(page, 'news article');
  // An image element can be visible with a broken source; a natural width above zero means the
  // picture itself has loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.alt === 'The Orvanta marketplace' && img.naturalWidth > 0,
    ),
  );

  await button(page, 'Back').click();
  await button(page, 'Menu').waitFor();
});

test('the friends list counts thirty, newest first with the day only; the QR code is the member’s e-mail', async (t) => {
  const { context, page } = await openPhone(browser.current, t);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
  await signIn(page);
  await button(page, 'Menu').click();
  await button(page, 'Friends').click();
  await page.getByRole('heading', { name: 'List Friends' }).filter({ visible: true }).waitFor();
  await page.getByText('Friends : 30', { exact: true }).filter({ visible: true }).waitFor();
  // Sorted in a copy, because `sort` would reorder the imported seed. The fewest days ago is the
  // newest.
  const newest = [...SEED_CIRCLE].sort((a, b) => a.daysAgo - b.daysAgo)[0];
  const firstRow = page.getByText(newest.email, { exact: true }).filter({ visible: true });
  await firstRow.waitFor();
  const cells = await page.getByTestId('friends-table').filter({ visible: true }).innerText();
  const lines = cells.split('\n').filter((line) => line.trim() !== '');
  // Three column headings, then the first row's number and e-mail; the date follows at index 5.
  assert.deepEqual(lines.slice(0, 5), ['No', 'Name', 'Date', '1', newest.email]);
  assert.match(lines[5], /^\d{1,2}\/\d{1,2}\/\d{4}$/);
  assert.ok(!/\d:\d\d/.test(cells), 'no times in the table');
  await expectAccessible(page, 'friends');

  await button(page, 'Back').click();
  await button(page, 'Member').click();
  await page.getByRole('heading', { name: 'QR code' }).filter({ visible: true }).waitFor();
  const code = page.getByTestId('qr-code').filter({ visible: true });
  await code.waitFor();
  await expectAccessible(page, 'member QR code');
  assert.equal(await code.getAttribute('aria-label'), member.email);
  // A path may be drawn by stroke or by fill, so the stroke is read first and the fill stands in
  // when there is none.
  const colours = await code.evaluate((box) =>
    [...box.querySelectorAll('path')].map((p) => p.getAttribute('stroke') ?? p.getAttribute('fill')),
  );
  assert.ok(colours.includes('black'), `a member's code is black: ${colours.join(', ')}`);
  await button(page, 'Copy').click();
  await page.getByText('Copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), member.email);
});

test('the scanner reads another member’s code from the camera and copies it, fetching nothing from outside', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-camera-'));
  const video = join(dir, 'agency-code.y4m');
  writeQrVideo(agency.email, video);
  const camera = await launchBrowserWithCamera(video);
  // The browser is closed before the folder holding its camera film is removed.
  t.after(async () => {
    await camera.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const { context, page } = await openPhone(camera, t);
  await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], {
    origin: new URL(baseUrl).origin,
  });
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Blob and data addresses never leave the page, so they are not counted as outside.
    if (!url.startsWith(baseUrl) && !/^(blob|data):/.test(url)) outside.push(url);
  });

  await signIn(page);
  await button(page, 'Menu').click();
  await button(page, 'QR code').click();
  const box = page.getByTestId('scanned-code');
  // Waits for the exact e-mail, which can appear only after the camera has started and a frame has
  // been decoded, hence the longer limit of 20 seconds.
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="scanned-code"]')?.textContent === wanted,
    agency.email,
    { timeout: 20_000 },
  );
  await expectAccessible(page, 'scanner');
  await box.click();
  await page.getByText('Copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), agency.email);
  assert.deepEqual(outside, []);

  await button(page, 'Cancel').click();
  // Detached, not merely hidden: the scanner screen must leave the document, whereas screens lower
  // in the stack stay mounted.
  await box.waitFor({ state: 'detached' });
});
