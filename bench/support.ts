/**
 * What the benches share: the web export they measure, its weighing, Chromium, the local back-end,
 * option parsing and the way figures are printed and kept. Each bench keeps only what it measures.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { button, chromiumPath, launchBrowser } from '../e2e/support';
import { createServer, type ServerOptions } from '../server/src/app';
import { SCHEMA } from '../server/src/areas';
import { openDatabase, type Db } from '../server/src/core/db';
import { DEMO_LOGINS } from '../server/src/seed';
import { exportWebApp } from '../scripts/webBuild';

export { button };

export const root = resolve(__dirname, '..');
/** Everything the benches write goes here (git-ignored). */
export const tmpDir = join(root, 'bench', '.tmp');

/** A phone-sized window, as the app is laid out for. */
export const VIEWPORT = { width: 390, height: 844 };
/** How long a screen may take to show before the bench gives up on it. */
export const SCREEN_TIMEOUT_MS = 30_000;

/** Raised for the failures that mean "no figures", as opposed to figures that miss a target. */
export class BenchFailure extends Error {}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Runs a bench. A bench is a report, not a gate: missed targets still exit 0, and only a failure to
 * measure exits 1, with just its message when it is a BenchFailure.
 */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof BenchFailure ? error.message : error);
      process.exit(1);
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Options

export interface NumberOption {
  /** The value when the option is not given. */
  default: number;
  /** A count, which must be a whole number; otherwise any number above 0 will do. */
  whole: boolean;
  /** How the usage hint names the value, as in "--runs N". */
  placeholder: string;
}

/**
 * `--no-build` plus the bench's own numeric options, each given as `--name value` or `--name=value`.
 * Anything else is refused with a hint naming what there is.
 */
export function parseOptions<K extends string>(
  argv: string[],
  numbers: Record<K, NumberOption>,
): Record<K, number> & { build: boolean } {
  const names = Object.keys(numbers) as K[];
  const values = Object.fromEntries(names.map((name) => [name, numbers[name].default])) as Record<K, number>;
  let build = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') {
      build = false;
      continue;
    }
    const name = names.find((n) => arg === `--${n}` || arg.startsWith(`--${n}=`));
    if (name === undefined) {
      const usage = [...names.map((n) => `--${n} ${numbers[n].placeholder}`), '--no-build'].join(', ');
      throw new BenchFailure(`Unknown option "${arg}" (use ${usage})`);
    }
    const text = arg === `--${name}` ? argv[++i] : arg.slice(`--${name}=`.length);
    const value = Number(text);
    const { whole } = numbers[name];
    if (!Number.isFinite(value) || value <= 0 || (whole && !Number.isInteger(value)))
      throw new BenchFailure(`--${name} needs a positive${whole ? ' whole' : ''} number, got "${text}"`);
    values[name] = value;
  }
  return { ...values, build };
}

export interface BenchStart<K extends string> {
  options: Record<K, number> & { build: boolean };
  /** The record the figures go into, opened with when the run began and how busy the machine was. */
  results: Record<string, unknown>;
}

/** What every bench does first: reads its options, makes the folder for its figures, opens its results. */
export function startBench<K extends string>(numbers: Record<K, NumberOption>): BenchStart<K> {
  const options = parseOptions(process.argv.slice(2), numbers);
  mkdirSync(tmpDir, { recursive: true });
  return { options, results: startResults() };
}

/** startBench for a bench of the web app, then its export into `distDir` (see exportWeb). */
export function startWebBench<K extends string>(
  distDir: string,
  numbers: Record<K, NumberOption>,
): BenchStart<K> {
  const start = startBench(numbers);
  exportWeb(root, distDir, start.options.build);
  return start;
}

// ---------------------------------------------------------------------------------------------
// The web export and its weight

/**
 * Exports the Expo project in `projectDir` for the web into `outputDir`, the way the production
 * build is made. Without `build`, an export already there is used as it is.
 */
export function exportWeb(projectDir: string, outputDir: string, build: boolean): void {
  if (!build && existsSync(join(outputDir, 'index.html'))) {
    console.log(`Using the existing export in ${relative(root, outputDir)}`);
    return;
  }
  console.log(
    `Exporting ${relative(root, projectDir) || 'the app'} for the web into ${relative(root, outputDir)} ...`,
  );
  // A stale export would leave chunks behind that the totals would count.
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const result = exportWebApp(outputDir, { cwd: projectDir, output: 'pipe' });
  if (result.error || result.status !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new BenchFailure(
      `The web export of ${projectDir} failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
    );
  }
  console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export interface FileSize {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

export interface Weight {
  files: FileSize[];
  rawBytes: number;
  gzipBytes: number;
}

/** Files of an export (paths relative to it), each raw and at gzip level 9, and their totals. */
export function weigh(distDir: string, files: string[]): Weight {
  const sizes = files.map((file) => {
    const content = readFileSync(join(distDir, file));
    return { file, rawBytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
  });
  return {
    files: sizes,
    rawBytes: sizes.reduce((total, f) => total + f.rawBytes, 0),
    gzipBytes: sizes.reduce((total, f) => total + f.gzipBytes, 0),
  };
}

/**
 * The scripts index.html itself loads: what a first visit downloads and runs before anything can
 * render. Everything else arrives later through import().
 */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (!src) continue;
    if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) {
      console.warn(`  index.html loads an outside script, not counted: ${src}`);
      continue;
    }
    const file = decodeURIComponent(src.split(/[?#]/)[0]).replace(/^\/+/, '');
    if (!existsSync(join(distDir, file)))
      throw new BenchFailure(`index.html loads ${src}, which the export lacks`);
    files.push(file);
  }
  if (files.length === 0) throw new BenchFailure(`${join(distDir, 'index.html')} loads no script`);
  return files;
}

// ---------------------------------------------------------------------------------------------
// Chromium

/** The journeys' Chromium, found and started the same way, so benches and journeys see one browser. */
export async function startChromium(): Promise<Browser> {
  let executablePath: string;
  try {
    executablePath = chromiumPath();
  } catch (error) {
    throw new BenchFailure(messageOf(error));
  }
  try {
    return await launchBrowser();
  } catch (error) {
    throw new BenchFailure(
      `Chromium did not start from ${executablePath} (set CHROMIUM_PATH): ${messageOf(error)}`,
    );
  }
}

/** Chromium for `work`, closed after it whatever happens. */
export async function withChromium<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  let browser: Browser | undefined;
  try {
    browser = await startChromium();
    return await work(browser);
  } finally {
    await browser?.close();
  }
}

/**
 * `measure` once not counted, so that the browser's own start-up falls on no run, then `runs` times
 * counted, its progress shown under `label`.
 */
export async function countedRuns<T>(
  runs: number,
  label: string,
  measure: (counted: boolean) => Promise<T>,
): Promise<T[]> {
  await measure(false);
  const samples: T[] = [];
  for (let run = 1; run <= runs; run++) {
    samples.push(await measure(true));
    showProgress(label, run, runs);
  }
  return samples;
}

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
}

/**
 * The source of a function to run in the page. tsx compiles with names kept, which wraps inner
 * functions in a `__name` helper that exists only in node; the page gets a do-nothing one.
 */
export function inPage<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

export interface ColdPage {
  page: Page;
  cdp: CDPSession;
  /** The page's uncaught errors so far. */
  pageErrors: string[];
}

/**
 * A first visit: a fresh context with the cache switched off, `initScript` (see inPage) running in
 * the page before its own scripts. The context is closed once `measure` is done.
 */
export async function withColdPage<T>(
  browser: Browser,
  initScript: string,
  measure: (cold: ColdPage) => Promise<T>,
): Promise<T> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: initScript });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    return await measure({ page, cdp, pageErrors });
  } finally {
    await context.close();
  }
}

/** Runs in the page, before a bench's own watcher: notes in `__loginAt` when LOGIN is pressed. */
function markLoginPress(): void {
  const marks = window as unknown as { __loginAt?: number };
  const labelOf = (el: Element | null) => el?.closest('[role="button"]')?.textContent?.trim();
  document.addEventListener(
    'click',
    (event) => {
      if (marks.__loginAt === undefined && labelOf(event.target as Element) === 'LOGIN')
        marks.__loginAt = performance.now();
    },
    true,
  );
}

/** The init script of a watcher that reads `__loginAt`: markLoginPress, then `watch` (see inPage). */
export function withLoginMark(watch: () => void): string {
  return `${inPage(markLoginPress, null)};\n${inPage(watch, null)}`;
}

/**
 * What `read`, run in the page on every frame, gives once it gives anything but null or undefined. A
 * BenchFailure when it has not within SCREEN_TIMEOUT_MS: `what` did not show, with the page's errors.
 */
export function waitInPage<A, T>(
  page: Page,
  read: (arg: A) => T | null | undefined,
  arg: A,
  what: string,
  pageErrors: string[] = [],
): Promise<T> {
  return (
    page
      // The page hands `read` its argument as JSON: the plain values a bench passes come back the same.
      .waitForFunction(read as (arg: unknown) => T | null | undefined, arg, { timeout: SCREEN_TIMEOUT_MS })
      .then((handle) => handle.jsonValue() as Promise<T>)
      .catch(() => {
        const errors = pageErrors.length ? `: ${pageErrors.join(' | ')}` : '';
        throw new BenchFailure(`${what} did not show within ${SCREEN_TIMEOUT_MS / 1000} s${errors}`);
      })
  );
}

// ---------------------------------------------------------------------------------------------
// The local back-end

export interface BackEnd {
  /** Where it serves, without the trailing slash. */
  address: string;
  stop(): Promise<void>;
}

/** The database at `dbPath`, open for `work` and closed after it. */
export function withDatabase<T>(dbPath: string, work: (db: Db) => T): T {
  const db = openDatabase(dbPath, SCHEMA);
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** A folder of its own in the system's temporary one, for `work`, and removed after it. */
export async function withScratchDir<T>(prefix: string, work: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  try {
    return await work(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The back-end in this process, ready, for `work`, which reaches it through `inject` (no socket:
 * only the server's own work is timed); closed after it.
 */
export async function withServer<T>(
  options: ServerOptions,
  work: (app: FastifyInstance) => Promise<T>,
): Promise<T> {
  const app = createServer(options);
  try {
    await app.ready();
    return await work(app);
  } finally {
    await app.close();
  }
}

/**
 * Signs the demo member in through the login route (`inject`), as a phone at `remoteAddress` when
 * one is given, so that the per-address limit counts each phone apart; the session's token.
 */
export async function signInByRoute(app: FastifyInstance, remoteAddress?: string): Promise<string> {
  const { email, password } = DEMO_LOGINS.member;
  const res = await app.inject({
    method: 'POST',
    url: '/api/login',
    ...(remoteAddress === undefined ? {} : { remoteAddress }),
    headers: { 'content-type': 'application/x-www-form-urlencoded', lang: 'en', host: '127.0.0.1:8080' },
    payload: new URLSearchParams({ email, matKhau: password, android: '', ios: '', deviceID: '' }).toString(),
  });
  const token = (res.json() as { data?: { token?: { key?: unknown } } }).data?.token?.key;
  if (typeof token !== 'string') throw new BenchFailure(`The demo member could not sign in: ${res.body}`);
  return token;
}

/**
 * The back-end in this process, serving `distDir`, on a throwaway database with the demo seed.
 * `prepare` may add to the database before the first request.
 */
export async function startBackEnd(distDir: string, prepare?: (dbPath: string) => void): Promise<BackEnd> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  const dbPath = join(dataDir, 'bench.sqlite');
  const app = createServer({ dbPath, distDir });
  const stop = async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await app.ready();
    prepare?.(dbPath);
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    return { address, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** From a fresh load: waits out the splash and signs in as the demo member. */
export async function signInAsMember(page: Page): Promise<void> {
  const login = button(page, 'LOGIN');
  try {
    await login.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  } catch {
    throw new BenchFailure(`The login screen did not show within ${SCREEN_TIMEOUT_MS / 1000} s`);
  }
  await page.getByPlaceholder('Enter your email', { exact: true }).fill(DEMO_LOGINS.member.email);
  await page.getByPlaceholder('Enter your password', { exact: true }).fill(DEMO_LOGINS.member.password);
  await login.click();
}

/**
 * A phone-sized page of `browser`, its uncaught errors noted in `pageErrors`, signed in as the demo
 * member at `address` and on the screen the menu's `entry` opens, once its first `firstRow` (a test
 * id) is there.
 */
export async function openFromMenu(
  browser: Browser,
  address: string,
  entry: string,
  firstRow: string,
  pageErrors: string[],
): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(`${address}/`);
  await signInAsMember(page);
  await button(page, 'Menu').click({ timeout: SCREEN_TIMEOUT_MS });
  await button(page, entry).click();
  await page.getByTestId(firstRow).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return page;
}

// ---------------------------------------------------------------------------------------------
// Figures

/** The median, or null when there is nothing to take it of. */
export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value `p` per cent of the values are below (the nearest rank), NaN when there are none. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The `count` samples whose size lies nearest to `checkpoint`, the smallest first. */
export function nearest<T>(samples: T[], checkpoint: number, count: number, sizeOf: (s: T) => number): T[] {
  return [...samples]
    .sort((a, b) => Math.abs(sizeOf(a) - checkpoint) - Math.abs(sizeOf(b) - checkpoint))
    .slice(0, count)
    .sort((a, b) => sizeOf(a) - sizeOf(b));
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number | null) =>
  value === null || !Number.isFinite(value) ? 'n/a' : `${Math.round(value)} ms`;
/** A short time to the hundredth of a millisecond, "n/a" when there is none. */
export const fineMs = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)} ms` : 'n/a');
export const verdict = (pass: boolean) => (pass ? 'PASS' : 'OVER');
/** The machine's load average, for telling a slow run from a busy machine. */
export const loadAverage = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');

/** "Runs: 3/7" on one line that rewrites itself, when there is a terminal to watch it. */
export function showProgress(label: string, done: number, total: number): void {
  if (!process.stdout.isTTY) return;
  process.stdout.write(`\r${label}: ${done}/${total}`);
  if (done === total) process.stdout.write('\n');
}

/** A table in aligned columns, its first row the header. */
export function printTable([header, ...rows]: string[][]): void {
  const widths = header.map((_, col) => Math.max(...[header, ...rows].map((row) => row[col].length)));
  const line = (row: string[]) =>
    row
      .map((cell, col) => cell.padEnd(widths[col]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
  console.log('');
}

/** The opening of a results record: when the run began and how busy the machine was then. */
export function startResults(): Record<string, unknown> {
  return { startedAt: new Date().toISOString(), loadAverageAtStart: loadavg() };
}

export function writeResults(file: string, results: object): void {
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}

// ---------------------------------------------------------------------------------------------
// What the screen benches share: the initial weight against a figure from before, and cold runs

export interface InitialWeight {
  rawKb: number;
  gzipKb: number;
  files: FileSize[];
  before: { rawKb: number; gzipKb: number };
  growthLimit: number;
  withinLimit: boolean;
}

/** The scripts index.html loads, weighed against the figures from before and the growth allowed. */
export function initialAgainst(
  distDir: string,
  before: { rawKb: number; gzipKb: number },
  growthLimit: number,
): InitialWeight {
  const initial = weigh(distDir, initialScripts(distDir));
  const rawKb = initial.rawBytes / 1024;
  const gzipKb = initial.gzipBytes / 1024;
  const withinLimit =
    rawKb <= before.rawKb * (1 + growthLimit) && gzipKb <= before.gzipKb * (1 + growthLimit);
  return { rawKb, gzipKb, files: initial.files, before, growthLimit, withinLimit };
}

const percent = (now: number, before: number) =>
  `${now >= before ? '+' : ''}${(((now - before) / before) * 100).toFixed(1)} %`;

/** Two lines saying the weight, its growth and whether it stays within the limit. */
export function printInitialWeight(w: InitialWeight): void {
  console.log(
    `Initial JS (${w.files.length} scripts in index.html)   raw ${kb(w.rawKb * 1024)} (${percent(w.rawKb, w.before.rawKb)}), gzip ${kb(w.gzipKb * 1024)} (${percent(w.gzipKb, w.before.gzipKb)})`,
  );
  console.log(
    `  against ${w.before.rawKb} KB raw / ${w.before.gzipKb} KB gzip before, at most +${w.growthLimit * 100} %: ${verdict(w.withinLimit)}`,
  );
}

/**
 * Serves `distDir` from a fresh back-end and makes `runs` cold runs in one Chromium, after one that
 * is not counted, so that the browser's own start-up falls on no run.
 */
export async function coldRuns<T>(
  distDir: string,
  runs: number,
  runOnce: (browser: Browser, url: string) => Promise<T>,
): Promise<T[]> {
  const backEnd = await startBackEnd(distDir);
  try {
    return await withChromium((browser) =>
      countedRuns(runs, 'Runs', () => runOnce(browser, `${backEnd.address}/`)),
    );
  } finally {
    await backEnd.stop();
  }
}

/** The options of a screen bench: `--runs N` cold runs (7 unless given), and `--no-build`. */
export const SCREEN_RUNS = { runs: { default: 7, whole: true, placeholder: 'N' } };

/**
 * The whole measuring part of a screen bench: its options (`--runs N`, default 7, and `--no-build`),
 * the export into `distDir`, its initial weight against the figures from before, and the cold runs.
 */
export async function screenBench<T>(
  distDir: string,
  before: { rawKb: number; gzipKb: number },
  growthLimit: number,
  runOnce: (browser: Browser, url: string) => Promise<T>,
): Promise<{ runs: number; initial: InitialWeight; samples: T[] }> {
  const { options } = startWebBench(distDir, SCREEN_RUNS);
  const initial = initialAgainst(distDir, before, growthLimit);
  const samples = await coldRuns(distDir, options.runs, runOnce);
  return { runs: options.runs, initial, samples };
}
