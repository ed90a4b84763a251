/**
 * The end-to-end journeys: a fresh web build, the local back-end on a free port with a fresh
 * database, and Chromium driven through the app as a member would. Journeys run with node's test
 * runner and reach the server through E2E_BASE_URL.
 *
 * Words after the options pick journeys by file name (`npm run test:e2e -- social wallet`), for a
 * quicker round while working on one screen; CI runs them all.
 *
 * `E2E_CLOCK` moves every clock of the run, the back-end's, the browser's and the journeys' own, to
 * an instant (see ./clock.ts); `npm run test:moments` runs the journeys that read dates at the
 * instants of ./moments.ts.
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
import { CLOCK_OFFSET_VARIABLE, offsetFor } from './clock';
import { MEMBER_TIME_ZONE, chromiumPath, launchBrowser } from './support';

const root = resolve(__dirname, '..');
const distDir = join(root, 'e2e', '.tmp', 'dist');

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

async function main(): Promise<number> {
  if (process.argv.includes('--check-browser')) {
    await checkBrowser();
    return 0;
  }
  // Found before the build, so a machine without a browser hears it now rather than after a minute.
  console.log(`Journeys run in ${chromiumPath()}`);
  buildWebApp();
  // Before the server seeds its demo data: the seed is dated by the server's clock.
  const offset = offsetFor(process.env.E2E_CLOCK);
  if (offset !== 0) console.log(`Clocks moved to ${new Date(Date.now() + offset).toISOString()}`);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
  const app = createServer({
    dbPath: join(dataDir, 'e2e.sqlite'),
    distDir,
    timeZone: MEMBER_TIME_ZONE,
    now: () => Date.now() + offset,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const picked = process.argv.slice(2).filter((word) => !word.startsWith('--'));
    const journeys = readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.journey.ts'))
      .filter((name) => picked.length === 0 || picked.some((word) => name.includes(word)))
      .map((name) => join('e2e', name));
    if (journeys.length === 0) throw new Error(`No journey matches ${picked.join(', ')}`);
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_BASE_URL: `${address}/`,
          TZ: MEMBER_TIME_ZONE,
          [CLOCK_OFFSET_VARIABLE]: String(offset),
        },
      },
    );
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
