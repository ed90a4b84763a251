/*
 * Tries out what someone new to the app may run into: moving by Tab past a closed menu, a server
 * that does not answer, a fingerprint button without support, and a choice between wallets. Each
 * journey opens its own phone and starts from the login screen, so none depends on another having
 * run.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { test, browserForFile, button, expectAccessible, field, login, openApp, openPhone } from './support';

const browser = browserForFile();

const { member } = DEMO_LOGINS;

/** The accessible name (or tag) of what has the keyboard focus now. */
function focused(page: Page): Promise<string> {
  // This function runs inside the page: it can use nothing from the journey's scope, and only its
  // string comes back.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? element?.tagName ?? '';
  });
}

test('Tab from the home tab never lands in the closed drawer; the open drawer takes it', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await login(page, member.email, member.password);
  await button(page, 'Menu').waitFor({ timeout: 15_000 });

  // Round the whole page and back: the menu sits off screen and must be skipped.
  await page.getByLabel('Home', { exact: true }).first().focus();
  const reached: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  // Shows that the Tab round really moved through the page. Without it, the checks below would
  // also pass if the focus had never left its start.
  assert.ok(reached.includes('Menu'), `the Tab round reached ${reached.join(', ')}`);
  for (const entry of ['Deposit', 'Investment', 'Transfer', 'LOG OUT'])
    assert.ok(!reached.includes(entry), `Tab reached the closed drawer's ${entry}`);

  await button(page, 'Menu').click();
  const deposit = button(page, 'Deposit');
  // Focusing an element that cannot take the focus does nothing and raises no error, so the next
  // line reads back where the focus is.
  await deposit.focus();
  assert.equal(await focused(page), 'Deposit');
});

test('with the server unreachable LOGIN says so and the screen stays usable', async (t) => {
  const { page } = await openPhone(browser.current, t, { failedLoadsExpected: true });
  await openApp(page);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  // Set only once the login screen is up: the app itself loads normally, and from here on its API
  // calls fail as refused connections.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));

  await field(page, 'Enter your email').fill(member.email);
  await field(page, 'Enter your password').fill(member.password);
  await button(page, 'LOGIN').click();
  await page.getByText('Cannot reach the server. Check your connection.').waitFor();
  await expectAccessible(page, 'login, server unreachable');

  // The server is back: the same screen signs in.
  await page.unroute('**/api/**');
  // The fields are not filled again, so this login also shows that the typed email and password
  // outlived the failed attempt.
  await button(page, 'LOGIN').click();
  await button(page, 'Menu').waitFor({ timeout: 15_000 });
});

test('in a browser the fingerprint says it is not supported; a login leaves no password behind', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  await button(page, 'Touch the fingerprint').click();
  await page.getByText('Fingerprint login is not supported in this browser.').waitFor();
  await expectAccessible(page, 'fingerprint not supported');
  await button(page, 'OK').click();

  await login(page, member.email, member.password);
  await button(page, 'Menu').waitFor({ timeout: 15_000 });
  // The login screen stays under the main area.
  const typed = await page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  // With no password field found, the check below would pass on an empty list without having
  // looked at anything.
  assert.ok(typed.length > 0);
  assert.deepEqual(
    typed.filter((value) => value !== ''),
    [],
  );
});

test('wallet and package choices tell which entry is checked, in one group', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await login(page, member.email, member.password);
  await button(page, 'Menu').click();
  await button(page, 'Investment').click();

  const group = page.getByRole('radiogroup').filter({ visible: true }).first();
  const radios = group.getByRole('radio');
  await radios.first().waitFor();
  // The names are read from the screen, so the journey does not depend on what the wallets are
  // called. It needs two, to move from the first to the second.
  const names = await radios.allInnerTexts();
  assert.ok(names.length >= 2, `radios: ${names.join(', ')}`);
  await page.getByRole('radio', { name: names[0], checked: true }).waitFor();

  await group.getByRole('radio', { name: names[1] }).click();
  await page.getByRole('radio', { name: names[1], checked: true }).waitFor();
  // Counted inside the group, so the second choice must have cleared the first: two checked
  // entries would give 2.
  assert.equal(await group.getByRole('radio', { checked: true }).count(), 1);
  await expectAccessible(page, 'investment, second wallet checked');
  // The unchecked state has to be written out as "false". A missing attribute would give null and
  // fail here, though the count above would still be 1.
  assert.equal(await group.getByRole('radio', { name: names[0] }).getAttribute('aria-checked'), 'false');
});
