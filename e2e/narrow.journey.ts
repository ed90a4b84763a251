/*
 * Checks on a screen 320 pixels wide that the sentence in each order row and the gauge's marker
 * label are drawn in full. `shownWhole` does the measuring, and each row's figures are multiplied
 * out as well.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { test, browserForFile, button, openFromMenu, openPhone, signIn } from './support';

const browser = browserForFile();

/**
 * The element's text is drawn whole: nothing cut off or hidden behind an ellipsis, and its box lies
 * inside `within`'s. At 320 CSS pixels a page looks as a 640-pixel screen does at 200 % zoom.
 */
async function shownWhole(text: Locator, within: Locator, what: string): Promise<void> {
  // Text that does not fit makes the scroll size larger than the client size, even where the
  // overflow is hidden.
  const cut = await text.evaluate(
    (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
  assert.equal(cut, false, `${what} is cut`);
  const inner = await text.boundingBox();
  const outer = await within.boundingBox();
  assert.ok(inner && outer, `${what} is on screen`);
  // Only the left and right edges are compared. Half a pixel is allowed on the right for
  // fractional sizes: in a box ending at 320, text may end at 320.5.
  assert.ok(
    inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5,
    `${what} (${inner.x}..${inner.x + inner.width}) lies inside ${outer.x}..${outer.x + outer.width}`,
  );
}

test('at 320 pixels an order row shows its unit price and the gauge its whole marker label', async (t) => {
  const { page } = await openPhone(browser.current, t, { touch: true });
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page, DEMO_LOGINS.member);

  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, 'Delivery').click();
  const rows = page.getByTestId('order-row').filter({ visible: true });
  await rows.first().waitFor();
  for (const row of await rows.all()) {
    const sentence = row.getByTestId('order-sentence');
    const total = Number(await row.getByTestId('order-total').innerText());
    const text = await sentence.innerText();
    // Takes the last run of characters without a blank. A sentence with "ordered 3 item" that ends
    // in 50 needs a total of 150. If no quantity is found it becomes NaN, which equals no real
    // total.
    const unitPrice = /(\S+)$/.exec(text.trim())?.[1] ?? '';
    const quantity = Number(/ordered (\d+) item/.exec(text)?.[1]);
    assert.equal(Number(unitPrice) * quantity, total, `the sentence ends with the unit price: ${text}`);
    await shownWhole(sentence, row, 'the order sentence');
  }
  await button(page, 'Back').click();

  await openFromMenu(page, 'Up agency');
  const label = page.getByTestId('gauge-marker-label').filter({ visible: true });
  await label.waitFor();
  // `..` steps up to the parent element, whose box the label must stay inside.
  const card = page.getByText('Conditions up the store').filter({ visible: true }).locator('..');
  await shownWhole(label, card, 'the marker label');
});
