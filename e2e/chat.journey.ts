import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { encodePng } from '../server/src/core/png';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../server/src/seed';
import {
  test,
  baseUrl,
  button,
  expectAccessible,
  field,
  login,
  nextFrames,
  openPhone,
  browserForFile,
  signInAs,
} from './support';
import { titled } from './names';

const browser = browserForFile();

const { member, agency } = DEMO_LOGINS;
const nameOf = (email: string) => DEMO_ACCOUNTS.find((a) => a.email === email)?.fullName ?? '';
const COMPOSER = 'Type a message...';

/** The messages tab, then the conversation with `other`. */
async function chatFromMessages(page: Page, other: string): Promise<void> {
  await page.getByRole('tab', { name: 'Message', exact: true }).click();
  await titled(page, nameOf(other)).waitFor();
  await expectAccessible(page, 'messages');
  await titled(page, nameOf(other)).click();
  await field(page, COMPOSER).waitFor();
  await expectAccessible(page, 'chat');
}

/** The products tab's featured stores, then the store page's "Chat now". */
async function chatFromStore(page: Page, owner: string): Promise<void> {
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, owner).click();
  await page.getByText(`Email: ${owner}`).filter({ visible: true }).waitFor();
  await button(page, 'Chat now').click();
  await field(page, COMPOSER).waitFor();
  await expectAccessible(page, 'chat from the store page');
}

async function say(page: Page, text: string): Promise<void> {
  await field(page, COMPOSER).fill(text);
  await button(page, 'Send').click();
  assert.equal(await field(page, COMPOSER).inputValue(), '');
}

const bubble = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The texts' places from the top of the screen (the newest sits lowest), once the list has settled:
 * a message that just arrived moves the others up while they are being read.
 */
async function topsOf(page: Page, texts: string[]): Promise<number[]> {
  for (const text of texts) await bubble(page, text).waitFor();
  const read = () =>
    Promise.all(texts.map(async (text) => (await bubble(page, text).boundingBox())?.y ?? NaN));
  let tops = await read();
  for (let i = 0; i < 600; i++) {
    await nextFrames(page);
    const again = await read();
    if (again.every((y, k) => y === tops[k])) return tops;
    tops = again;
  }
  throw new Error(`The messages never stopped moving: ${texts.join(', ')}`);
}

const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] < v);

test('two members chat live, text and a picture, and a reload keeps the history', async (t) => {
  assert.ok(nameOf(member.email) && nameOf(agency.email), 'both demo members have names');
  const featured = (await (await fetch(`${baseUrl}api/store/mall/mainpage`)).json()) as {
    data: { daiLy_NoiBats: { email: string }[] };
  };
  assert.ok(
    featured.data.daiLy_NoiBats.some((s) => s.email === agency.email),
    'the demo agency is a featured store',
  );

  const lan = (await openPhone(browser.current, t)).page;
  const ha = (await openPhone(browser.current, t)).page;
  await signInAs(lan, member);
  await signInAs(ha, agency);
  await chatFromStore(lan, agency.email);
  await chatFromMessages(ha, member.email);
  await lan.getByText(nameOf(agency.email), { exact: true }).filter({ visible: true }).first().waitFor();

  const stamp = Date.now().toString(36);
  const first = `Chào chị, còn rau muống không? ${stamp}`;
  const markup = `<b>Còn</b> javascript:alert(1) ${stamp}`;
  const third = `Dạ em lấy hai bó ${stamp}`;
  await say(lan, first);
  await bubble(ha, first).waitFor();
  await say(ha, markup);
  await bubble(lan, markup).waitFor();
  await say(lan, third);
  for (const page of [lan, ha]) assert.ok(ascending(await topsOf(page, [first, markup, third])), 'in order');

  const chooser = ha.waitForEvent('filechooser');
  await button(ha, 'Select Image').click();
  await button(ha, 'Choose from library...').click();
  await (
    await chooser
  ).setFiles({
    name: 'rau.png',
    mimeType: 'image/png',
    buffer: encodePng(4, 4, new Uint8Array(64).fill(120)),
  });
  const sentPicture = lan.locator('img[src*="/uploads/chat-"]');
  await sentPicture.first().waitFor({ state: 'attached', timeout: 15_000 });
  assert.equal(await ha.locator('img[src*="/uploads/chat-"]').count(), await sentPicture.count());
  await expectAccessible(lan, 'chat with texts and a picture');

  await lan.reload();
  await login(lan, member.email, member.password);
  await chatFromMessages(lan, agency.email);
  assert.ok(ascending(await topsOf(lan, [first, markup, third])), 'the history is kept in order');
  await lan.locator('img[src*="/uploads/chat-"]').first().waitFor({ state: 'attached' });
});
