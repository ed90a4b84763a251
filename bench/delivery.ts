/**
 * How the web app reaches a phone: served by the back-end (compressed, cached, with its service
 * worker) over an emulated mobile link, against the one-text Expo app served the same way.
 *
 * `npx tsx bench/delivery.ts [--runs N] [--no-build]`; see bench/README.md.
 */
import { join, relative } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  countedRuns,
  inPage,
  kb,
  loadAverage,
  median,
  ms,
  newPhoneContext,
  printTable,
  root,
  runBench,
  SCREEN_TIMEOUT_MS,
  startBackEnd,
  startWebBench,
  tmpDir,
  verdict,
  withChromium,
  writeResults,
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

const appDist = join(tmpDir, 'delivery-dist');
const resultsFile = join(tmpDir, 'delivery.json');

/** A phone's mobile link as Chromium emulates it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const MOBILE_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** The splash screen's fixed stay before it replaces itself with the login screen. */
const SPLASH_MS = 2000;
const FIRST_VISIT_RATIO_LIMIT = 1.0;
const REPEAT_VISIT_LIMIT_MS = 300;

interface Visit {
  /** Navigation start to the sought element's first visible frame. */
  visibleMs: number;
  /** Bytes the page's requests took on the wire until then, headers included. */
  wireBytes: number;
  /** Of those requests, how many the service worker answered. */
  fromServiceWorker: number;
  requests: number;
}

/** One visit of `url` in the page as it stands (its cache and service worker kept). */
async function visit(page: Page, cdp: CDPSession, url: string, sought: Sought): Promise<Visit> {
  let wireBytes = 0;
  let requests = 0;
  let fromServiceWorker = 0;
  const finished = (event: { encodedDataLength: number }) => {
    wireBytes += event.encodedDataLength;
    requests += 1;
  };
  const received = (event: { response: { fromServiceWorker?: boolean } }) => {
    if (event.response.fromServiceWorker) fromServiceWorker += 1;
  };
  cdp.on('Network.loadingFinished', finished);
  cdp.on('Network.responseReceived', received);
  try {
    const { visibleMs } = await openUntilVisible(page, url, sought);
    return { visibleMs, wireBytes, fromServiceWorker, requests };
  } finally {
    cdp.off('Network.loadingFinished', finished);
    cdp.off('Network.responseReceived', received);
  }
}

/** A first visit in a fresh context, then (with `repeat`) a second once its service worker is in charge. */
async function visits(
  browser: Browser,
  url: string,
  sought: Sought,
  repeat: boolean,
): Promise<{ first: Visit; repeat?: Visit }> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_LINK);
    await page.addInitScript({ content: inPage(watchForElement, sought) });
    const first = await visit(page, cdp, url, sought);
    if (!repeat) return { first };
    // The login installs the worker; it is ready once it keeps every file of the build.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: SCREEN_TIMEOUT_MS * 2,
    });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return { first, repeat: await visit(page, cdp, url, sought) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { options, results } = startWebBench(appDist, {
    runs: { default: 5, whole: true, placeholder: 'N' },
  });
  Object.assign(results, { runs: options.runs, link: MOBILE_LINK });
  exportReference(options.build);

  const app = await startBackEnd(appDist);
  const reference = await startBackEnd(referenceDist);
  let samples: { first: Visit; repeat: Visit; reference: Visit }[];
  try {
    samples = await withChromium((browser) =>
      // The uncounted run visits each once, the app with no repeat visit.
      countedRuns(options.runs, 'Runs', async (counted) => {
        const appVisits = await visits(browser, `${app.address}/`, LOGIN_BUTTON, counted);
        const referenceVisit = await visits(browser, `${reference.address}/`, REFERENCE_TEXT_SHOWN, false);
        return { first: appVisits.first, repeat: appVisits.repeat!, reference: referenceVisit.first };
      }),
    );
  } finally {
    await app.stop();
    await reference.stop();
  }

  const med = (pick: (s: (typeof samples)[number]) => number) => median(samples.map(pick)) ?? Number.NaN;
  const firstMinusSplash = med((s) => s.first.visibleMs) - SPLASH_MS;
  const repeatMinusSplash = med((s) => s.repeat.visibleMs) - SPLASH_MS;
  const referenceText = med((s) => s.reference.visibleMs);
  const ratio = firstMinusSplash / referenceText;
  const figures = {
    firstVisitLoginMinusSplashMs: firstMinusSplash,
    repeatVisitLoginMinusSplashMs: repeatMinusSplash,
    referenceTextMs: referenceText,
    firstVisitToReference: ratio,
    firstVisitWireBytes: med((s) => s.first.wireBytes),
    repeatVisitWireBytes: med((s) => s.repeat.wireBytes),
    repeatVisitFromServiceWorker: med((s) => s.repeat.fromServiceWorker),
    repeatVisitRequests: med((s) => s.repeat.requests),
    referenceWireBytes: med((s) => s.reference.wireBytes),
  };
  Object.assign(results, figures, { samples, loadAverageAtEnd: loadAverage() });
  writeResults(resultsFile, results);

  printTable([
    ['Figure (mobile link, medians)', 'Value', 'Target', ''],
    ['LOGIN visible minus splash, first visit', ms(firstMinusSplash), '', ''],
    ['Reference text visible, first visit', ms(referenceText), '', ''],
    [
      'First visit / reference',
      `${ratio.toFixed(2)} x`,
      `<= ${FIRST_VISIT_RATIO_LIMIT.toFixed(1)} x`,
      verdict(ratio <= FIRST_VISIT_RATIO_LIMIT),
    ],
    [
      'LOGIN visible minus splash, repeat visit',
      ms(repeatMinusSplash),
      `<= ${REPEAT_VISIT_LIMIT_MS} ms`,
      verdict(repeatMinusSplash <= REPEAT_VISIT_LIMIT_MS),
    ],
    ['Wire bytes to LOGIN, first visit', kb(figures.firstVisitWireBytes), '', ''],
    ['Wire bytes to LOGIN, repeat visit', kb(figures.repeatVisitWireBytes), '', ''],
    [
      'Repeat visit: requests answered by the service worker',
      `${figures.repeatVisitFromServiceWorker} of ${figures.repeatVisitRequests}`,
      '',
      '',
    ],
    ['Reference wire bytes, first visit', kb(figures.referenceWireBytes), '', ''],
  ]);
  console.log(
    `${options.runs} runs; load average ${loadAverage()}. Figures in ${relative(root, resultsFile)}.`,
  );
}

runBench(main);
