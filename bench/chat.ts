/**
 * The chat bench: conversations of 50, 5,000 and 50,000 messages, and one flooded up to the limits
 * (two members' bytes of a day in messages of the longest text), in the same run. For each it times,
 * in headless Chromium against the local back-end, how long a member waits from tapping the
 * conversation in the messages tab to seeing its newest message, and from the other member's
 * append (in Node, through the SDK, signed in as that member) to seeing it on screen; and it weighs
 * the page's heap once the conversation is open. Opening, delivery and heap at 5,000 and 50,000
 * should stay within 1.2 times those at 50, and the flooded conversation should open within 1 s.
 * It also checks that the JavaScript index.html loads carries neither the realtime SDK nor the
 * chat screen.
 *
 *   npx tsx bench/chat.ts [--runs N] [--sends N] [--no-build]
 *
 * The conversations are written straight into the back-end's database before it starts (the
 * service's limits would take hours to fill them through it). A report, not a gate: it exits 1
 * only when it could not measure.
 */
import Database from 'better-sqlite3';
import { setLogLevel } from 'firebase/app';
import { forceWebSockets, push, ref } from 'firebase/database';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appendKey } from '../server/src/chat/seedMessages';
import { MAX_TEXT_CHARS } from '../server/src/realtime/chatRules';
import { DEFAULT_LIMITS } from '../server/src/realtime/service';
import { TreeStore } from '../server/src/realtime/store';
import { memberDeviceAt } from '../server/test/realtime/testMembers';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../server/src/seed';
import * as bench from './support';

const distDir = join(bench.tmpDir, 'chat-dist');
const resultsFile = join(bench.tmpDir, 'chat.json');
const RATIO_LIMIT = 1.2;
const FLOOD_OPEN_LIMIT_MS = 1000;
const { member } = DEMO_LOGINS;
const FLOOD_TEXT = 'x'.repeat(MAX_TEXT_CHARS - 20);
// What two members can write in a day of the longest texts, within the service's bytes a day.
const FLOOD = Math.floor((2 * DEFAULT_LIMITS.bytesPerUserPerDay) / (FLOOD_TEXT.length + 150));

interface Size {
  other: string;
  messages: number;
  label: string;
  text: (i: number) => string;
}
// One conversation of the member's for each size, each with another demo member.
const SIZES: Size[] = [
  { other: 'vy.agency@orvanta.app', messages: 50, label: '50' },
  { other: 'tuan.agency@orvanta.app', messages: 5_000, label: '5,000' },
  { other: 'khoa.agency@orvanta.app', messages: 50_000, label: '50,000' },
  { other: 'hoa.member@orvanta.app', messages: FLOOD, label: `flooded (${FLOOD})` },
].map((size, n) => ({
  ...size,
  text: (i: number) =>
    i === size.messages
      ? `newest of ${size.label}`
      : n === 3
        ? `${i} ${FLOOD_TEXT}`
        : `Message ${i} of the bench`,
}));
// The text each conversation ends with: the filled one's last, then the last a run sent.
const newest = new Map(SIZES.map((size) => [size.label, size.text(size.messages)]));
const nameOf = (email: string) => DEMO_ACCOUNTS.find((a) => a.email === email)?.fullName ?? email;

/** Writes each conversation into the database as the app's appends would have left it. */
function fill(dbPath: string): Map<string, string> {
  const db = new Database(dbPath);
  const rooms = new Map<string, string>();
  try {
    const store = new TreeStore(db);
    const idOf = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE email = ?');
    const start = Date.now() - 24 * 60 * 60 * 1000;
    for (const size of SIZES) {
      const pair = [idOf.get(member.email)!.id, idOf.get(size.other)!.id].sort((a, b) => a - b);
      db.prepare(
        'INSERT OR IGNORE INTO chats (room_key, member_a, member_b, created_at) VALUES (?, ?, ?, ?)',
      ).run(randomBytes(16).toString('hex'), pair[0], pair[1], start);
      const room = db
        .prepare<[number, number], { room_key: string }>(
          'SELECT room_key FROM chats WHERE member_a = ? AND member_b = ?',
        )
        .get(pair[0], pair[1])!.room_key;
      rooms.set(size.other, room);
      const rows = Array.from({ length: size.messages }, (_, k) => {
        const i = k + 1;
        const from = i % 2 ? member.email : size.other;
        const time = start + k;
        return [
          ['Kavo', room, appendKey(time, k)],
          {
            _id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
            text: size.text(i),
            createdAt: new Date(time).toISOString(),
            user: { _id: from, name: nameOf(from), avatar: '' },
          },
        ] as const;
      });
      store.write([[['Kavo', room], null], ...rows]);
    }
  } finally {
    db.close();
  }
  return rooms;
}

/** Waits for the first frame with `text` on screen and answers when it came, in page time. */
function whenShown(page: Page, text: string): Promise<number> {
  return page
    .waitForFunction(
      (wanted) => {
        for (const el of document.querySelectorAll('div[dir="auto"]')) {
          if (el.textContent !== wanted) continue;
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return performance.now();
        }
        return null;
      },
      text,
      { timeout: bench.SCREEN_TIMEOUT_MS, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(async () => {
      // What the page showed when the bench gave up on it, for telling a slow run from a broken one.
      await page.screenshot({ path: join(bench.tmpDir, 'chat-gave-up.png') }).catch(() => undefined);
      throw new bench.BenchFailure(`"${text}" did not show within ${bench.SCREEN_TIMEOUT_MS / 1000} s`);
    });
}

interface Sample {
  label: string;
  openMs: number;
  heapBytes: number;
  deliveryMs: number[];
}

type Writer = (size: Size, text: string) => Promise<void>;

function runOnce(browser: Browser, url: string, size: Size, sends: number, write: Writer): Promise<Sample> {
  return bench.withColdPage(browser, '', async ({ page, cdp }) => {
    await page.goto(url);
    await bench.signInAsMember(page);
    const row = bench.button(page, nameOf(size.other));
    await page.getByRole('tab', { name: 'Message', exact: true }).click();
    await row.waitFor();
    const tapped = await page.evaluate(() => performance.now());
    await row.click();
    const openMs = (await whenShown(page, newest.get(size.label)!)) - tapped;
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const deliveryMs: number[] = [];
    for (let i = 0; i < sends; i++) {
      const text = `bench ${Date.now()} ${i}`;
      const sent = await page.evaluate(() => performance.now());
      const shown = whenShown(page, text);
      await write(size, text);
      deliveryMs.push((await shown) - sent);
      newest.set(size.label, text);
    }
    return { label: size.label, openMs, heapBytes, deliveryMs };
  });
}

async function main(): Promise<void> {
  const options = bench.parseOptions(process.argv.slice(2), {
    runs: { default: 5, whole: true, placeholder: 'N' },
    sends: { default: 3, whole: true, placeholder: 'N' },
  });
  mkdirSync(bench.tmpDir, { recursive: true });
  bench.exportWeb(bench.root, distDir, options.build);

  const initial = bench.initialScripts(distDir);
  const initialText = initial.map((file) => readFileSync(join(distDir, file), 'utf8')).join('\n');
  const lazyOnly =
    !/initializeApp|firebase\/database|ChatComposer/.test(initialText) &&
    !initial.some((f) => /(sdk|ChatScreen)-/.test(f));

  console.log('Filling the conversations ...');
  let rooms = new Map<string, string>();
  const backEnd = await bench.startBackEnd(distDir, (dbPath) => {
    rooms = fill(dbPath);
  });
  forceWebSockets();
  setLogLevel('error');
  // The other members write from Node, each signed in as themself with the token the back-end mints.
  const writers = new Map<string, Awaited<ReturnType<typeof memberDeviceAt>>>();
  const write: Writer = async (size, text) => {
    let device = writers.get(size.other);
    if (!device) {
      const password = DEMO_ACCOUNTS.find((a) => a.email === size.other)!.password;
      device = await memberDeviceAt(backEnd.address, size.other, password);
      writers.set(size.other, device);
    }
    await push(ref(device.db, `Kavo/${rooms.get(size.other)}`), {
      _id: '00000000-0000-4000-8000-000000000000',
      text,
      createdAt: new Date().toISOString(),
      user: { _id: size.other, name: nameOf(size.other), avatar: '' },
    });
  };
  const samples: Sample[] = [];
  let browser: Browser | undefined;
  try {
    browser = await bench.startChromium();
    await runOnce(browser, `${backEnd.address}/`, SIZES[0], 1, write);
    // Alternated, so that a machine growing busier weighs on every size alike.
    for (let run = 1; run <= options.runs; run++) {
      for (const size of SIZES)
        samples.push(await runOnce(browser, `${backEnd.address}/`, size, options.sends, write));
      bench.showProgress('Runs', run, options.runs);
    }
  } finally {
    await browser?.close();
    await Promise.all([...writers.values()].map((device) => device.close()));
    await backEnd.stop();
  }

  const bySize = SIZES.map((size) => {
    const mine = samples.filter((s) => s.label === size.label);
    return {
      label: size.label,
      messages: size.messages,
      openMedianMs: bench.median(mine.map((s) => s.openMs)),
      deliveryMedianMs: bench.median(mine.flatMap((s) => s.deliveryMs)),
      heapMedianBytes: bench.median(mine.map((s) => s.heapBytes)),
    };
  });
  type Key = 'openMedianMs' | 'deliveryMedianMs' | 'heapMedianBytes';
  const ratio = (index: number, key: Key) => (bySize[index][key] ?? NaN) / (bySize[0][key] ?? NaN);
  const ratios = [1, 2].map((index) => ({
    label: bySize[index].label,
    open: ratio(index, 'openMedianMs'),
    delivery: ratio(index, 'deliveryMedianMs'),
    heap: ratio(index, 'heapMedianBytes'),
  }));
  const floodOpenMs = bySize[3].openMedianMs ?? NaN;
  const figures = {
    runs: options.runs,
    sendsPerRun: options.sends,
    bySize,
    ratios,
    ratioLimit: RATIO_LIMIT,
    floodOpenMs,
    floodOpenLimitMs: FLOOD_OPEN_LIMIT_MS,
    initialScripts: initial,
    chatOnlyInLazyChunks: lazyOnly,
    samples,
    loadAverage: loadavg(),
  };
  bench.writeResults(resultsFile, figures);
  bench.printTable([
    ['Messages', 'Tap to newest (median)', 'Delivery (median)', 'Heap after opening (median)'],
    ...bySize.map((s) => [
      s.label,
      bench.ms(s.openMedianMs),
      bench.ms(s.deliveryMedianMs),
      `${((s.heapMedianBytes ?? NaN) / 1024 / 1024).toFixed(1)} MB`,
    ]),
  ]);
  for (const r of ratios) {
    for (const [what, value] of [
      ['Open', r.open],
      ['Delivery', r.delivery],
      ['Heap', r.heap],
    ] as const)
      console.log(
        `${what}, ${r.label} against 50: ${value.toFixed(2)}  ${bench.verdict(value <= RATIO_LIMIT)}`,
      );
  }
  console.log(
    `Flooded conversation to its newest message: ${bench.ms(floodOpenMs)}  ${bench.verdict(floodOpenMs <= FLOOD_OPEN_LIMIT_MS)}`,
  );
  console.log(`Realtime SDK and chat only in lazy chunks: ${bench.verdict(lazyOnly)}`);
  console.log(`Results in ${resultsFile}`);
}

bench.runBench(main);
