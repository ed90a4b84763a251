/*
 * Browser journeys for a member's own data: editing the profile, and applying to become an agency.
 * The first changes the avatar and name and follows them to the greeting, the menu and the
 * reopened form. The second sends an application with three pictures and checks that a repeat is
 * refused, while the third registers a new account that lacks the points to apply. The first two
 * change seeded accounts and rely on their starting state, so they expect freshly seeded data.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { solidPng } from '../server/test/png';
import { DEMO_LOGINS } from '../server/src/seed';
import {
  test,
  button,
  expectAccessible,
  field,
  browserForFile,
  login,
  named,
  openApp,
  openFromMenu,
  openPhone,
  signIn,
} from './support';

const browser = browserForFile();

// Seeded members no other journey signs in as, so their names and applications are this file's own.
const editor = { email: 'quang.member@orvanta.app', password: DEMO_LOGINS.othersPassword };
const applicant = { email: 'mai.member@orvanta.app', password: DEMO_LOGINS.othersPassword };

/** A small picture of one colour, as a phone camera would hand over a photo of a paper. */
function paper(rgb: [number, number, number]): Buffer {
  return solidPng(40, 25, rgb);
}

async function choosePicture(page: Page, slot: string, name: string, png: Buffer): Promise<void> {
  // The file dialog comes from the second press, but the wait is set up before both so that it
  // cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, slot).click();
  await button(page, 'Choose from library...').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/** Both sides of the identity card and the licence, each a picture of its own. */
async function chooseAllPapers(page: Page): Promise<void> {
  // These captions must match the buttons' labels letter for letter, since the slots are found by
  // them. The number at the end tells the two sides of the card apart.
  const caption = 'Take a photo the face of he identity card';
  await choosePicture(page, `${caption} (1)`, 'front.png', paper([200, 40, 40]));
  await choosePicture(page, `${caption} (2)`, 'back.png', paper([40, 200, 40]));
  await choosePicture(
    page,
    'Take a photo the face of he business license',
    'licence.png',
    paper([40, 40, 200]),
  );
}

test('a new name saved on the profile shows on the home greeting and in the menu', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await signIn(page, editor);
  // Works only while the account still has its seeded name, which this journey then changes.
  await button(page, 'Hello, Bùi Văn Quang').click();
  // Waits for the loaded name to reach the input before anything is typed, as a late load could
  // overwrite the new one. The value is compared inside the page because typed or loaded text is a
  // property, not an attribute a selector could match.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input[aria-label="Name"]')].some(
      (e) => (e as HTMLInputElement).value === 'Bùi Văn Quang',
    ),
  );
  assert.equal(await named(page, 'Email').inputValue(), editor.email);
  await expectAccessible(page, 'personal information');
  // A new avatar goes up at once and shows from the picked file.
  await choosePicture(page, 'Edit', 'me.png', paper([250, 180, 0]));
  // A blob: address can only come from the picked file, not from the server. Being attached is
  // enough here; the image element itself need not count as visible.
  await page
    .getByTestId('avatar')
    .filter({ visible: true })
    .locator('img[src^="blob:"]')
    .waitFor({ state: 'attached' });
  // The spaces at both ends are there to be trimmed: the reopened form is compared with the bare
  // name, so one kept space would fail the journey.
  await named(page, 'Name').fill('  Quang Bùi  ');
  await button(page, 'SUBMIT').click();
  await page.getByText('Your information has been saved.').waitFor();
  await button(page, 'OK').click();

  await button(page, 'Hello, Quang Bùi').waitFor();
  // The greeting shows the avatar the server now keeps, not the seeded one.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Hello, Quang Bùi"] img')].some((img) =>
      /\/uploads\/avatar-[0-9a-f]{32}\.png$/.test((img as HTMLImageElement).src),
    ),
  );
  await button(page, 'Menu').click();
  // The menu's name block, not the greeting behind the drawer.
  await page
    .locator('div[dir="auto"]', { hasText: /^Quang Bùi$/ })
    .filter({ visible: true })
    .waitFor();
  // Opened again, the form shows what the server kept.
  await openFromMenu(page, 'Personal Information');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input[aria-label="Name"]')].some(
      (e) => (e as HTMLInputElement).value === 'Quang Bùi',
    ),
  );
});

test('a member with enough points applies with three pictures; a second application is refused', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await signIn(page, applicant);
  await openFromMenu(page, 'Up agency');
  await page.getByText('You are eligible as an agent').waitFor();
  // The points come from the seed and are matched exactly, so a change to this member's seeded
  // total has to be made here too.
  await page.getByText('1350', { exact: true }).waitFor();
  await expectAccessible(page, 'agency upgrade');

  await field(page, 'Enter the identity card').fill('079198001234');
  // Sent with the card number but no pictures, to get the refusal. The number is not typed again
  // afterwards, so the form must keep it.
  await button(page, 'SUBMIT').click();
  await page.getByText('You need to choose photos:', { exact: false }).waitFor();
  await button(page, 'OK').click();

  await chooseAllPapers(page);
  await expectAccessible(page, 'agency upgrade with pictures');
  await button(page, 'SUBMIT').click();
  await page.getByText('Your application has been sent.', { exact: false }).waitFor();
  await button(page, 'OK').click();
  // Waits until the sent form has left the document. Otherwise the same text, awaited after the
  // menu is used again, could be found on the old screen.
  await page.getByText('You are eligible as an agent').waitFor({ state: 'detached' });

  await openFromMenu(page, 'Up agency');
  await page.getByText('You are eligible as an agent').waitFor();
  // The form starts afresh on reopening, so the number and all three pictures are given again;
  // only the earlier application should cause the refusal.
  await field(page, 'Enter the identity card').fill('079198001234');
  await chooseAllPapers(page);
  await button(page, 'SUBMIT').click();
  await page.getByText('Your application is already being reviewed.').waitFor();
});

test('a member without enough points sees the red band and no Submit', async (t) => {
  const { page } = await openPhone(browser.current, t);
  await openApp(page);
  await button(page, 'Register Now').click();
  // The timestamp gives each run an address that is not yet registered.
  const email = `few.points.${Date.now()}@example.com`;
  const fields: [string, string][] = [
    ['Enter your email', email],
    ['Enter your password', 'Secret@42'],
    ['Re-Password', 'Secret@42'],
    ['Full name', 'Lê Thị Ít'],
    ['Address', '3 Lý Thường Kiệt, Huế'],
    ['Sponsor', DEMO_LOGINS.member.email],
  ];
  for (const [placeholder, value] of fields) await field(page, placeholder).fill(value);
  await button(page, 'REGISTER').click();
  await button(page, 'GO TO LOGIN').click();
  await login(page, email, 'Secret@42');
  await button(page, 'Menu').waitFor({ timeout: 15_000 });

  await openFromMenu(page, 'Up agency');
  await page.getByText('You have not enough power to be an agent').waitFor();
  await expectAccessible(page, 'agency upgrade (not enough points)');
  // count() answers at once, so the red band is awaited first; on a screen still loading, zero
  // buttons would prove nothing.
  assert.equal(await button(page, 'SUBMIT').count(), 0);
});
