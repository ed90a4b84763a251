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
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { createServer } from '../server/src/app';
import { DEMO_LOGINS } from '../server/src/seed';

const root = resolve(__dirname, '..');
const tmpDir = join(root, 'bench', '.tmp');
const distDir = join(tmpDir, 'market-dist');
const resultsFile = join(tmpDir, 'products-tab.json');

const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 30_000;
/** The initial JavaScript before the marketplace screens, and how much it may grow. */
const BEFORE = { rawKb: 803, gzipKb: 221 };
const GROWTH_LIMIT = 0.15;

class BenchFailure extends Error {}

function parseOptions(argv: string[]): { runs: number; build: boolean } {
  const options = { runs: 7, build: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const value = arg === '--runs' ? argv[++i] : arg.slice('--runs='.length);
      const runs = Number(value);
      if (!Number.isInteger(runs) || runs < 1)
        throw new BenchFailure(`--runs needs a positive whole number, got "${value}"`);
      options.runs = runs;
    } else throw new BenchFailure(`Unknown option "${arg}" (use --runs N and --no-build)`);
  }
  return options;
}

function exportWeb(build: boolean): void {
  if (!build && existsSync(join(distDir, 'index.html'))) {
    console.log(`Using the existing export in ${relative(root, distDir)}`);
    return;
  }
  console.log(`Exporting the app for the web into ${relative(root, distDir)} ...`);
  // Chunks of an older export would count in the totals.
  rmSync(distDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0 || !existsSync(join(distDir, 'index.html'))) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new BenchFailure(`The web export failed:\n${output}`);
  }
}

interface Weighed {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

function weigh(file: string): Weighed {
  const content = readFileSync(join(distDir, file));
  return { file, rawBytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
}

/** The scripts index.html itself loads: what a first visit downloads before anything renders. */
function initialScripts(): Weighed[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)].map((m) =>
    decodeURIComponent(m[1].split(/[?#]/)[0]).replace(/^\/+/, ''),
  );
  if (files.length === 0) throw new BenchFailure('index.html loads no script');
  return files.map(weigh);
}

/** The lazily loaded chunks that carry the marketplace screens and the main area. */
function lazyChunks(): Weighed[] {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const wanted =
    /^(MainArea|StoreScreen|AllStoreScreen|CategoryProductsScreen|CatalogueScreen|SearchScreen)-/;
  return readdirSync(dir)
    .filter((name) => wanted.test(name))
    .map((name) => weigh(relative(distDir, join(dir, name))));
}

/**
 * Runs in the page: notes when LOGIN is pressed, taps the products tab as soon as it is there, and
 * notes the first frame in which a product card is on screen.
 */
function watchProductsTab(): void {
  const marks = window as unknown as { __loginAt?: number; __tabAt?: number; __cardAt?: number };
  const labelOf = (el: Element | null) => el?.closest('[role="button"]')?.textContent?.trim();
  document.addEventListener(
    'click',
    (event) => {
      if (marks.__loginAt === undefined && labelOf(event.target as Element) === 'LOGIN')
        marks.__loginAt = performance.now();
    },
    true,
  );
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

async function runOnce(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // tsx names functions through a helper of its own, which the page lacks.
    await page.addInitScript({
      content: `(() => { const __name = (f) => f; (${watchProductsTab.toString()})(); })();`,
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    const login = page.getByRole('button', { name: 'LOGIN', exact: true });
    await login.waitFor({ timeout: TIMEOUT_MS });
    await page.getByPlaceholder('Enter your email', { exact: true }).fill(DEMO_LOGINS.member.email);
    await page.getByPlaceholder('Enter your password', { exact: true }).fill(DEMO_LOGINS.member.password);
    await login.click();
    const marks = await page
      .waitForFunction(
        () => {
          const m = window as unknown as { __loginAt?: number; __tabAt?: number; __cardAt?: number };
          return m.__cardAt !== undefined ? { login: m.__loginAt!, tab: m.__tabAt!, card: m.__cardAt } : null;
        },
        undefined,
        { timeout: TIMEOUT_MS },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => {
        throw new BenchFailure(
          `No product card showed within ${TIMEOUT_MS / 1000} s${errors.length ? `: ${errors.join(' | ')}` : ''}`,
        );
      });
    if (!marks) throw new BenchFailure('The page lost its marks');
    return {
      loginToTabMs: marks.tab - marks.login,
      tabToCardMs: marks.card - marks.tab,
      loginToCardMs: marks.card - marks.login,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new BenchFailure('No Chromium found: set CHROMIUM_PATH');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const percent = (now: number, before: number) =>
  `${now >= before ? '+' : ''}${(((now - before) / before) * 100).toFixed(1)} %`;

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  mkdirSync(tmpDir, { recursive: true });
  exportWeb(options.build);

  const initial = initialScripts();
  const rawBytes = initial.reduce((sum, f) => sum + f.rawBytes, 0);
  const gzipBytes = initial.reduce((sum, f) => sum + f.gzipBytes, 0);
  const rawKb = rawBytes / 1024;
  const gzipKb = gzipBytes / 1024;
  const withinLimit =
    rawKb <= BEFORE.rawKb * (1 + GROWTH_LIMIT) && gzipKb <= BEFORE.gzipKb * (1 + GROWTH_LIMIT);

  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  const app = createServer({ dbPath: join(dataDir, 'bench.sqlite'), distDir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const samples: Sample[] = [];
  try {
    // One load not counted, so that the browser's own start-up falls on no run.
    await runOnce(browser, `${address}/`);
    for (let run = 1; run <= options.runs; run++) {
      samples.push(await runOnce(browser, `${address}/`));
      if (process.stdout.isTTY) process.stdout.write(`\rRuns: ${run}/${options.runs}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const figures = {
    runs: options.runs,
    loginToCardMedianMs: median(samples.map((s) => s.loginToCardMs)),
    loginToTabMedianMs: median(samples.map((s) => s.loginToTabMs)),
    tabToCardMedianMs: median(samples.map((s) => s.tabToCardMs)),
    initialJs: { rawKb, gzipKb, files: initial, before: BEFORE, growthLimit: GROWTH_LIMIT, withinLimit },
    lazyChunks: lazyChunks(),
    samples,
    loadAverage: loadavg(),
  };
  writeFileSync(resultsFile, `${JSON.stringify(figures, null, 2)}\n`);

  const ms = (v: number) => `${Math.round(v)} ms`;
  console.log('');
  console.log(`LOGIN pressed to the first product card, median   ${ms(figures.loginToCardMedianMs)}`);
  console.log(`  of which LOGIN to the products tab             ${ms(figures.loginToTabMedianMs)}`);
  console.log(`  and the tab tapped to its first card           ${ms(figures.tabToCardMedianMs)}`);
  console.log(
    `Initial JS (${initial.length} scripts in index.html)   raw ${kb(rawBytes)} (${percent(rawKb, BEFORE.rawKb)}), gzip ${kb(gzipBytes)} (${percent(gzipKb, BEFORE.gzipKb)})`,
  );
  console.log(
    `  against ${BEFORE.rawKb} KB raw / ${BEFORE.gzipKb} KB gzip before, at most +${GROWTH_LIMIT * 100} %: ${withinLimit ? 'PASS' : 'OVER'}`,
  );
  for (const chunk of figures.lazyChunks)
    console.log(
      `  lazy ${chunk.file.split('/').pop()}: raw ${kb(chunk.rawBytes)}, gzip ${kb(chunk.gzipBytes)}`,
    );
  console.log(
    `${options.runs} cold runs at ${VIEWPORT.width}x${VIEWPORT.height}; figures in ${relative(root, resultsFile)}.`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof BenchFailure ? error.message : error);
    process.exit(1);
  },
);
