/**
 * The orders bench: how the purchases list copes as it grows, and what the list query costs at that
 * size. It exports the web app, starts the local back-end in this process on a temporary database
 * whose demo member has 5,000 extra orders over the last 25 days, and first times the list query
 * itself (p50 and p99 over offsets spread across the whole list). Then it signs in in headless
 * Chromium, opens "Purchase history" (every status) and scrolls to the end page by page.
 *
 * For each page it times the append: from the scroll that reaches the end of the list to the first
 * frame whose list content has grown by the new rows. It also counts the order rows in the document
 * then. Figures are reported around 200, 2,000 and 5,000 rows.
 *
 * Targets: a page at 5,000 rows appends within 1.5 × the time at 200, and the rendered rows stay
 * bounded. A report, not a gate: a missed target prints OVER and exits 0; it exits 1 only when it
 * could not measure.
 *
 *   npx tsx bench/ordersList.ts [--no-build] [--orders N] [--minutes M]
 */
import { join, relative } from 'node:path';

import type { Page } from 'playwright-core';

import { findMemberByEmail } from '../server/src/account/members';
import { calendarIn } from '../server/src/core/dates';
import type { Db } from '../server/src/core/db';
import { PAGE_SIZE } from '../server/src/core/paging';
import { listOrders } from '../server/src/orders/queries';
import { seedOrderRows } from '../server/src/orders/seed';
import { DEMO_LOGINS } from '../server/src/seed';
import {
  BenchFailure,
  loadAverage,
  median,
  ms,
  nearest,
  openFromMenu,
  percentile,
  printTable,
  root,
  runBench,
  startBackEnd,
  startWebBench,
  tmpDir,
  verdict,
  withChromium,
  withDatabase,
  writeResults,
} from './support';

const distDir = join(tmpDir, 'orders-dist');
const resultsFile = join(tmpDir, 'ordersList.json');
const LIST = 'orders-list';
const RATIO_LIMIT = 1.5;
const CHECKPOINTS = [200, 2000, 5000];
const PAGES_PER_CHECKPOINT = 9;
const QUERY_RUNS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;

interface PageSample {
  rows: number;
  appendMs: number;
  renderedRows: number;
}

/** The list query on its own, at offsets spread over the member's whole list. */
function timeQuery(db: Db, now: number): { p50: number; p99: number } {
  const calendar = calendarIn();
  const memberId = findMemberByEmail(db, DEMO_LOGINS.member.email)!.id;
  const from = calendar.startOf(calendar.dateOf(now - 31 * DAY_MS));
  const until = calendar.endOf(calendar.dateOf(now));
  const times: number[] = [];
  for (let i = 0; i < QUERY_RUNS; i++) {
    const offset = Math.floor((i * 5000) / QUERY_RUNS / PAGE_SIZE) * PAGE_SIZE;
    const started = performance.now();
    listOrders(db, { side: 'buyer', memberId, status: null, from, until, offset });
    times.push(performance.now() - started);
  }
  return { p50: percentile(times, 50), p99: percentile(times, 99) };
}

/** Scrolls the list to its end and times the page this brings; null when the list did not grow. */
async function appendOnePage(page: Page, rows: number): Promise<PageSample | null> {
  const started = await page.evaluate((testId) => {
    const list = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    const height = list.scrollHeight;
    list.scrollTop = height;
    return { at: performance.now(), height };
  }, LIST);
  try {
    const grown = await page.waitForFunction(
      ({ testId, height }) => {
        const list = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
        return list !== null && list.scrollHeight > height ? performance.now() : false;
      },
      { testId: LIST, height: started.height },
      { polling: 'raf', timeout: 5_000 },
    );
    const appendMs = ((await grown.jsonValue()) as number) - started.at;
    const renderedRows = await page.evaluate(
      (testId) =>
        document.querySelector(`[data-testid="${testId}"]`)?.querySelectorAll('[data-testid="order-row"]')
          .length ?? 0,
      LIST,
    );
    return { rows: rows + PAGE_SIZE, appendMs, renderedRows };
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const { options, results } = startWebBench(distDir, {
    orders: { default: 5000, whole: true, placeholder: 'N' },
    minutes: { default: 6, whole: false, placeholder: 'M' },
  });

  const now = Date.now();
  let query = { p50: Number.NaN, p99: Number.NaN };
  const backEnd = await startBackEnd(distDir, (dbPath) => {
    withDatabase(dbPath, (db) => seedOrderRows(db, DEMO_LOGINS.member.email, options.orders, now));
    // On a connection of its own, as the server's would be.
    query = withDatabase(dbPath, (db) => timeQuery(db, now));
  });
  console.log(`Back-end at ${backEnd.address} with ${options.orders} extra orders for the demo member.`);
  console.log(`List query: p50 ${ms(query.p50)}, p99 ${ms(query.p99)} over ${QUERY_RUNS} pages.`);

  const samples: PageSample[] = [];
  const pageErrors: string[] = [];
  let rows = 0;
  try {
    await withChromium(async (browser) => {
      const page = await openFromMenu(browser, backEnd.address, 'Purchase history', 'order-row', pageErrors);
      rows = PAGE_SIZE;
      const deadline = Date.now() + options.minutes * 60_000;
      while (Date.now() < deadline && rows < options.orders) {
        const sample = await appendOnePage(page, rows);
        if (sample === null) break;
        samples.push(sample);
        rows = sample.rows;
        if (samples.length % 50 === 0)
          console.log(`  ${rows} rows, last page ${sample.appendMs.toFixed(0)} ms`);
      }
    });
  } finally {
    await backEnd.stop();
  }
  if (samples.length === 0) throw new BenchFailure('No page was appended');

  const figures = CHECKPOINTS.map((checkpoint) => {
    const near = nearest(samples, checkpoint, PAGES_PER_CHECKPOINT, (s) => s.rows);
    return {
      checkpoint,
      appendMedianMs: median(near.map((s) => s.appendMs)) ?? Number.NaN,
      renderedRowsMax: Math.max(...near.map((s) => s.renderedRows)),
    };
  });
  const ratio = figures[figures.length - 1].appendMedianMs / figures[0].appendMedianMs;
  const reached = rows >= CHECKPOINTS[CHECKPOINTS.length - 1] - PAGE_SIZE;
  results.query = query;
  results.figures = figures;
  results.rowsReached = rows;
  results.pageErrors = pageErrors;
  writeResults(resultsFile, results);

  printTable([
    ['Rows shown', 'Append one page, median', 'Rendered rows (max)'],
    ...figures.map((f) => [`~${f.checkpoint}`, ms(f.appendMedianMs), String(f.renderedRowsMax)]),
  ]);
  console.log(
    `Append at ~${CHECKPOINTS[CHECKPOINTS.length - 1]} / at ~${CHECKPOINTS[0]}: ${ratio.toFixed(2)} x ` +
      `(target <= ${RATIO_LIMIT} x): ${verdict(reached && ratio <= RATIO_LIMIT)}`,
  );
  if (!reached) console.log(`Stopped at ${rows} rows, before ${CHECKPOINTS[CHECKPOINTS.length - 1]}.`);
  if (pageErrors.length > 0) console.log(`Page errors: ${pageErrors.join(' | ')}`);
  console.log(`Load average ${loadAverage()}. Figures in ${relative(root, resultsFile)}.`);
}

runBench(main);
