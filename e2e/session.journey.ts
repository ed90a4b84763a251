import assert from 'node:assert/strict';

import { DEMO_LOGINS } from '../server/src/seed';
import { api } from './api';
import { browserForFile, button, expectAccessible, openFromMenu, openPhone, signIn, test } from './support';

const browser = browserForFile();

test('a session that ends on the server: the next request tells the member and leads back to the login', async (t) => {
  // The server refuses the ended session with a 401, which the browser logs as a failed load.
  const { page } = await openPhone(browser.current, t, { failedLoadsExpected: true });
  const loggedIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
  await signIn(page, DEMO_LOGINS.member);
  const token = ((await (await loggedIn).json()) as { data: { token: { key: string } } }).data.token.key;

  // The app still holds its token; the server no longer takes it.
  assert.equal((await api('GET', 'api/logout', {}, token)).status, 1);

  await openFromMenu(page, 'Kavo Wallet');
  await page.getByText('Session expired', { exact: true }).waitFor();
  await button(page, 'LOGIN').waitFor();
  await expectAccessible(page, 'login after an expired session');
  // The stack was reset to the login alone: the main area under the wallet screen is gone.
  assert.equal(await button(page, 'Menu').count(), 0);
});
