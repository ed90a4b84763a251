/*
 * Drives the web app through the account flows as a member meets them: signing in and out with a
 * language switch between, registering, and asking for a password reset. Each test opens its own
 * page on the file's shared browser and goes in through the login screen, using the seeded demo
 * member as the known account. Expected names and titles come from the seed data, so the checks
 * follow it when it changes. Screens are awaited before the accessibility check runs on them,
 * which keeps that check off a screen still being replaced.
 */
import assert from 'node:assert/strict';

import { DEMO_LOGINS } from '../server/src/seed';
import { SEED_ACCOUNTS } from '../server/src/account/seedData';
import { spokenVi } from '../src/i18n/spoken';
import { SEED_NEWS } from '../server/src/social/seedData';
import {
  test,
  button,
  expectAccessible,
  field,
  browserForFile,
  login,
  openApp,
  openPhone,
  outbox,
} from './support';

const browser = browserForFile();

const { member } = DEMO_LOGINS;

test('sign in, see the home tab, switch to Vietnamese, reload, log out', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  await expectAccessible(page, 'login');
  await login(page, member.email, member.password);

  // Home: the greeting, the seeded news and a top store.
  const memberName = SEED_ACCOUNTS.find((a) => a.email === member.email)?.fullName ?? '';
  await page.getByText(memberName, { exact: false }).first().waitFor();
  await page.getByText(SEED_NEWS[0].title.en).first().waitFor();
  const firstStore = SEED_ACCOUNTS.find((a) => a.store);
  assert.ok(firstStore);
  // `first()` is needed because a Playwright locator that matches several elements makes `waitFor`
  // throw, and an address may show more than once.
  await page.getByText(firstStore.email).first().waitFor();
  await expectAccessible(page, 'home');

  // The drawer, then the language choice.
  await button(page, 'Menu').click();
  await button(page, 'Language').waitFor();
  await expectAccessible(page, 'menu');
  await button(page, 'Language').click();
  await button(page, 'Việt Nam').waitFor();
  await expectAccessible(page, 'language choice');
  await button(page, 'Việt Nam').click();
  // The drawer and the screen behind it must change language at once, with no reload; the reload
  // below then tests that the choice was kept.
  await button(page, 'ĐĂNG XUẤT').waitFor();
  await page.getByText('Xin Chào', { exact: false }).first().waitFor();
  await page.getByText('Trang chủ', { exact: true }).first().waitFor();

  // A reload starts the app again: splash, then a Vietnamese login screen.
  await page.reload();
  await button(page, 'ĐĂNG NHẬP').waitFor({ timeout: 15_000 });
  await page.getByText('Phiên bản 1.0.1').waitFor();
  await expectAccessible(page, 'login (Vietnamese)');

  // Sign in again and log out from the drawer; the login screen remembers the e-mail.
  await page.locator('input[type="password"]').fill(member.password);
  // Only the password was filled in, so this sign-in also depends on the form still holding the
  // e-mail after the reload.
  await button(page, 'ĐĂNG NHẬP').click();
  await page.getByText('Xin Chào', { exact: false }).first().waitFor();
  await page.getByText(SEED_NEWS[0].title.vi).first().waitFor();
  await expectAccessible(page, 'home (Vietnamese)');
  // The picture-only controls are named in Vietnamese too.
  await button(page, spokenVi.Menu).click();
  await button(page, 'ĐĂNG XUẤT').click();
  await button(page, 'ĐĂNG NHẬP').waitFor();
  assert.equal(await page.locator('input').first().inputValue(), member.email);
});

test('register a new member, then sign in as that member', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await button(page, 'Register Now').click();
  await button(page, 'REGISTER').waitFor();
  await expectAccessible(page, 'registration');
  // The time in milliseconds makes the address new on each run, so a database kept from an earlier
  // run does not already hold it.
  const email = `new.member.${Date.now()}@example.com`;
  // Pairs of placeholder and value. Both password entries must match, and the sponsor is an
  // account that the seed already holds.
  const fields: [string, string][] = [
    ['Enter your email', email],
    ['Enter your password', 'Secret@42'],
    ['Re-Password', 'Secret@42'],
    ['Full name', 'Nguyễn Văn Mới'],
    ['Address', '12 Lê Lợi, Huế'],
    ['Sponsor', member.email],
  ];
  for (const [placeholder, value] of fields) await field(page, placeholder).fill(value);
  await button(page, 'REGISTER').click();
  await page.getByText('Registration completed successfully').waitFor();
  await expectAccessible(page, 'registration done');
  await button(page, 'GO TO LOGIN').click();

  await login(page, email, 'Secret@42');
  await page.getByText('Nguyễn Văn Mới', { exact: false }).first().waitFor();
});

test('a forgotten password sends a reset mail to the outbox', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await button(page, 'Forgot password?').click();
  await button(page, 'RESET PASSWORD').waitFor();
  await expectAccessible(page, 'forgotten password');
  // Counted before the request, since the outbox may already hold mail for this member: with 2
  // there now, exactly 3 must be there afterwards.
  const before = (await outbox(member.email)).length;
  await field(page, 'Enter your email').fill(member.email);
  await button(page, 'RESET PASSWORD').click();
  await page.getByText('Check your Email').waitFor();
  await expectAccessible(page, 'reset mail sent');
  const mails = await outbox(member.email);
  assert.equal(mails.length, before + 1);
  assert.match(mails[0].body, /reset-password\?token=/);
});
