/**
 * The product page bench: exports the web app, serves it from the local back-end (in this process,
 * on a throwaway database), and over several cold loads in headless Chromium times how long a member
 * waits from tapping a product card of the store front to seeing that product's name as the page's
 * title. It also weighs the JavaScript that index.html loads, against the figures from before the
 * product pages, which load lazily.
 *
 *   npx tsx bench/productDetail.ts [--runs N] [--no-build]
 *
 * A report, not a gate: it exits 1 only when it could not measure.
 */
import { loadavg } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  inPage,
  median,
  ms,
  printInitialWeight,
  root,
  runBench,
  screenBench,
  SCREEN_TIMEOUT_MS,
  signInAsMember,
  tmpDir,
  VIEWPORT,
  waitInPage,
  withColdPage,
  writeResults,
} from './support';

const distDir = join(tmpDir, 'product-dist');
const resultsFile = join(tmpDir, 'product-detail.json');

/** The initial JavaScript before the product pages (raw, gzip), and how much it may grow. */
const BEFORE = { rawKb: 1015.0, gzipKb: 283.1 };
const GROWTH_LIMIT = 0.05;

/**
 * Runs in the page: notes the tap on the first product card and the first frame in which a page
 * heading with that card's name is on screen.
 */
function watchProductPage(): void {
  const marks = window as unknown as { __tapAt?: number; __name?: string; __titleAt?: number };
  document.addEventListener(
    'click',
    (event) => {
      const card = (event.target as Element | null)?.closest('[role="button"]');
      if (marks.__tapAt === undefined && card?.textContent?.includes('Sold: ')) {
        marks.__tapAt = performance.now();
        // The card is named by all its text; its first text is the product's name.
        marks.__name = card.querySelector('[dir="auto"]')?.textContent ?? '';
      }
    },
    true,
  );
  const tick = () => {
    if (marks.__tapAt !== undefined && marks.__titleAt === undefined) {
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        const box = heading.getBoundingClientRect();
        if (heading.textContent === marks.__name && box.width > 0 && box.top >= 0) {
          marks.__titleAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function runOnce(browser: Browser, url: string): Promise<number> {
  return withColdPage(browser, inPage(watchProductPage, null), async ({ page, pageErrors }) => {
    await page.goto(url);
    await signInAsMember(page);
    await page.getByRole('tab', { name: 'Product', exact: true }).click({ timeout: SCREEN_TIMEOUT_MS });
    const card = page.getByRole('button').filter({ hasText: 'Sold: ' }).filter({ visible: true }).first();
    await card.click({ timeout: SCREEN_TIMEOUT_MS });
    const marks = await waitInPage(
      page,
      () => {
        const m = window as unknown as { __tapAt?: number; __titleAt?: number };
        return m.__titleAt !== undefined ? { tap: m.__tapAt!, title: m.__titleAt } : null;
      },
      null,
      "The product's name as the title",
      pageErrors,
    );
    return marks.title - marks.tap;
  });
}

async function main(): Promise<void> {
  const { runs, initial, samples } = await screenBench(distDir, BEFORE, GROWTH_LIMIT, runOnce);

  const figures = {
    runs,
    cardToNameMedianMs: median(samples),
    initialJs: initial,
    samples,
    loadAverage: loadavg(),
  };
  writeResults(resultsFile, figures);

  console.log('');
  console.log(`Product card tapped to its name as the title, median   ${ms(figures.cardToNameMedianMs)}`);
  printInitialWeight(initial);
  console.log(
    `${runs} cold runs at ${VIEWPORT.width}x${VIEWPORT.height}; figures in ${relative(root, resultsFile)}.`,
  );
}

runBench(main);
