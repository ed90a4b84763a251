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
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';

import type { Browser } from 'playwright-core';

import {
  countedRuns,
  exportWeb,
  initialScripts,
  inPage,
  kb,
  loadAverage,
  median,
  ms,
  printTable,
  root,
  runBench,
  startBench,
  tmpDir,
  verdict,
  VIEWPORT,
  weigh,
  withChromium,
  withColdPage,
  writeResults,
  type Weight,
} from './support';
import {
  exportReference,
  LOGIN_BUTTON,
  openUntilVisible,
  REFERENCE_TEXT_SHOWN,
  referenceDist,
  watchForElement,
  type Sought,
} from './reference';

/**
 * The chat and delivery benches export to chat-dist and delivery-dist; sharing one folder would
 * let a bench measure another one's export.
 */
const appDist = join(tmpDir, 'app-dist');
const resultsFile = join(tmpDir, 'results.json');

/** The splash screen's fixed stay before it replaces itself with the login screen. */
const SPLASH_MS = 2000;
// What the page runs before its first picture, and the paints, against the one-text app.
const INITIAL_JS_GZIP_LIMIT_KB = 130;
/**
 * Applied together with the KB limit above, and both must hold: 120 KB against a 75 KB reference
 * is 1.6 times, so it prints OVER although it is under 130 KB.
 */
const INITIAL_TO_REFERENCE_LIMIT = 1.4;
const FCP_TO_REFERENCE_LIMIT = 1.5;
/**
 * Compares the login time less the splash with the reference's first paint, not with a login of
 * its own, as the reference app has none.
 */
const LOGIN_TO_REFERENCE_LIMIT = 1.5;
// Strings that only reanimated's own code carries; a production bundle keeps no module paths.
const REANIMATED_MARKERS = ['ReanimatedModule', 'react-native-reanimated', 'ReanimatedError'];

// ---------------------------------------------------------------------------------------------
// Building

// ---------------------------------------------------------------------------------------------
// Sizes

interface SizeReport {
  initial: Weight;
  all: Weight;
  /**
   * A file goes into this list or the next with the markers found in it; a file with no marker is
   * in neither.
   */
  reanimatedInInitial: { file: string; markers: string[] }[];
  reanimatedElsewhere: { file: string; markers: string[] }[];
}

/**
 * Recursion passes `base` on unchanged, so a file found three folders down still gets its path
 * from the top of the export. The paths use forward slashes on every platform, because
 * measureSizes compares them as strings with those from initialScripts.
 */
function allJsFiles(dir: string, base = dir): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...allJsFiles(path, base));
    else if (entry.name.endsWith('.js')) found.push(relative(base, path).split(sep).join('/'));
  }
  // Each level sorts what it returns, so the outermost call leaves the whole list in order
  // whatever order the file system gave.
  return found.sort();
}

/**
 * A plain substring search over the file's text. One marker is enough for measureSizes to count
 * the file, and the ones that matched are kept for the report.
 */
function reanimatedMarkers(distDir: string, file: string): string[] {
  const text = readFileSync(join(distDir, file), 'utf8');
  return REANIMATED_MARKERS.filter((marker) => text.includes(marker));
}

/**
 * Weighs every .js file of an export, then the initial ones again on their own, so the initial
 * figures are a part of the totals and must not be added to them. It runs on both exports, which
 * keeps their sizes comparable.
 */
function measureSizes(distDir: string): SizeReport {
  const initialFiles = initialScripts(distDir);
  const all = weigh(distDir, allJsFiles(distDir));
  const reanimatedInInitial: SizeReport['reanimatedInInitial'] = [];
  const reanimatedElsewhere: SizeReport['reanimatedElsewhere'] = [];
  for (const { file } of all.files) {
    const markers = reanimatedMarkers(distDir, file);
    if (markers.length === 0) continue;
    // The match is on the exact path string, so a difference in separators or a leading slash
    // would file an initial script under the later chunks.
    (initialFiles.includes(file) ? reanimatedInInitial : reanimatedElsewhere).push({ file, markers });
  }
  return { initial: weigh(distDir, initialFiles), all, reanimatedInInitial, reanimatedElsewhere };
}

/** The shared chunk the page preloads without running (scripts/webBuild.ts), if there is one. */
function sharedChunk(distDir: string): { file: string; gzipBytes: number } | null {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // `[^>]*` keeps the match within one tag, and the pattern needs rel-style attributes in a set
  // order: `href` has to come before `data-shared-chunk`, or the chunk is reported as absent.
  const href = /<link\b[^>]*\bhref="([^"]+)"[^>]*\bdata-shared-chunk\b/.exec(html)?.[1];
  if (!href) return null;
  // Turns a URL path into one relative to the export, which weigh joins to the folder:
  // `/js/shared.js` becomes `js/shared.js`.
  const file = href.replace(/^\/+/, '');
  return { file, gzipBytes: weigh(distDir, [file]).gzipBytes };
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
  // Files are read from disk on each request and sent uncompressed, so the load times here include
  // the raw bytes, while the size target is on the gzip figure.
  const server = createServer((req, res) => {
    // The length is counted in bytes, not characters, since a string body with non-ASCII text is
    // longer once encoded. `no-store` keeps the browser from reusing a response from an earlier
    // load.
    const send = (status: number, type: string, body: Buffer | string) => {
      res.writeHead(status, {
        'Content-Type': type,
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      // A HEAD request gets the headers a GET would, length included, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    let pathname: string;
    try {
      // `req.url` holds just the path and query, so URL needs a base to parse it; the query is
      // dropped. A malformed escape such as `%zz` makes decodeURIComponent throw, which is
      // answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      send(400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    // Any `..` is resolved here, after decoding, so the check on the next line sees the path that
    // would really be read.
    const file = normalize(join(distDir, pathname));
    // The separator matters: without it a sibling folder such as `app-dist-old` would pass as
    // being inside `app-dist`.
    const inside = file === distDir || file.startsWith(distDir + sep);
    if (inside && (req.method === 'GET' || req.method === 'HEAD')) {
      // A folder stands for its index.html, which is how `/` reaches the start page.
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
    // Also the answer for paths outside the export and for methods other than GET and HEAD.
    send(404, 'text/plain; charset=utf-8', 'Not found');
  });
  // Port 0 asks the system for a free port, so the app and the reference can be served at the same
  // time. A failure to listen rejects the promise instead of leaving it pending.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  // The cast holds only after the wait above: before the server listens, `address()` returns null.
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

// ---------------------------------------------------------------------------------------------
// Loading in Chromium

/** Navigation start to first contentful paint, waiting a little for the entry if need be. */
function readFirstContentfulPaint(): Promise<number | null> {
  // This function runs inside the page through inPage, so it can use only browser globals and
  // nothing from this module.
  const now = performance.getEntriesByName('first-contentful-paint')[0];
  if (now) return Promise.resolve(now.startTime);
  return new Promise((done) => {
    // A page that never reports the paint gives null after five seconds, so the run goes on
    // without that figure.
    const timer = setTimeout(() => done(null), 5000);
    // `buffered` also delivers entries recorded before observing began, so a paint between the
    // lookup above and this call is not missed.
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      // The `paint` type covers first-paint too, so a batch may come without the contentful entry;
      // the observer then stays on for the next one.
      if (!entry) return;
      clearTimeout(timer);
      observer.disconnect();
      done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

interface LoadSample {
  /**
   * Null when the page reported no contentful paint in time.
   */
  fcpMs: number | null;
  /** When the sought element was first visible, from navigation start. */
  visibleMs: number;
  /** When Playwright's own wait came back, for comparison; later by its polling interval. */
  confirmedMs: number;
  heapUsedBytes: number;
  heapUsedAfterGcBytes: number;
  pageErrors: string[];
}

/**
 * One cold load and its readings. The element's time comes first, then the paint entry, then the
 * heap, so that the measuring calls come after the moment being timed.
 */
function loadOnce(browser: Browser, url: string, sought: Sought): Promise<LoadSample> {
  return withColdPage(browser, inPage(watchForElement, sought), async ({ page, cdp, pageErrors }) => {
    const { visibleMs, confirmedMs } = await openUntilVisible(page, url, sought, pageErrors);
    const fcpMs = (await page.evaluate(inPage(readFirstContentfulPaint, null))) as number | null;
    // The sought element can show before the load event; waiting for it puts the heap readings of
    // all loads at a comparable point.
    await page.waitForLoadState('load');

    // The order matters: the first reading includes garbage not yet collected, the second only
    // what survives a forced collection.
    const before = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await cdp.send('Runtime.getHeapUsage');
    return {
      fcpMs,
      visibleMs,
      confirmedMs,
      heapUsedBytes: before.usedSize,
      heapUsedAfterGcBytes: after.usedSize,
      pageErrors,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Figures

function summarise(samples: LoadSample[]) {
  const pick = (key: 'visibleMs' | 'confirmedMs' | 'heapUsedBytes' | 'heapUsedAfterGcBytes') =>
    samples.map((s) => s[key]);
  // Missing paints are left out of the median but stay in the stored samples: 300, null and 320
  // give a median over two values and a list of three.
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

/**
 * 52,428,800 bytes print as `50.0 MB`.
 */
const mb = (bytes: number | null) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const { options, results } = startBench({
    runs: { default: 10, whole: true, placeholder: 'N' },
  });
  if (options.runs < 10) console.warn(`Only ${options.runs} loads each: medians of fewer than 10 are noisy.`);
  results.runs = options.runs;

  // `results` is filled step by step, so if a later step fails, the catch below still writes the
  // figures gathered up to then.
  try {
    exportWeb(root, appDist, options.build);
    exportReference(options.build);

    const sizes = measureSizes(appDist);
    const referenceSizes = measureSizes(referenceDist);
    results.initialJs = sizes.initial;
    results.allJs = {
      files: sizes.all.files.length,
      rawBytes: sizes.all.rawBytes,
      gzipBytes: sizes.all.gzipBytes,
    };
    results.reanimated = { inInitialJs: sizes.reanimatedInInitial, inLaterChunks: sizes.reanimatedElsewhere };
    results.referenceInitialJs = {
      rawBytes: referenceSizes.initial.rawBytes,
      gzipBytes: referenceSizes.initial.gzipBytes,
    };

    // Both servers stay up for the whole series, as each run loads one page from each.
    const app = await serve(appDist);
    const reference = await serve(referenceDist);
    try {
      // Alternating keeps the two comparable when the machine's load changes during the run.
      const loads = await withChromium((browser) =>
        countedRuns(options.runs, 'Loads', async () => ({
          app: await loadOnce(browser, app.url, LOGIN_BUTTON),
          reference: await loadOnce(browser, reference.url, REFERENCE_TEXT_SHOWN),
        })),
      );
      const appSummary = summarise(loads.map((load) => load.app));
      const referenceSummary = summarise(loads.map((load) => load.reference));
      results.app = appSummary;
      results.reference = referenceSummary;
      const loginMs = appSummary.visibleMs.median;
      // A median login at 2,600 ms leaves 600 ms of the app's own time.
      const loginMinusSplashMs = loginMs === null ? null : loginMs - SPLASH_MS;
      // The reference's first paint is its one text appearing; paint timing gives it to the frame.
      const referenceFcpMs = referenceSummary.fcpMs.median ?? referenceSummary.visibleMs.median;
      // Testing `referenceFcpMs` for truth rules out zero as well as null, so there is no division
      // by zero. With 600 ms against a reference of 400 ms the ratio is 1.5, which still meets the
      // inclusive limit.
      const ratio =
        loginMinusSplashMs !== null && referenceFcpMs ? loginMinusSplashMs / referenceFcpMs : null;
      const gzipKb = sizes.initial.gzipBytes / 1024;
      const sizeRatio = sizes.initial.gzipBytes / referenceSizes.initial.gzipBytes;
      const sizePass = gzipKb <= INITIAL_JS_GZIP_LIMIT_KB && sizeRatio <= INITIAL_TO_REFERENCE_LIMIT;
      const fcpRatio =
        appSummary.fcpMs.median !== null && referenceFcpMs ? appSummary.fcpMs.median / referenceFcpMs : null;
      // A ratio that could not be worked out counts as a miss, here and for the login.
      const fcpPass = fcpRatio !== null && fcpRatio <= FCP_TO_REFERENCE_LIMIT;
      const loginPass = ratio !== null && ratio <= LOGIN_TO_REFERENCE_LIMIT;
      // Reported beside the initial JS and held to no target; without such a chunk the table says
      // `none` and the figures hold 0.
      const shared = sharedChunk(appDist);
      results.figures = {
        initialJsRawKb: sizes.initial.rawBytes / 1024,
        initialJsGzipKb: gzipKb,
        allJsRawKb: sizes.all.rawBytes / 1024,
        allJsGzipKb: sizes.all.gzipBytes / 1024,
        fcpMedianMs: appSummary.fcpMs.median,
        loginVisibleMedianMs: loginMs,
        loginVisibleMinusSplashMedianMs: loginMinusSplashMs,
        heapUsedMedianBytes: appSummary.heapUsedBytes.median,
        heapUsedAfterGcMedianBytes: appSummary.heapUsedAfterGcBytes.median,
        referenceFcpMedianMs: referenceFcpMs,
        referenceHeapUsedMedianBytes: referenceSummary.heapUsedBytes.median,
        loginMinusSplashToReferenceFcp: ratio,
        initialJsToReference: sizeRatio,
        fcpToReferenceFcp: fcpRatio,
        sharedChunkGzipKb: shared ? shared.gzipBytes / 1024 : 0,
      };
      // Limits are stored with their outcomes, so a results file can be read later even if the
      // constants have changed.
      results.targets = {
        initialJsGzipKb: {
          limit: INITIAL_JS_GZIP_LIMIT_KB,
          ratioLimit: INITIAL_TO_REFERENCE_LIMIT,
          pass: sizePass,
        },
        fcpToReferenceFcp: { limit: FCP_TO_REFERENCE_LIMIT, pass: fcpPass },
        loginMinusSplashToReferenceFcp: { limit: LOGIN_TO_REFERENCE_LIMIT, pass: loginPass },
      };
      results.loadAverageAtEnd = loadavg();

      printTable([
        ['Figure', 'Value', 'Target', 'Verdict'],
        [
          'Initial JS, raw',
          kb(sizes.initial.rawBytes),
          '',
          `${sizes.initial.files.length} script(s) in index.html`,
        ],
        [
          'Initial JS, gzip -9',
          kb(sizes.initial.gzipBytes),
          `<= ${INITIAL_JS_GZIP_LIMIT_KB} KB, ${INITIAL_TO_REFERENCE_LIMIT} x`,
          `${verdict(sizePass)} (${sizeRatio.toFixed(2)} x the reference)`,
        ],
        [
          'Shared chunk, preloaded, gzip -9',
          shared ? kb(shared.gzipBytes) : 'none',
          '',
          'downloads with the page, runs with the first lazy part',
        ],
        [
          'All JS in the export, raw',
          kb(sizes.all.rawBytes),
          '',
          `${sizes.all.files.length} files, for information`,
        ],
        ['All JS in the export, gzip -9', kb(sizes.all.gzipBytes), '', 'for information'],
        [
          'First contentful paint, median',
          ms(appSummary.fcpMs.median),
          `<= ${FCP_TO_REFERENCE_LIMIT} x ref.`,
          `${verdict(fcpPass)} (${fcpRatio === null ? 'n/a' : `${fcpRatio.toFixed(2)} x`})`,
        ],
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
          `one-text Expo app, ${kb(referenceSizes.initial.gzipBytes)} gzip`,
        ],
        [
          'Login minus splash / reference paint',
          ratio === null ? 'n/a' : `${ratio.toFixed(2)} x`,
          `<= ${LOGIN_TO_REFERENCE_LIMIT} x`,
          verdict(loginPass),
        ],
      ]);
      // Reported in words only; finding reanimated in the initial JS changes no verdict.
      if (sizes.reanimatedInInitial.length > 0) {
        const where = sizes.reanimatedInInitial.map((r) => `${r.file} (${r.markers.join(', ')})`).join('; ');
        console.log(`react-native-reanimated is in the initial JS: ${where}`);
      } else {
        // Keeps the bare file names. With no such files the join gives an empty string, which
        // drops the bracketed part of the message.
        const later = sizes.reanimatedElsewhere.map((r) => r.file.split('/').pop()).join(', ');
        console.log(
          `react-native-reanimated is not in the initial JS${later ? ` (it loads later, in ${later})` : ''}.`,
        );
      }
      if (appSummary.pageErrors.length > 0)
        console.log(`Page errors during the loads: ${appSummary.pageErrors.join(' | ')}`);
      console.log(
        `${options.runs} cold loads each, ${VIEWPORT.width}x${VIEWPORT.height}; load average ${loadAverage()}. Figures in ${relative(root, resultsFile)}.`,
      );
    } finally {
      // Runs after a failed load too; a server left listening would keep the Node process alive.
      app.server.close();
      reference.server.close();
    }
    writeResults(resultsFile, results);
  } catch (error) {
    // The message is added to a copy of the partial results, and the error is thrown on so that
    // runBench learns of the failure.
    writeResults(resultsFile, { ...results, error: error instanceof Error ? error.message : String(error) });
    throw error;
  }
}

runBench(main);
