/**
 * The screen-opening bench: exports the web app, serves it from the local back-end (in this
 * process, on a throwaway database with the demo seed), and over several cold loads in headless
 * Chromium times how long a member waits from pressing LOGIN to seeing the home tab's content, and,
 * after a moment spent looking at it, from tapping a top store to seeing that store's page. Then
 * it opens ten screens more, as a member going round the app would, and weighs the JavaScript heap
 * after a garbage collection: screens left must not leave their data behind.
 *
 *   npx tsx bench/openScreens.ts [--runs N] [--no-build]
 *
 * A report, not a gate: it exits 1 only when it could not measure.
 */
import { loadavg } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  BenchFailure,
  coldRuns,
  median,
  ms,
  root,
  runBench,
  SCREEN_RUNS,
  SCREEN_TIMEOUT_MS,
  signInAsMember,
  startWebBench,
  tmpDir,
  verdict,
  VIEWPORT,
  waitInPage,
  withColdPage,
  withLoginMark,
  writeResults,
} from './support';

const distDir = join(tmpDir, 'open-dist');
const resultsFile = join(tmpDir, 'open-screens.json');

/** How long the member looks at the home tab before tapping a store. */
const LOOK_MS = 1500;
const TARGETS = { loginToHomeMs: 160, tapToStoreMs: 120, tapToScreenMs: 120, heapAfterScreensMb: 20 };

/** The round after the store page: tabs, and screens of the menu left by their back arrow. */
const ROUND: ({ tab: string } | { menu: string })[] = [
  { tab: 'Product' },
  { tab: 'Message' },
  { tab: 'Notify' },
  { tab: 'Home' },
  { menu: 'Point Wallet' },
  { menu: 'Transfer' },
  { menu: 'Investment' },
  { menu: 'Purchase history' },
  { menu: 'Friends' },
  { menu: 'Personal Information' },
];

type Marks = {
  __loginAt?: number;
  __homeAt?: number;
  __tapAt?: number;
  __storeAt?: number;
  __openAt?: number;
  __openedAt?: number;
};

/**
 * Runs in the page, after the LOGIN press mark: notes the first frame in which a top store's card is
 * on screen, and, once `__tapStore` was called, the first frame in which the store's page is.
 */
function watchScreens(): void {
  const marks = window as unknown as Marks & {
    __tapStore?: () => boolean;
    __openFromMenu?: (label: string) => boolean;
  };
  const onScreen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth &&
      getComputedStyle(el).visibility !== 'hidden'
    );
  };
  const whollyOnScreen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return onScreen(el) && box.left >= 0 && box.right <= window.innerWidth;
  };
  const storeCard = () =>
    [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent?.includes('Top store') && onScreen(el),
    );
  marks.__tapStore = () => {
    const card = storeCard();
    if (!(card instanceof HTMLElement)) return false;
    marks.__tapAt = performance.now();
    card.click();
    return true;
  };
  // A screen opened from the menu is there once a back arrow shows that was not on screen before.
  const backArrows = () =>
    [...document.querySelectorAll('[role="button"][aria-label="Back"]')].filter((el) => onScreen(el));
  let arrowsBefore: Element[] = [];
  marks.__openFromMenu = (label) => {
    const entry = [...document.querySelectorAll('[role="button"]')].find(
      (el) => el.getAttribute('aria-label') === label && whollyOnScreen(el),
    );
    if (!(entry instanceof HTMLElement)) return false;
    arrowsBefore = backArrows();
    marks.__openedAt = undefined;
    marks.__openAt = performance.now();
    entry.click();
    requestAnimationFrame(tick);
    return true;
  };
  const tick = () => {
    if (marks.__openAt !== undefined && marks.__openedAt === undefined) {
      if (backArrows().some((el) => !arrowsBefore.includes(el))) marks.__openedAt = performance.now();
      else requestAnimationFrame(tick);
      return;
    }
    if (marks.__loginAt !== undefined && marks.__homeAt === undefined && storeCard())
      marks.__homeAt = performance.now();
    if (marks.__tapAt !== undefined && marks.__storeAt === undefined) {
      const avatar = document.querySelector('[data-testid="store-avatar"]');
      if (avatar && onScreen(avatar)) {
        marks.__storeAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

interface Sample {
  /** LOGIN pressed to the first frame with a top store's card on screen. */
  loginToHomeMs: number;
  /** A top store tapped to the first frame with its page on screen. */
  tapToStoreMs: number;
  /** The JavaScript heap in use after the round of ten screens and a garbage collection. */
  heapAfterScreensBytes: number;
  /** Each screen of the round opened from the menu: its entry tapped to its first frame. */
  menuToScreenMs: number[];
}

/** Goes round the screens; gives, for each screen opened from the menu, its tap to its first frame. */
async function goRound(page: Page): Promise<number[]> {
  const opened: number[] = [];
  const named = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await named('Back').first().click();
  for (const step of ROUND) {
    // A tab is there once it is the selected one; a menu's screen once its back arrow is.
    let shown;
    if ('tab' in step) {
      await page.getByRole('tab', { name: step.tab, exact: true }).click();
      shown = page.getByRole('tab', { name: step.tab, exact: true, selected: true });
    } else {
      // The drawer stays open under a screen opened from it.
      if (await named('Menu').first().isVisible()) await named('Menu').first().click();
      await named(step.menu).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
      // The drawer slides in: its entry is tapped once it is wholly on screen.
      const tapped = await page
        .waitForFunction(
          (label) => (window as unknown as { __openFromMenu: (l: string) => boolean }).__openFromMenu(label),
          step.menu,
          { timeout: SCREEN_TIMEOUT_MS },
        )
        .catch(() => null);
      if (!tapped) throw new BenchFailure(`No menu entry ${step.menu} to tap`);
      const openedAt = await waitForMark(page, '__openedAt', step.menu);
      const openAt = await page.evaluate(() => (window as unknown as Marks).__openAt ?? NaN);
      opened.push(openedAt - openAt);
      shown = named('Back').first();
    }
    await shown.waitFor({ timeout: SCREEN_TIMEOUT_MS }).catch(() => {
      const name = 'tab' in step ? step.tab : step.menu;
      throw new BenchFailure(`${name} did not show within ${SCREEN_TIMEOUT_MS / 1000} s`);
    });
    if ('menu' in step) await named('Back').first().click();
  }
  return opened;
}

function waitForMark(page: Page, mark: keyof Marks, what: string): Promise<number> {
  return waitInPage(page, (name) => (window as unknown as Marks)[name], mark, what);
}

function runOnce(browser: Browser, url: string): Promise<Sample> {
  return withColdPage(browser, withLoginMark(watchScreens), async ({ page, cdp }) => {
    await page.goto(url);
    await signInAsMember(page);
    const homeAt = await waitForMark(page, '__homeAt', 'The home tab');
    const loginAt = await page.evaluate(() => (window as unknown as Marks).__loginAt ?? NaN);
    await page.waitForTimeout(LOOK_MS);
    const tapped = await page.evaluate(() =>
      (window as unknown as { __tapStore: () => boolean }).__tapStore(),
    );
    if (!tapped) throw new BenchFailure('No top store to tap on the home tab');
    const storeAt = await waitForMark(page, '__storeAt', 'The store page');
    const tapAt = await page.evaluate(() => (window as unknown as Marks).__tapAt ?? NaN);
    const menuToScreenMs = await goRound(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      loginToHomeMs: homeAt - loginAt,
      tapToStoreMs: storeAt - tapAt,
      heapAfterScreensBytes: usedSize,
      menuToScreenMs,
    };
  });
}

async function main(): Promise<void> {
  const { options } = startWebBench(distDir, SCREEN_RUNS);
  const samples = await coldRuns(distDir, options.runs, runOnce);

  const figures = {
    runs: options.runs,
    loginToHomeMedianMs: median(samples.map((s) => s.loginToHomeMs)),
    tapToStoreMedianMs: median(samples.map((s) => s.tapToStoreMs)),
    menuToScreenMedianMs: median(samples.flatMap((s) => s.menuToScreenMs)),
    menuToScreenMaxMs: Math.max(...samples.flatMap((s) => s.menuToScreenMs)),
    heapAfterScreensMedianMb: (median(samples.map((s) => s.heapAfterScreensBytes)) ?? NaN) / 1024 / 1024,
    targets: TARGETS,
    samples,
    loadAverage: loadavg(),
  };
  writeResults(resultsFile, figures);

  const line = (label: string, value: number | null, target: number) =>
    console.log(
      `${label.padEnd(44)} ${ms(value).padStart(7)}   at most ${target} ms: ${verdict(value !== null && value <= target)}`,
    );
  console.log('');
  line('LOGIN pressed to the home content, median', figures.loginToHomeMedianMs, TARGETS.loginToHomeMs);
  line('A top store tapped to its page, median', figures.tapToStoreMedianMs, TARGETS.tapToStoreMs);
  line('A menu entry tapped to its screen, median', figures.menuToScreenMedianMs, TARGETS.tapToScreenMs);
  line('A menu entry tapped to its screen, slowest', figures.menuToScreenMaxMs, TARGETS.tapToScreenMs);
  const heap = figures.heapAfterScreensMedianMb;
  console.log(
    `${'Heap after ten more screens, GC, median'.padEnd(44)} ${`${heap.toFixed(1)} MB`.padStart(7)}   at most ${TARGETS.heapAfterScreensMb} MB: ${verdict(heap <= TARGETS.heapAfterScreensMb)}`,
  );
  console.log(
    `${options.runs} cold runs at ${VIEWPORT.width}x${VIEWPORT.height}, ${LOOK_MS} ms on the home tab before the tap; figures in ${relative(root, resultsFile)}.`,
  );
}

runBench(main);
