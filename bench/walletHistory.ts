/**
 * The wallet history bench: how the history list copes as it grows. It exports the web app, starts
 * the local back-end in this process on a temporary database whose demo member has 20,000 extra
 * movements in the point wallet, signs in in headless Chromium, opens "Point Wallet", widens the
 * range to cover every movement, and scrolls to the end page by page.
 *
 * For each page it times the append: from the scroll that reaches the end of the list to the frame
 * in which the page's last line is in the document. It also counts the rows the list has in the
 * document then. Figures are reported around 200, 2,000 and 20,000 lines.
 *
 * Targets: a page at 20,000 lines appends within 1.2 × the time at 200, and the rendered rows stay
 * bounded (the list is virtualised). It is a report, not a gate: a missed target prints OVER and
 * exits 0; it exits 1 only when it could not measure.
 *
 *   npx tsx bench/walletHistory.ts [--no-build] [--lines N] [--minutes M]
 */
import { loadavg } from 'node:os';
import { join, relative } from 'node:path';

import type { Page, Response } from 'playwright-core';

import { DEMO_LOGINS } from '../server/src/seed';
import { seedWalletMovements } from '../server/src/wallet/seed';
import {
  BenchFailure,
  button,
  loadAverage,
  median,
  ms,
  nearest,
  openFromMenu,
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

const distDir = join(tmpDir, 'wallet-dist');
const resultsFile = join(tmpDir, 'walletHistory.json');

const POINT_WALLET = 3;
const LIST = 'CLichSuTheoVi-list';
const HISTORY_PATH = '/api/history/wallet-type';
const RATIO_LIMIT = 1.2;
/** The sizes reported, and how many pages around each one count towards its median. */
const CHECKPOINTS = [200, 2000, 20000];
const PAGES_PER_CHECKPOINT = 9;
const DAY_MS = 24 * 60 * 60 * 1000;

const dayText = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
const isoDay = (d: Date) =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');

interface PageSample {
  /** Lines in the list once this page is in. */
  lines: number;
  records: number;
  appendMs: number;
  renderedRows: number;
}

function isHistoryReply(response: Response): boolean {
  return response.url().includes(HISTORY_PATH) && response.request().method() === 'GET';
}

/** The records of a history reply, and the note of its last one (each seeded note is unique). */
async function readPage(response: Response): Promise<{ records: number; lastNote: string | null }> {
  const body = (await response.json()) as { data?: { lichSus?: { ghiChu?: string }[] } };
  const list = body.data?.lichSus ?? [];
  return { records: list.length, lastNote: list.length > 0 ? (list[list.length - 1].ghiChu ?? '') : null };
}

/** Scrolls the list to its end and waits for the page that this brings; null when none came. */
async function appendOnePage(page: Page, lines: number): Promise<PageSample | null> {
  const reply = page.waitForResponse(isHistoryReply, { timeout: 15_000 });
  const scrolledAt = await page.evaluate((testId) => {
    const list = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    list.scrollTop = list.scrollHeight;
    return performance.now();
  }, LIST);
  let response: Response;
  try {
    response = await reply;
  } catch {
    return null;
  }
  const { records, lastNote } = await readPage(response);
  if (lastNote === null) return { lines, records: 0, appendMs: 0, renderedRows: 0 };
  // Measured in the page, on the first frame that has the new last line in the document.
  const shownAt = await page.waitForFunction(
    ({ testId, note }) => {
      const list = document.querySelector(`[data-testid="${testId}"]`);
      const rows = list ? list.querySelectorAll('[data-testid="history-line"]') : [];
      for (let i = rows.length - 1; i >= 0; i--) {
        if (rows[i].textContent?.includes(note)) return performance.now();
      }
      return false;
    },
    { testId: LIST, note: lastNote },
    { polling: 'raf', timeout: 15_000 },
  );
  const appendMs = ((await shownAt.jsonValue()) as number) - scrolledAt;
  // The overlay is gone once the page is in; wait for it so the next scroll reaches the list.
  await page.getByTestId('loading-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
  const renderedRows = await page.evaluate(
    (testId) =>
      document.querySelector(`[data-testid="${testId}"]`)?.querySelectorAll('[data-testid="history-line"]')
        .length ?? 0,
    LIST,
  );
  return { lines: lines + records, records, appendMs, renderedRows };
}

async function main(): Promise<void> {
  const { options, results } = startWebBench(distDir, {
    lines: { default: 20000, whole: true, placeholder: 'N' },
    minutes: { default: 8, whole: false, placeholder: 'M' },
  });

  const now = Date.now();
  const backEnd = await startBackEnd(distDir, (dbPath) =>
    withDatabase(dbPath, (db) =>
      seedWalletMovements(db, DEMO_LOGINS.member.email, POINT_WALLET, options.lines, now),
    ),
  );
  console.log(
    `Back-end at ${backEnd.address} with ${options.lines} extra point movements for the demo member.`,
  );

  const samples: PageSample[] = [];
  const pageErrors: string[] = [];
  let reachedEnd = false;
  let timedOut = false;
  try {
    await withChromium(async (browser) => {
      const page = await openFromMenu(browser, backEnd.address, 'Point Wallet', 'history-line', pageErrors);

      // The seeded movements span 60 days; the range opens on one month, so "from" goes back 61 days.
      const today = new Date(now);
      const monthBefore = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
      const firstPage = page.waitForResponse(isHistoryReply);
      // Not left unhandled when a step below fails and the browser closes under it.
      firstPage.catch(() => undefined);
      await button(page, dayText(monthBefore)).click();
      await page
        .getByRole('textbox', { name: 'Date', exact: true })
        .fill(isoDay(new Date(now - 61 * DAY_MS)));
      await button(page, 'OK').click();
      const { records } = await readPage(await firstPage);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      let lines = records;
      console.log(`Scrolling the history to its end, ${records} lines a page ...`);

      const deadline = Date.now() + options.minutes * 60_000;
      const started = Date.now();
      while (Date.now() < deadline) {
        const sample = await appendOnePage(page, lines);
        if (sample === null) throw new BenchFailure(`No page came after ${lines} lines`);
        if (sample.records === 0) {
          reachedEnd = true;
          break;
        }
        samples.push(sample);
        lines = sample.lines;
        if (samples.length % 100 === 0)
          console.log(
            `  ${lines} lines, ${((Date.now() - started) / 1000).toFixed(0)} s, last page ${sample.appendMs.toFixed(0)} ms`,
          );
      }
      timedOut = !reachedEnd;
      results.scrollSeconds = (Date.now() - started) / 1000;
      results.linesReached = lines;
    });
  } finally {
    await backEnd.stop();
  }

  const figures = CHECKPOINTS.map((checkpoint) => {
    const near = nearest(samples, checkpoint, PAGES_PER_CHECKPOINT, (s) => s.lines);
    return {
      checkpoint,
      pages: near.length,
      lines: near.length ? `${near[0].lines}–${near[near.length - 1].lines}` : 'n/a',
      appendMedianMs: median(near.map((s) => s.appendMs)) ?? Number.NaN,
      renderedRowsMax: near.length ? Math.max(...near.map((s) => s.renderedRows)) : Number.NaN,
    };
  });
  const first = figures[0];
  const last = figures[figures.length - 1];
  const lastReached =
    samples.length > 0 && Math.abs(samples[samples.length - 1].lines - last.checkpoint) < 100;
  const ratio = last.appendMedianMs / first.appendMedianMs;
  const timePass = lastReached && ratio <= RATIO_LIMIT;
  const rowsBounded =
    lastReached && last.renderedRowsMax <= Math.max(first.renderedRowsMax * 1.5, first.renderedRowsMax + 30);
  const maxRows = Math.max(...samples.map((s) => s.renderedRows));

  results.samples = samples;
  results.figures = figures;
  results.targets = {
    appendRatio: { value: ratio, limit: RATIO_LIMIT, pass: timePass },
    renderedRowsBounded: { pass: rowsBounded, maxRenderedRows: maxRows },
  };
  results.reachedEnd = reachedEnd;
  results.pageErrors = pageErrors;
  results.loadAverageAtEnd = loadavg();
  writeResults(resultsFile, results);

  printTable([
    ['Lines shown', 'Pages timed', 'Append one page, median', 'Rendered rows (max)'],
    ...figures.map((f) => [
      `~${f.checkpoint} (${f.lines})`,
      String(f.pages),
      ms(f.appendMedianMs),
      Number.isFinite(f.renderedRowsMax) ? String(f.renderedRowsMax) : 'n/a',
    ]),
  ]);
  console.log(
    `Append at ~${last.checkpoint} / at ~${first.checkpoint}: ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'} x ` +
      `(target <= ${RATIO_LIMIT} x): ${verdict(timePass)}`,
  );
  console.log(`Rendered rows bounded (at most ${maxRows} over the whole scroll): ${verdict(rowsBounded)}`);
  if (timedOut)
    console.log(
      `Stopped after ${options.minutes} min at ${String(results.linesReached)} lines, before the end of the list.`,
    );
  if (pageErrors.length > 0) console.log(`Page errors: ${pageErrors.join(' | ')}`);
  console.log(`${samples.length} pages timed; load average ${loadAverage()}.`);
  console.log(`Figures in ${relative(root, resultsFile)}.`);
}

runBench(main);
