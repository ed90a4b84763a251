/*
 * Two browser journeys about picking and viewing pictures, both signed in as the demo member. The
 * first opens the picture chooser on the bill form, leaves it by Escape and by Cancel, then takes
 * a picture from each of its two sources. The second sends a picture in a chat and closes its
 * large view in three ways. Both feed a generated PNG to the browser through fileDialogFrom, which
 * needs the chooser to be open already.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { solidPng } from '../server/test/png';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../server/src/seed';
import {
  test,
  browserForFile,
  button,
  expectAccessible,
  field,
  openFromMenu,
  openPhone,
  signIn,
} from './support';
import { titled } from './names';

const browser = browserForFile();
const { member, agency } = DEMO_LOGINS;

const green = () => ({ name: 'leaf.png', mimeType: 'image/png', buffer: solidPng(16, 16, [40, 160, 60]) });

const chooser = (page: Page) => page.getByRole('dialog', { name: 'Select Image' });

/** Presses the chooser's button and answers the capture hint of the file dialog it opened. */
async function fileDialogFrom(page: Page, choice: string): Promise<string | null> {
  // The wait starts before the click, because a file dialog opened during the click would be
  // missed by a wait begun after it.
  const opened = page.waitForEvent('filechooser');
  await button(page, choice).click();
  const dialog = await opened;
  // Null means the file input has no capture attribute. That is how the library choice is told
  // from the camera, which answers "environment".
  const capture = await dialog.element().getAttribute('capture');
  await dialog.setFiles(green());
  return capture;
}

test('"Choose a picture" offers the chooser: the camera, the library, or nothing', async (t) => {
  const { page } = await openPhone(browser.current, t, { touch: true });
  await signIn(page, member);
  await openFromMenu(page, 'Up bill');

  await button(page, 'Choose a picture').click();
  await chooser(page).waitFor();
  await expectAccessible(page, 'picture chooser');
  await page.keyboard.press('Escape');
  await chooser(page).waitFor({ state: 'hidden' });
  await button(page, 'Choose a picture').click();
  await button(page, 'Cancel').click();
  await chooser(page).waitFor({ state: 'hidden' });
  // count() does not wait, so it is read only after the chooser has gone.
  assert.equal(await page.getByTestId('bill-picture').filter({ visible: true }).count(), 0);

  await button(page, 'Choose a picture').click();
  assert.equal(await fileDialogFrom(page, 'Take photo...'), 'environment');
  await page.getByTestId('bill-picture').filter({ visible: true }).waitFor();
  await button(page, 'Choose a picture').click();
  assert.equal(await fileDialogFrom(page, 'Choose from library...'), null);
});

test('a picture in the chat opens large and closes by Escape, the back button or its close control', async (t) => {
  const other = DEMO_ACCOUNTS.find((a) => a.email === agency.email)?.fullName ?? '';
  const { page } = await openPhone(browser.current, t);
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await titled(page, other).click();
  await field(page, 'Type a message...').waitFor();
  // Pictures already in the conversation set the index of the new one: with 2 shown before, nth(2)
  // is the third, the one just sent.
  const before = await page.getByTestId('chat-picture').count();
  await button(page, 'Select Image').click();
  await fileDialogFrom(page, 'Choose from library...');
  const picture = page.getByTestId('chat-picture').nth(before);
  await picture.waitFor();
  const address = page.url();

  const large = page.getByTestId('chat-picture-large').filter({ visible: true });
  const closes: [string, () => Promise<unknown>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['the back button', () => page.goBack()],
    ['the close control', () => button(page, 'Close').click()],
  ];
  // The same picture is reopened on each pass, so a way of closing that left the conversation
  // would also break the next pass.
  for (const [how, close] of closes) {
    await picture.click();
    await large.waitFor();
    if (how === 'Escape') await expectAccessible(page, 'chat picture');
    await close();
    await large.waitFor({ state: 'hidden' });
    // Still in the conversation.
    await field(page, 'Type a message...').waitFor();
    assert.equal(page.url(), address, how);
  }
});
