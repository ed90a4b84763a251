/**
 * The products tab bench: exports the web app, serves it from the local back-end (in this process,
 * on a throwaway database), and over several cold loads in headless Chromium times how long a member
 * waits from pressing LOGIN to seeing the first product card of the products tab. It also weighs the
 * JavaScript that index.html loads, against the figures from before the marketplace screens.
 *
 *   npx tsx bench/productsTab.ts [--runs N] [--no-build]
 *
 * A report, not a gate: it exits 1 only when it could not measure.
 */
import { existsSync, readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  kb,
  median,
  ms,
  printInitialWeight,
  root,
  runBench,
  screenBench,
  signInAsMember,
  tmpDir,
  VIEWPORT,
  waitInPage,
  weigh,
  withColdPage,
  withLoginMark,
  writeResults,
  type FileSize,
} from './support';

const distDir = join(tmpDir, 'market-dist');
const resultsFile = join(tmpDir, 'products-tab.json');

/** The initial JavaScript before the marketplace screens, and how much it may grow. */
const BEFORE = { rawKb: 803, gzipKb: 221 };
const GROWTH_LIMIT = 0.15;

/** The lazily loaded chunks that carry the marketplace screens and the main area. */
function lazyChunks(): FileSize[] {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const wanted =
    /^(MainArea|StoreScreen|AllStoreScreen|CategoryProductsScreen|CatalogueScreen|SearchScreen)-/;
  const files = readdirSync(dir)
    .filter((name) => wanted.test(name))
    .map((name) => relative(distDir, join(dir, name)));
  return weigh(distDir, files).files;
}

/**
 * Runs in the page, after the LOGIN press mark: taps the products tab as soon as it is there, and
 * notes the first frame in which a product card is on screen.
 */
function watchProductsTab(): void {
  const marks = window as unknown as { __loginAt?: number; __tabAt?: number; __cardAt?: number };
  const onScreen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0;
  };
  // A tab tapped while the main area is still settling in may not take: tap again until it is chosen.
  let lastTap = 0;
  const tick = () => {
    if (marks.__loginAt !== undefined && marks.__cardAt === undefined) {
      const tab = document.querySelector('[role="tab"][aria-label="Product"]');
      const now = performance.now();
      if (
        tab instanceof HTMLElement &&
        onScreen(tab) &&
        tab.getAttribute('aria-selected') !== 'true' &&
        now - lastTap > 100
      ) {
        // The tap that took is the one the card answers.
        marks.__tabAt = now;
        lastTap = now;
        tab.click();
      }
    }
    if (marks.__tabAt !== undefined && marks.__cardAt === undefined) {
      for (const el of document.querySelectorAll('[role="button"]')) {
        if (
          el.textContent?.includes('Sold: ') &&
          onScreen(el) &&
          getComputedStyle(el).visibility !== 'hidden'
        ) {
          marks.__cardAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Sample {
  /** LOGIN pressed to the products tab taking a tap (the main area loaded and drawn). */
  loginToTabMs: number;
  /** The tab tapped to its first product card on screen. */
  tabToCardMs: number;
  /** LOGIN pressed to the first product card on screen. */
  loginToCardMs: number;
}

function runOnce(browser: Browser, url: string): Promise<Sample> {
  return withColdPage(browser, withLoginMark(watchProductsTab), async ({ page, pageErrors }) => {
    await page.goto(url);
    await signInAsMember(page);
    const marks = await waitInPage(
      page,
      () => {
        const m = window as unknown as { __loginAt?: number; __tabAt?: number; __cardAt?: number };
        return m.__cardAt !== undefined ? { login: m.__loginAt!, tab: m.__tabAt!, card: m.__cardAt } : null;
      },
      null,
      'A product card',
      pageErrors,
    );
    return {
      loginToTabMs: marks.tab - marks.login,
      tabToCardMs: marks.card - marks.tab,
      loginToCardMs: marks.card - marks.login,
    };
  });
}

async function main(): Promise<void> {
  const { runs, initial, samples } = await screenBench(distDir, BEFORE, GROWTH_LIMIT, runOnce);

  const figures = {
    runs,
    loginToCardMedianMs: median(samples.map((s) => s.loginToCardMs)),
    loginToTabMedianMs: median(samples.map((s) => s.loginToTabMs)),
    tabToCardMedianMs: median(samples.map((s) => s.tabToCardMs)),
    initialJs: initial,
    lazyChunks: lazyChunks(),
    samples,
    loadAverage: loadavg(),
  };
  writeResults(resultsFile, figures);

  console.log('');
  console.log(`LOGIN pressed to the first product card, median   ${ms(figures.loginToCardMedianMs)}`);
  console.log(`  of which LOGIN to the products tab             ${ms(figures.loginToTabMedianMs)}`);
  console.log(`  and the tab tapped to its first card           ${ms(figures.tabToCardMedianMs)}`);
  printInitialWeight(initial);
  for (const chunk of figures.lazyChunks)
    console.log(
      `  lazy ${chunk.file.split('/').pop()}: raw ${kb(chunk.rawBytes)}, gzip ${kb(chunk.gzipBytes)}`,
    );
  console.log(
    `${runs} cold runs at ${VIEWPORT.width}x${VIEWPORT.height}; figures in ${relative(root, resultsFile)}.`,
  );
}

runBench(main);
