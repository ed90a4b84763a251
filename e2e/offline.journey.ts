import assert from 'node:assert/strict';

import { DEMO_LOGINS } from '../server/src/seed';
import { test, baseUrl, browserForFile, button, field, openApp, openPhone } from './support';

const browser = browserForFile();
const { member } = DEMO_LOGINS;

/** Whether the page's pictures have all arrived (a broken one has no size). */
const picturesLoaded = () =>
  Array.from(document.images).every((picture) => picture.complete && picture.naturalWidth > 0);

test('a repeat start and an offline start draw from the cache; offline, LOGIN says the server cannot be reached', async (t) => {
  const { context, page } = await openPhone(browser.current, t, { failedLoadsExpected: true });
  await openApp(page);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  // The login installs the service worker, which is ready once every file of the build is kept.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // Online, a new start takes the page and its code from the cache.
  const fromNetwork: string[] = [];
  const watch = (response: import('playwright-core').Response) => {
    const url = new URL(response.url());
    const ownFile = url.pathname === '/' || /^\/(_expo|assets|icons)\//.test(url.pathname);
    if (ownFile && !response.fromServiceWorker()) fromNetwork.push(url.pathname);
  };
  page.on('response', watch);
  await page.reload();
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  page.off('response', watch);
  assert.deepEqual(fromNetwork, [], 'files of the build fetched from the network on a repeat start');

  // Offline: the splash, then LOGIN, with its pictures, from the cache alone.
  await context.setOffline(true);
  await page.goto(baseUrl);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  await page.waitForFunction(picturesLoaded, null, { timeout: 10_000 });
  // A screen not yet opened brings its code and its icons (the back arrow) from the cache too.
  await button(page, 'Forgot password?').click();
  await button(page, 'Back').waitFor();
  await page.waitForFunction(picturesLoaded, null, { timeout: 10_000 });
  await button(page, 'Back').click();

  // The API is never answered from the cache: the login says the server cannot be reached.
  await field(page, 'Enter your email').fill(member.email);
  await field(page, 'Enter your password').fill(member.password);
  await button(page, 'LOGIN').click();
  await page.getByText('Cannot reach the server. Check your connection.').waitFor();

  // Back online, the same screen signs in, with its replies and pictures from the back-end itself.
  const fromCache: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/^\/(api|uploads)\//.test(pathname) && response.fromServiceWorker()) fromCache.push(pathname);
  });
  const homePicture = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/uploads/'),
  );
  await context.setOffline(false);
  await button(page, 'LOGIN').click();
  await button(page, 'Menu').waitFor({ timeout: 15_000 });
  await homePicture;
  assert.deepEqual(fromCache, [], 'the service worker answered the API or an upload');
});
