import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { solidPng } from '../server/test/png';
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
  signIn,
} from './support';
import { titled } from './names';

const browser = browserForFile();

const { member, agency } = DEMO_LOGINS;
/**
 * Gives an empty string for an unknown e-mail; the test asserts that both names are non-empty
 * before it looks anything up by them.
 */
const nameOf = (email: string) => DEMO_ACCOUNTS.find((a) => a.email === email)?.fullName ?? '';
/**
 * The input's placeholder, which also serves as the sign that a conversation is open.
 */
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
  // `inputValue` reads once without retrying, so the field must already be empty when the click
  // returns. Arrival is not checked here; callers wait for the bubble on the other page.
  assert.equal(await field(page, COMPOSER).inputValue(), '');
}

/**
 * Matches the whole text, so each message must be unique on the screen or the strict locator
 * fails.
 */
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

/**
 * The texts in the order the screen shows them, top first. Two members' messages sent moments
 * apart may be ordered either way (each device dates its keys by its own reckoning of the
 * service's clock), so a journey checks that both see one order, and that each member's own
 * messages keep the order they were sent in.
 */
async function orderOf(page: Page, texts: string[]): Promise<string[]> {
  const tops = await topsOf(page, texts);
  return texts
    .map((text, i) => ({ text, top: tops[i] }))
    .sort((a, b) => a.top - b.top)
    .map((m) => m.text);
}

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
  await signIn(lan, member);
  await signIn(ha, agency);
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
  const texts = [first, markup, third];
  const shown = await orderOf(lan, texts);
  assert.deepEqual(await orderOf(ha, texts), shown, 'both members see one order');
  assert.ok(shown.indexOf(first) < shown.indexOf(third), 'a member’s own messages keep their order');

  const chooser = ha.waitForEvent('filechooser');
  await button(ha, 'Select Image').click();
  await button(ha, 'Choose from library...').click();
  await (
    await chooser
  ).setFiles({
    name: 'rau.png',
    mimeType: 'image/png',
    buffer: solidPng(4, 4, 120),
  });
  const sentPicture = lan.locator('img[src*="/uploads/chat-"]');
  await sentPicture.first().waitFor({ state: 'attached', timeout: 15_000 });
  assert.equal(await ha.locator('img[src*="/uploads/chat-"]').count(), await sentPicture.count());
  await expectAccessible(lan, 'chat with texts and a picture');

  await lan.reload();
  await login(lan, member.email, member.password);
  await chatFromMessages(lan, agency.email);
  assert.deepEqual(await orderOf(lan, texts), shown, 'the history is kept in its order');
  await lan.locator('img[src*="/uploads/chat-"]').first().waitFor({ state: 'attached' });
});

const minh = { email: 'minh.agency@orvanta.app', password: DEMO_LOGINS.othersPassword };
// The seeded long conversation between the member and Minh's store: 500 messages, each text
// ending with its number in brackets, the newest "(500)".
const seededBubble = (page: Page, n: number) =>
  page.getByText(new RegExp(`\\(${n}\\)$`)).filter({ visible: true });

test('two members chat in a 500-message conversation, and one scrolls up through three older pages', async (t) => {
  const lan = (await openPhone(browser.current, t)).page;
  const other = (await openPhone(browser.current, t)).page;
  // The browser build reaches no host but its own back-end, the chat's sign-in included.
  const elsewhere: string[] = [];
  for (const page of [lan, other])
    page.on('request', (request) => {
      if (new URL(request.url()).host !== new URL(baseUrl).host) elsewhere.push(request.url());
    });
  await signIn(lan, member);
  await signIn(other, minh);
  await chatFromMessages(lan, minh.email);
  await chatFromMessages(other, member.email);

  // The opening shows the newest page only.
  for (const page of [lan, other]) await seededBubble(page, 500).waitFor();
  await seededBubble(lan, 451).waitFor({ state: 'attached' });
  assert.equal(await seededBubble(lan, 450).count(), 0, 'the page before the newest is not read yet');

  const stamp = Date.now().toString(36);
  const asked = `Anh ơi, em lấy thêm hai hộp ${stamp}`;
  const answered = `Ok em, mai giao ${stamp}`;
  await say(lan, asked);
  await bubble(other, asked).waitFor();
  await say(other, answered);
  await bubble(lan, answered).waitFor();
  const newest = await orderOf(lan, [asked, answered]);
  assert.deepEqual(await orderOf(other, [asked, answered]), newest, 'both members see one order');
  const newTops = await topsOf(lan, newest);
  const seededTop = (await seededBubble(lan, 500).boundingBox())?.y ?? NaN;
  assert.ok(
    newTops.every((y) => y > seededTop),
    'the new messages come below the conversation’s newest',
  );

  for (const oldest of [451, 401, 351]) {
    // Up to the oldest message shown: the page before it comes, and what is on screen stays put.
    await seededBubble(lan, oldest).scrollIntoViewIfNeeded();
    const before = (await seededBubble(lan, oldest).boundingBox())?.y;
    await seededBubble(lan, oldest - 50).waitFor({ state: 'attached' });
    const after = (await seededBubble(lan, oldest).boundingBox())?.y;
    assert.ok(before !== undefined && after !== undefined, `message ${oldest} stays drawn`);
    assert.ok(
      Math.abs(after - before) <= 1,
      `no jump when the page before ${oldest} came: ${before} → ${after}`,
    );
    if (oldest === 401) {
      await expectAccessible(lan, 'chat with older pages', { pending: ['aria-progressbar-name'] });
    }
  }
  await seededBubble(lan, 301).waitFor({ state: 'attached' });
  assert.equal(await seededBubble(lan, 300).count(), 0, 'three pages, no more until asked');
  assert.deepEqual(elsewhere, []);
});
