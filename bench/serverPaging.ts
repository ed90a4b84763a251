/**
 * The server paging bench: what one page of a long list costs at its top and at its end. For each
 * size (2,000, 20,000 and 200,000 lines, 1×, 10× and 100× the demo's), it builds the back-end in
 * this process on a temporary database with the demo seed, gives the demo member that many point
 * wallet movements and that many purchases (inserted directly), signs in, and pages through both
 * lists from the top to the end, 20 lines a page, as the app does when a member scrolls. Then it
 * times, in turns, the first page, the last page again, and the last page of a date window that
 * was never paged through (so that the server cannot know where it starts).
 *
 * Target: the last page costs at most 2 × the first, at every size. A report, not a gate: a missed
 * target prints OVER and exits 0; it exits 1 only when it could not measure.
 *
 *   npx tsx bench/serverPaging.ts [--repeats N]
 */
import type { FastifyInstance } from 'fastify';
import { join, relative } from 'node:path';

import { calendarIn } from '../server/src/core/dates';
import type { Db } from '../server/src/core/db';
import { PAGE_SIZE } from '../server/src/core/paging';
import { seedOrderRows } from '../server/src/orders/seed';
import { DEMO_LOGINS } from '../server/src/seed';
import { seedWalletMovements } from '../server/src/wallet/seed';
import { WALLET_KINDS } from '../server/src/wallet/wallets';
import {
  BenchFailure,
  fineMs,
  loadAverage,
  median,
  printTable,
  root,
  runBench,
  signInByRoute,
  startBench,
  tmpDir,
  verdict,
  withDatabase,
  withScratchDir,
  withServer,
  writeResults,
} from './support';

const resultsFile = join(tmpDir, 'server-paging.json');
const SIZES = [2_000, 20_000, 200_000];
const RATIO_LIMIT = 2;
const DAY_MS = 24 * 60 * 60 * 1000;
// A fixed clock: the seeded lines and the date windows agree on every run.
const NOW = Date.UTC(2025, 5, 15, 3, 0, 0);
// The server's default zone, in which the app's days are typed.
const calendar = calendarIn();

interface ListCase {
  name: string;
  url: string;
  /** The list's own fields, besides the dates and the offset. */
  fields: Record<string, string>;
  /** The reply's list of lines. */
  rowsKey: string;
  /** How many days back the window starts; the seeded lines all fall within it. */
  days: number;
  seed(db: Db, count: number): void;
}

const LISTS: readonly ListCase[] = [
  {
    name: 'Wallet history',
    url: '/api/history/wallet-type',
    fields: { loaiViID: String(WALLET_KINDS.point), nhomBienDongSoDuID: '' },
    rowsKey: 'lichSus',
    days: 61,
    seed: (db, count) => seedWalletMovements(db, DEMO_LOGINS.member.email, WALLET_KINDS.point, count, NOW),
  },
  {
    name: 'Purchases',
    url: '/api/store/product/order/buy/list',
    fields: { trangThaiID: '' },
    rowsKey: 'sanPhams',
    days: 31,
    seed: (db, count) => seedOrderRows(db, DEMO_LOGINS.member.email, count, NOW),
  },
];

interface Figures {
  list: string;
  size: number;
  rows: number;
  walkMs: number;
  firstMs: number;
  deepMs: number;
  fallbackMs: number;
}

/** Times the request and answers its lines; a reply that is not a list of lines stops the bench. */
async function timedPage(
  app: FastifyInstance,
  token: string,
  list: ListCase,
  daysBack: number,
  offset: number,
): Promise<{ ms: number; rows: number }> {
  const query = {
    ...list.fields,
    tuNgay: calendar.formatDay(NOW - daysBack * DAY_MS),
    denNgay: calendar.formatDay(NOW),
    soDongDaHienThi: String(offset),
  };
  const started = performance.now();
  const res = await app.inject({
    method: 'GET',
    url: list.url,
    query,
    headers: { authorization: token, lang: 'en', host: '127.0.0.1:8080' },
  });
  const ms = performance.now() - started;
  const rows = (res.json() as { data?: Record<string, unknown> }).data?.[list.rowsKey];
  if (!Array.isArray(rows)) throw new BenchFailure(`${list.url} answered no list: ${res.body.slice(0, 200)}`);
  return { ms, rows: rows.length };
}

/** One list at one size: the walk from the top to the end, then the three pages in turns. */
async function measureList(
  app: FastifyInstance,
  token: string,
  list: ListCase,
  size: number,
  repeats: number,
): Promise<Figures> {
  let offset = 0;
  let walkMs = 0;
  let lastOffset = 0;
  for (;;) {
    const page = await timedPage(app, token, list, list.days, offset);
    walkMs += page.ms;
    if (page.rows === 0) break;
    lastOffset = offset;
    offset += page.rows;
    if (page.rows < PAGE_SIZE) break;
  }
  if (offset < size)
    throw new BenchFailure(`${list.name}: paged through ${offset} lines, fewer than ${size}`);
  const first: number[] = [];
  const deep: number[] = [];
  const fallback: number[] = [];
  for (let i = 0; i < repeats; i++) {
    first.push((await timedPage(app, token, list, list.days, 0)).ms);
    deep.push((await timedPage(app, token, list, list.days, lastOffset)).ms);
  }
  // Apart, so that the long reads do not weigh on the short ones. One day more reaches no other
  // seeded line, but it is a window never paged through.
  for (let i = 0; i < repeats; i++)
    fallback.push((await timedPage(app, token, list, list.days + 1, lastOffset)).ms);
  return {
    list: list.name,
    size,
    rows: offset,
    walkMs,
    firstMs: median(first) ?? Number.NaN,
    deepMs: median(deep) ?? Number.NaN,
    fallbackMs: median(fallback) ?? Number.NaN,
  };
}

/** A fresh back-end on a temporary database with `size` lines in each list. */
function measureSize(size: number, repeats: number): Promise<Figures[]> {
  return withScratchDir('orvanta-paging-', (dir) => {
    const dbPath = join(dir, 'bench.sqlite');
    return withServer({ dbPath, now: () => NOW }, async (app) => {
      withDatabase(dbPath, (db) => {
        for (const list of LISTS) list.seed(db, size);
      });
      const token = await signInByRoute(app);
      const figures: Figures[] = [];
      for (const list of LISTS) {
        figures.push(await measureList(app, token, list, size, repeats));
        console.log(`  ${list.name}, ${size} lines: done`);
      }
      return figures;
    });
  });
}

const times = (value: number) => `${value.toFixed(2)} x`;

async function main(): Promise<void> {
  const { options, results } = startBench({
    repeats: { default: 21, whole: true, placeholder: 'N' },
  });
  const figures: Figures[] = [];
  for (const size of SIZES) figures.push(...(await measureSize(size, options.repeats)));
  results.repeats = options.repeats;
  results.figures = figures;
  results.loadAverageAtEnd = loadAverage();
  writeResults(resultsFile, results);

  printTable([
    ['List', 'Lines', 'First page', 'Last page', 'Ratio', 'Target', 'Never paged', 'Ratio', 'All pages'],
    ...figures.map((f) => [
      f.list,
      String(f.rows),
      fineMs(f.firstMs),
      fineMs(f.deepMs),
      times(f.deepMs / f.firstMs),
      `<= ${RATIO_LIMIT} x: ${verdict(f.deepMs <= RATIO_LIMIT * f.firstMs)}`,
      fineMs(f.fallbackMs),
      times(f.fallbackMs / f.firstMs),
      `${(f.walkMs / 1000).toFixed(2)} s`,
    ]),
  ]);
  console.log(
    `Medians of ${options.repeats} requests each. "Never paged": the last page of a window not paged through.`,
  );
  console.log(`Load average ${loadAverage()}. Figures in ${relative(root, resultsFile)}.`);
}

runBench(main);
