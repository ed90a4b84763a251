/**
 * `npm start`: the local back-end with the web app on one port.
 * PORT (8080), HOST (127.0.0.1), ORVANTA_DB (.data/orvanta.sqlite), ORVANTA_DIST (dist),
 * ORVANTA_UPLOADS (uploads beside the database), ORVANTA_PAPERS (papers beside it; never served, and
 * refused at start when it overlaps a served folder), ORVANTA_PUBLIC_ORIGIN (the origin of links in
 * mails; the address listened on), ORVANTA_TIME_ZONE (the IANA zone of the members' days and times;
 * Asia/Ho_Chi_Minh); ORVANTA_SKIP_BUILD=1 serves the API without building a missing web app first.
 * UV_THREADPOOL_SIZE (the cores) is set by threadPool.cjs, which `npm start` loads before this file.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWebApp } from '../../scripts/webBuild';
import { createServer } from './app';
import { calendarIn } from './core/dates';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from './seed';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = process.env.ORVANTA_DB ?? '.data/orvanta.sqlite';
const distDir = resolve(process.env.ORVANTA_DIST ?? 'dist');
const timeZone = process.env.ORVANTA_TIME_ZONE || undefined;

function buildWebApp(): boolean {
  console.log(`No web build in ${distDir}: building it (npx expo export --platform web) ...`);
  const result = exportWebApp(distDir);
  if (result.error) console.error(`The web build could not start: ${result.error.message}`);
  return result.status === 0;
}

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  // Checked before a build that takes minutes.
  const { timeZone: zoneName } = calendarIn(timeZone);
  if (!existsSync(join(distDir, 'index.html')) && !process.env.ORVANTA_SKIP_BUILD) {
    if (!buildWebApp()) console.error('The web build failed: serving the API only.');
  }

  const app = createServer({
    dbPath,
    distDir,
    uploadsDir: process.env.ORVANTA_UPLOADS,
    papersDir: process.env.ORVANTA_PAPERS,
    publicOrigin: process.env.ORVANTA_PUBLIC_ORIGIN || undefined,
    timeZone,
    logMail: true,
    logger: { level: 'warn' },
  });
  const address = await app.listen({ port, host });
  const shown = address.replace('://0.0.0.0', '://127.0.0.1').replace('://[::]', '://127.0.0.1');

  console.log(`\nOrvanta local back-end at ${shown}/`);
  if (process.env.UV_THREADPOOL_SIZE === undefined)
    console.log("Logins share libuv's four threads: `npm start` gives them one per core.");
  console.log(`Database: ${resolve(dbPath)}`);
  console.log(`Time zone of dates: ${zoneName}`);
  if (!existsSync(join(distDir, 'index.html')))
    console.log('No web app is served (no index.html in the build).');
  console.log('\nDemo logins:');
  console.log(`  member  ${DEMO_LOGINS.member.email} / ${DEMO_LOGINS.member.password}`);
  console.log(`  agency  ${DEMO_LOGINS.agency.email} / ${DEMO_LOGINS.agency.password}`);
  console.log(
    `  review  ${DEMO_LOGINS.review.email} / ${DEMO_LOGINS.review.password}  (restricted review account)`,
  );
  const others = DEMO_ACCOUNTS.filter((a) => a.password === DEMO_LOGINS.othersPassword).map((a) => a.email);
  console.log(`  others  ${others.join(', ')} / ${DEMO_LOGINS.othersPassword}`);
  console.log(`\nOutbox (mails and one-time codes): ${shown}/dev/outbox.html\n`);

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
