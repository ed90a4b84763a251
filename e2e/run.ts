/**
 * The end-to-end journeys: a fresh web build, the local back-end on a free port with a fresh
 * database, and Chromium driven through the app as a member would. Journeys run with node's test
 * runner and reach the server through E2E_BASE_URL.
 *
 * Words after the options pick journeys by file name (`npm run test:e2e -- social wallet`), for a
 * quicker round while working on one screen; CI runs them all.
 *
 * `E2E_CLOCK` moves every clock of the run, the back-end's, the browser's and the journeys' own, to
 * an instant (see ./clock.ts). A run of every journey then runs the ones that read dates at each
 * moment of test/moments.ts (`--moments` runs only those).
 *
 * `--check-browser` only starts the browser the journeys would use, opens a page and says which it
 * is: CI asks this before deciding whether the machine needs a browser of its own.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWebApp } from '../scripts/webBuild';
import { createServer } from '../server/src/app';
import { MOMENTS } from '../test/moments';
import { CLOCK_OFFSET_VARIABLE, RANGE_VARIABLE, offsetFor } from './clock';
import { MEMBER_TIME_ZONE, chromiumPath, launchBrowser } from './support';

const root = resolve(__dirname, '..');
const distDir = join(root, 'e2e', '.tmp', 'dist');

/** The journeys, and the tests in them, that read dates. */
const DATED_JOURNEYS = {
  journeys: ['e2e/social.journey.ts', 'e2e/wallet.journey.ts', 'e2e/orders.journey.ts'],
  names: ['^notifications: ', '^the friends list', '^A transfers 25 points', '^a purchase '],
  tests: 6,
};

function buildWebApp(): void {
  if (process.argv.includes('--no-build')) return;
  const result = exportWebApp(distDir, { cwd: root, output: 'errors' });
  if (result.status !== 0) throw new Error('The web build failed');
}

async function checkBrowser(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<p>ok</p>');
    console.log(`Chromium ${browser.version()} from ${chromiumPath()}`);
  } finally {
    await browser.close();
  }
}

/** One run of journeys: a back-end of its own on a fresh database, seeded at its own clock. */
interface Run {
  journeys: readonly string[];
  /** Only the tests whose names match one of these (node's --test-name-pattern). */
  names?: readonly string[];
  /** Where every clock stands against the machine's, in milliseconds. */
  offset: number;
  /** Collect what the run prints, for printing whole once it ends, instead of passing it on. */
  collect?: boolean;
  /** More settings for the journeys. */
  env?: Record<string, string>;
}

async function runJourneys(run: Run): Promise<{ code: number; output: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
  // The server seeds its demo data as it starts, dated by its clock: moved before that.
  const app = createServer({
    dbPath: join(dataDir, 'e2e.sqlite'),
    distDir,
    timeZone: MEMBER_TIME_ZONE,
    now: () => Date.now() + run.offset,
  });
  try {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        ...(run.names ?? []).map((name) => `--test-name-pattern=${name}`),
        ...run.journeys,
      ],
      {
        cwd: root,
        stdio: run.collect ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: {
          ...process.env,
          E2E_BASE_URL: `${address}/`,
          TZ: MEMBER_TIME_ZONE,
          [CLOCK_OFFSET_VARIABLE]: String(run.offset),
          ...run.env,
        },
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number>((done) => child.on('close', (exit) => done(exit ?? 1)));
    return { code, output };
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** How many moments run at once: each is a back-end and a browser of its own. */
const MOMENTS_AT_ONCE = 4;

/**
 * The journeys that read dates (histories, notifications, orders, the default ranges), at each
 * moment of test/moments.ts, with every clock moved there. A moment passes only when each of
 * these tests ran and passed: a renamed test must not leave a moment checking nothing.
 */
async function runMoments(): Promise<number> {
  const started = Date.now();
  const results: string[] = [];
  let failed = 0;
  const queue = [...MOMENTS];
  const worker = async () => {
    for (let moment = queue.shift(); moment; moment = queue.shift()) {
      const offset = offsetFor(moment.at);
      const began = Date.now();
      const { journeys, names } = DATED_JOURNEYS;
      const env = { [RANGE_VARIABLE]: `${moment.monthBefore} ${moment.today}` };
      const { code, output } = await runJourneys({ journeys, names, offset, env, collect: true });
      const passed = Number(/^# pass (\d+)$/m.exec(output)?.[1] ?? 0);
      const ok = code === 0 && passed === DATED_JOURNEYS.tests;
      const line = `${ok ? 'ok    ' : 'FAILED'} ${moment.at}  ${moment.name}  (${passed} passed, ${Math.round((Date.now() - began) / 1000)} s)`;
      if (!ok) {
        failed += 1;
        console.log(`\n--- ${moment.name} (${moment.at}) ---\n${output}`);
      }
      console.log(line);
      results.push(line);
    }
  };
  await Promise.all(Array.from({ length: MOMENTS_AT_ONCE }, worker));
  console.log(
    `\nThe dated journeys at ${MOMENTS.length} moments (${Math.round((Date.now() - started) / 1000)} s):`,
  );
  for (const line of results.sort((a, b) => a.slice(7).localeCompare(b.slice(7)))) console.log(`  ${line}`);
  console.log(`${MOMENTS.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

async function main(): Promise<number> {
  if (process.argv.includes('--check-browser')) {
    await checkBrowser();
    return 0;
  }
  // Found before the build, so a machine without a browser hears it now rather than after a minute.
  console.log(`Journeys run in ${chromiumPath()}`);
  buildWebApp();
  if (process.argv.includes('--moments')) return runMoments();

  const offset = offsetFor(process.env.E2E_CLOCK);
  if (offset !== 0) console.log(`Clocks moved to ${new Date(Date.now() + offset).toISOString()}`);
  const picked = process.argv.slice(2).filter((word) => !word.startsWith('--'));
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.journey.ts'))
    .filter((name) => picked.length === 0 || picked.some((word) => name.includes(word)))
    .map((name) => join('e2e', name));
  if (journeys.length === 0) throw new Error(`No journey matches ${picked.join(', ')}`);
  const { code } = await runJourneys({ journeys, offset });
  // A run of every journey goes on to the moments; one of a few journeys, or at a moved clock, does not.
  if (code !== 0 || picked.length > 0 || offset !== 0) return code;
  return runMoments();
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
