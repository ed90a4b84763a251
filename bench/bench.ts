/**
 * The web performance bench: exports the web app, weighs the JavaScript that index.html loads
 * before anything can render, then serves the export locally and loads it cold in headless Chromium
 * a number of times, timing first paint, the login screen and the heap. A bare one-text Expo app is
 * exported and loaded the same way, so the load times can be read against what Expo and
 * react-native-web cost on their own on this machine.
 *
 * It is a report, not a gate: a missed target prints OVER and still exits 0. It exits 1 only when it
 * could not measure (a build failed, the browser did not start, a screen never appeared).
 *
 *   npx tsx bench/bench.ts [--runs N] [--no-build]
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
  lstatSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { delimiter, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

const root = resolve(__dirname, '..');
const tmpDir = join(root, 'bench', '.tmp');
const appDist = join(tmpDir, 'app-dist');
const referenceDir = join(tmpDir, 'reference');
const referenceDist = join(referenceDir, 'dist');
const resultsFile = join(tmpDir, 'results.json');

/** The splash screen's fixed stay before it replaces itself with the login screen. */
const SPLASH_MS = 2000;
const INITIAL_JS_GZIP_LIMIT_KB = 600;
const LOGIN_TO_REFERENCE_LIMIT = 2.5;
const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 30_000;
const REFERENCE_TEXT = 'Reference app';
const LOGIN_LABEL = 'LOGIN';
// Strings that only reanimated's own code carries; a production bundle keeps no module paths.
const REANIMATED_MARKERS = ['ReanimatedModule', 'react-native-reanimated', 'ReanimatedError'];

/** Raised for the failures that mean "no figures", as opposed to figures that miss a target. */
class BenchFailure extends Error {}

interface Options {
  runs: number;
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 10, build: true };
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

// ---------------------------------------------------------------------------------------------
// Building

function exportWeb(projectDir: string, outputDir: string, build: boolean): void {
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
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error || result.status !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new BenchFailure(
      `The web export of ${projectDir} failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`,
    );
  }
  console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * The smallest Expo web app there is: one <Text>. It shares the project's node_modules through a
 * symlink, so it is built with exactly the same Expo, React and react-native-web, and installs nothing.
 */
function writeReferenceApp(): void {
  mkdirSync(referenceDir, { recursive: true });
  writeFileSync(
    join(referenceDir, 'package.json'),
    `${JSON.stringify({ name: 'bench-reference', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  );
  writeFileSync(
    join(referenceDir, 'app.json'),
    `${JSON.stringify(
      {
        expo: {
          name: 'Reference',
          slug: 'bench-reference',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    )}\n`,
  );
  writeFileSync(
    join(referenceDir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      'function App() {',
      `  return <Text>${REFERENCE_TEXT}</Text>;`,
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const link = join(referenceDir, 'node_modules');
  let linked = false;
  try {
    linked = lstatSync(link).isSymbolicLink();
  } catch {
    // not there yet
  }
  if (!linked) {
    rmSync(link, { recursive: true, force: true });
    symlinkSync(join(root, 'node_modules'), link, 'dir');
  }
}

// ---------------------------------------------------------------------------------------------
// Sizes

interface FileSize {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

interface SizeReport {
  initial: FileSize[];
  initialRawBytes: number;
  initialGzipBytes: number;
  allJsFiles: number;
  allJsRawBytes: number;
  allJsGzipBytes: number;
  reanimatedInInitial: { file: string; markers: string[] }[];
  reanimatedElsewhere: { file: string; markers: string[] }[];
}

function sizeOf(distDir: string, file: string): FileSize {
  const content = readFileSync(join(distDir, file));
  return { file, rawBytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
}

/** The scripts index.html itself loads; everything else arrives later through import(). */
function initialScripts(distDir: string): string[] {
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

function allJsFiles(dir: string, base = dir): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...allJsFiles(path, base));
    else if (entry.name.endsWith('.js')) found.push(relative(base, path).split(sep).join('/'));
  }
  return found.sort();
}

function reanimatedMarkers(distDir: string, file: string): string[] {
  const text = readFileSync(join(distDir, file), 'utf8');
  return REANIMATED_MARKERS.filter((marker) => text.includes(marker));
}

function measureSizes(distDir: string): SizeReport {
  const initialFiles = initialScripts(distDir);
  const initial = initialFiles.map((file) => sizeOf(distDir, file));
  const all = allJsFiles(distDir).map((file) => sizeOf(distDir, file));
  const reanimatedInInitial: SizeReport['reanimatedInInitial'] = [];
  const reanimatedElsewhere: SizeReport['reanimatedElsewhere'] = [];
  for (const { file } of all) {
    const markers = reanimatedMarkers(distDir, file);
    if (markers.length === 0) continue;
    (initialFiles.includes(file) ? reanimatedInInitial : reanimatedElsewhere).push({ file, markers });
  }
  const sum = (files: FileSize[], key: 'rawBytes' | 'gzipBytes') =>
    files.reduce((total, f) => total + f[key], 0);
  return {
    initial,
    initialRawBytes: sum(initial, 'rawBytes'),
    initialGzipBytes: sum(initial, 'gzipBytes'),
    allJsFiles: all.length,
    allJsRawBytes: sum(all, 'rawBytes'),
    allJsGzipBytes: sum(all, 'gzipBytes'),
    reanimatedInInitial,
    reanimatedElsewhere,
  };
}

// ---------------------------------------------------------------------------------------------
// Serving

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * A static server for an export. Page navigations to unknown paths get index.html, as the app's
 * routes are client-side; anything else unknown (the app's API calls, there being no back-end)
 * gets a plain 404, which the app treats as a failed request rather than as a page to parse.
 */
async function serve(distDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const send = (status: number, type: string, body: Buffer | string) => {
      res.writeHead(status, {
        'Content-Type': type,
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      send(400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    const file = normalize(join(distDir, pathname));
    const inside = file === distDir || file.startsWith(distDir + sep);
    if (inside && (req.method === 'GET' || req.method === 'HEAD')) {
      const target = existsSync(file) && statSync(file).isDirectory() ? join(file, 'index.html') : file;
      if (existsSync(target) && statSync(target).isFile()) {
        send(
          200,
          CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
          readFileSync(target),
        );
        return;
      }
      if ((req.headers.accept ?? '').includes('text/html')) {
        send(200, CONTENT_TYPES['.html'], readFileSync(join(distDir, 'index.html')));
        return;
      }
    }
    send(404, 'text/plain; charset=utf-8', 'Not found');
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

// ---------------------------------------------------------------------------------------------
// Loading in Chromium

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return '/usr/bin/chromium';
}

async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  try {
    return await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    throw new BenchFailure(
      `Chromium did not start from ${executablePath} (set CHROMIUM_PATH): ${error instanceof Error ? error.message : error}`,
    );
  }
}

interface Sought {
  kind: 'button' | 'text';
  name: string;
}

/**
 * Runs in the page from its first byte: every frame, until it is seen, look for the sought element
 * and note the moment it is first laid out visibly. Playwright confirms the element afterwards, but
 * its own wait polls only every 500 ms once it has waited a while, which alone would blur the
 * login time by up to half a second; this notes it to the frame.
 */
function watchForElement(sought: Sought): void {
  const state = window as unknown as { __benchSeenAt?: number };
  const wanted = sought.name.replace(/\s+/g, ' ').trim();
  const visible = (el: Element) => {
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim();
  const matches = (el: Element) =>
    sought.kind === 'button' ? nameOf(el) === wanted : el.childElementCount === 0 && nameOf(el) === wanted;
  const check = () => {
    const candidates = document.querySelectorAll(
      sought.kind === 'button' ? 'button, [role="button"]' : 'body *',
    );
    for (const el of Array.from(candidates)) {
      if (matches(el) && visible(el)) {
        state.__benchSeenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The source of a function to run in the page. tsx compiles with names kept, which wraps inner
 * functions in a `__name` helper that exists only in node; the page gets a do-nothing one.
 */
function inPage<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

/** Navigation start to first contentful paint, waiting a little for the entry if need be. */
function readFirstContentfulPaint(): Promise<number | null> {
  const now = performance.getEntriesByName('first-contentful-paint')[0];
  if (now) return Promise.resolve(now.startTime);
  return new Promise((done) => {
    const timer = setTimeout(() => done(null), 5000);
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      clearTimeout(timer);
      observer.disconnect();
      done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

interface LoadSample {
  fcpMs: number | null;
  /** When the sought element was first visible, from navigation start. */
  visibleMs: number;
  /** When Playwright's own wait came back, for comparison; later by its polling interval. */
  confirmedMs: number;
  heapUsedBytes: number;
  heapUsedAfterGcBytes: number;
  pageErrors: string[];
}

function locatorFor(page: Page, sought: Sought): Locator {
  return sought.kind === 'button'
    ? page.getByRole('button', { name: sought.name, exact: true })
    : page.getByText(sought.name, { exact: true });
}

async function loadOnce(browser: Browser, url: string, sought: Sought): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: inPage(watchForElement, sought) });
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    try {
      await locatorFor(page, sought).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
    } catch {
      const detail = pageErrors.length > 0 ? `; page errors: ${pageErrors.join(' | ')}` : '';
      throw new BenchFailure(
        `"${sought.name}" did not become visible at ${url} within ${LOAD_TIMEOUT_MS / 1000} s${detail}`,
      );
    }
    const confirmedMs = await page.evaluate(() => performance.now());
    const seenAt = await page.evaluate(() => (window as unknown as { __benchSeenAt?: number }).__benchSeenAt);
    const fcpMs = (await page.evaluate(inPage(readFirstContentfulPaint, null))) as number | null;
    await page.waitForLoadState('load');

    const before = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await cdp.send('Runtime.getHeapUsage');
    return {
      fcpMs,
      // Should the frame watcher ever miss what Playwright sees, the later, coarser time stands.
      visibleMs: typeof seenAt === 'number' && seenAt <= confirmedMs ? seenAt : confirmedMs,
      confirmedMs,
      heapUsedBytes: before.usedSize,
      heapUsedAfterGcBytes: after.usedSize,
      pageErrors,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summarise(samples: LoadSample[]) {
  const pick = (key: 'visibleMs' | 'confirmedMs' | 'heapUsedBytes' | 'heapUsedAfterGcBytes') =>
    samples.map((s) => s[key]);
  const fcps = samples.map((s) => s.fcpMs).filter((v): v is number => v !== null);
  return {
    fcpMs: { median: median(fcps), samples: samples.map((s) => s.fcpMs) },
    visibleMs: { median: median(pick('visibleMs')), samples: pick('visibleMs') },
    confirmedMs: { median: median(pick('confirmedMs')), samples: pick('confirmedMs') },
    heapUsedBytes: { median: median(pick('heapUsedBytes')), samples: pick('heapUsedBytes') },
    heapUsedAfterGcBytes: {
      median: median(pick('heapUsedAfterGcBytes')),
      samples: pick('heapUsedAfterGcBytes'),
    },
    pageErrors: [...new Set(samples.flatMap((s) => s.pageErrors))],
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);
const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);

function printTable(rows: [string, string, string, string][]): void {
  const header: [string, string, string, string] = ['Figure', 'Value', 'Target', 'Verdict'];
  const all = [header, ...rows];
  const widths = header.map((_, col) => Math.max(...all.map((row) => row[col].length)));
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

// ---------------------------------------------------------------------------------------------

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  if (options.runs < 10) console.warn(`Only ${options.runs} loads each: medians of fewer than 10 are noisy.`);
  mkdirSync(tmpDir, { recursive: true });
  const results: Record<string, unknown> = {
    startedAt: new Date().toISOString(),
    runs: options.runs,
    loadAverageAtStart: loadavg(),
  };
  const writeResults = () => writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);

  try {
    exportWeb(root, appDist, options.build);
    writeReferenceApp();
    exportWeb(referenceDir, referenceDist, options.build);

    const sizes = measureSizes(appDist);
    const referenceSizes = measureSizes(referenceDist);
    results.initialJs = {
      files: sizes.initial,
      rawBytes: sizes.initialRawBytes,
      gzipBytes: sizes.initialGzipBytes,
    };
    results.allJs = {
      files: sizes.allJsFiles,
      rawBytes: sizes.allJsRawBytes,
      gzipBytes: sizes.allJsGzipBytes,
    };
    results.reanimated = { inInitialJs: sizes.reanimatedInInitial, inLaterChunks: sizes.reanimatedElsewhere };
    results.referenceInitialJs = {
      rawBytes: referenceSizes.initialRawBytes,
      gzipBytes: referenceSizes.initialGzipBytes,
    };

    const app = await serve(appDist);
    const reference = await serve(referenceDist);
    let browser: Browser | undefined;
    try {
      browser = await launchBrowser();
      const login: Sought = { kind: 'button', name: LOGIN_LABEL };
      const text: Sought = { kind: 'text', name: REFERENCE_TEXT };
      // A first load of each, not counted, so browser start-up costs fall on neither side.
      await loadOnce(browser, app.url, login);
      await loadOnce(browser, reference.url, text);
      const appSamples: LoadSample[] = [];
      const referenceSamples: LoadSample[] = [];
      // Alternating keeps the two comparable when the machine's load changes during the run.
      for (let run = 1; run <= options.runs; run++) {
        appSamples.push(await loadOnce(browser, app.url, login));
        referenceSamples.push(await loadOnce(browser, reference.url, text));
        if (process.stdout.isTTY) process.stdout.write(`\rLoads: ${run}/${options.runs}`);
      }
      if (process.stdout.isTTY) process.stdout.write('\n');
      const appSummary = summarise(appSamples);
      const referenceSummary = summarise(referenceSamples);
      results.app = appSummary;
      results.reference = referenceSummary;
      const loginMs = appSummary.visibleMs.median;
      const loginMinusSplashMs = loginMs === null ? null : loginMs - SPLASH_MS;
      // The reference's first paint is its one text appearing; paint timing gives it to the frame.
      const referenceFcpMs = referenceSummary.fcpMs.median ?? referenceSummary.visibleMs.median;
      const ratio =
        loginMinusSplashMs !== null && referenceFcpMs ? loginMinusSplashMs / referenceFcpMs : null;
      const gzipKb = sizes.initialGzipBytes / 1024;
      const sizePass = gzipKb <= INITIAL_JS_GZIP_LIMIT_KB;
      const loginPass = ratio !== null && ratio <= LOGIN_TO_REFERENCE_LIMIT;
      results.figures = {
        initialJsRawKb: sizes.initialRawBytes / 1024,
        initialJsGzipKb: gzipKb,
        allJsRawKb: sizes.allJsRawBytes / 1024,
        allJsGzipKb: sizes.allJsGzipBytes / 1024,
        fcpMedianMs: appSummary.fcpMs.median,
        loginVisibleMedianMs: loginMs,
        loginVisibleMinusSplashMedianMs: loginMinusSplashMs,
        heapUsedMedianBytes: appSummary.heapUsedBytes.median,
        heapUsedAfterGcMedianBytes: appSummary.heapUsedAfterGcBytes.median,
        referenceFcpMedianMs: referenceFcpMs,
        referenceHeapUsedMedianBytes: referenceSummary.heapUsedBytes.median,
        loginMinusSplashToReferenceFcp: ratio,
      };
      results.targets = {
        initialJsGzipKb: { limit: INITIAL_JS_GZIP_LIMIT_KB, pass: sizePass },
        loginMinusSplashToReferenceFcp: { limit: LOGIN_TO_REFERENCE_LIMIT, pass: loginPass },
      };
      results.loadAverageAtEnd = loadavg();

      const verdict = (pass: boolean) => (pass ? 'PASS' : 'OVER');
      printTable([
        ['Initial JS, raw', kb(sizes.initialRawBytes), '', `${sizes.initial.length} script(s) in index.html`],
        [
          'Initial JS, gzip -9',
          kb(sizes.initialGzipBytes),
          `<= ${INITIAL_JS_GZIP_LIMIT_KB} KB`,
          verdict(sizePass),
        ],
        [
          'All JS in the export, raw',
          kb(sizes.allJsRawBytes),
          '',
          `${sizes.allJsFiles} files, for information`,
        ],
        ['All JS in the export, gzip -9', kb(sizes.allJsGzipBytes), '', 'for information'],
        ['First contentful paint, median', ms(appSummary.fcpMs.median), '', ''],
        ['Login visible, median', ms(loginMs), '', 'includes the 2 s splash'],
        ['Login visible minus splash, median', ms(loginMinusSplashMs), '', ''],
        [
          'JS heap used after load, median',
          mb(appSummary.heapUsedBytes.median),
          '',
          `${mb(appSummary.heapUsedAfterGcBytes.median)} after GC`,
        ],
        [
          'Reference first paint, median',
          ms(referenceFcpMs),
          '',
          `one-text Expo app, ${kb(referenceSizes.initialGzipBytes)} gzip`,
        ],
        [
          'Login minus splash / reference paint',
          ratio === null ? 'n/a' : `${ratio.toFixed(2)} x`,
          `<= ${LOGIN_TO_REFERENCE_LIMIT} x`,
          verdict(loginPass),
        ],
      ]);
      if (sizes.reanimatedInInitial.length > 0) {
        const where = sizes.reanimatedInInitial.map((r) => `${r.file} (${r.markers.join(', ')})`).join('; ');
        console.log(`react-native-reanimated is in the initial JS: ${where}`);
      } else {
        const later = sizes.reanimatedElsewhere.map((r) => r.file.split('/').pop()).join(', ');
        console.log(
          `react-native-reanimated is not in the initial JS${later ? ` (it loads later, in ${later})` : ''}.`,
        );
      }
      if (appSummary.pageErrors.length > 0)
        console.log(`Page errors during the loads: ${appSummary.pageErrors.join(' | ')}`);
      console.log(
        `${options.runs} cold loads each, ${VIEWPORT.width}x${VIEWPORT.height}; load average ${loadavg()
          .map((v) => v.toFixed(1))
          .join(' ')}. Figures in ${relative(root, resultsFile)}.`,
      );
    } finally {
      await browser?.close();
      app.server.close();
      reference.server.close();
    }
    writeResults();
    return 0;
  } catch (error) {
    results.error = error instanceof Error ? error.message : String(error);
    writeResults();
    throw error;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof BenchFailure ? error.message : error);
    process.exit(1);
  },
);
