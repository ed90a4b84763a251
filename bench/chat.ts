/**
 * The chat bench: a conversation of 50 messages and one of 5,000, in the same run. For each it
 * times, in headless Chromium against the local back-end, how long a member waits from tapping the
 * conversation in the messages tab to seeing its newest message, and from pressing Send to seeing
 * the sent text; the medians at 5,000 should stay within 1.5 times those at 50. It also checks that
 * the JavaScript index.html loads carries neither the realtime SDK nor the chat screen.
 *
 *   npx tsx bench/chat.ts [--runs N] [--sends N] [--no-build]
 *
 * A report, not a gate: it exits 1 only when it could not measure.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import { connectDatabaseEmulator, forceWebSockets, getDatabase, push, ref } from 'firebase/database';
import { mkdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../server/src/seed';
import * as bench from './support';

const distDir = join(bench.tmpDir, 'chat-dist');
const resultsFile = join(bench.tmpDir, 'chat.json');
const RATIO_LIMIT = 1.5;
const { member } = DEMO_LOGINS;
// Two conversations the demo seed makes for the member: one gets few messages, one many.
const SIZES = [
  { other: 'minh.agency@orvanta.app', messages: 50 },
  { other: 'agency@orvanta.app', messages: 5000 },
];
// The text each conversation ends with: the filled one's last, then the last a run sent.
const newest = new Map(SIZES.map((size) => [size.messages, `newest of ${size.messages}`]));
const nameOf = (email: string) => DEMO_ACCOUNTS.find((a) => a.email === email)?.fullName ?? email;

async function api<T>(address: string, path: string, token?: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(`${address}/${path}`, {
    ...init,
    headers: { Lang: 'en', ...(token ? { Authorization: token } : {}), ...(init.headers ?? {}) },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Fills each conversation through the SDK, as the app writes; the newest text names its size. */
async function fill(address: string): Promise<void> {
  const form = new FormData();
  form.append('email', member.email);
  form.append('matKhau', member.password);
  const login = await api<{ token: { key: string } }>(address, 'api/login', undefined, {
    method: 'POST',
    body: form,
  });
  const { port } = new URL(address);
  forceWebSockets();
  const app = initializeApp(
    { apiKey: 'AIzaDemoKeyForTheLocalOrvantaChat000000', projectId: 'demo-orvanta', appId: '1:0:web:0' },
    'bench',
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', Number(port));
  await signInAnonymously(auth);
  try {
    for (const size of SIZES) {
      const query = `ids[0]=${encodeURIComponent(member.email)}&ids[1]=${encodeURIComponent(size.other)}`;
      const room = await api<{ id: string }>(address, `api/chat?${query}`, login.token.key);
      const path = ref(db, `Kavo/${room.id}`);
      const writes: PromiseLike<unknown>[] = [];
      for (let i = 1; i <= size.messages; i++) {
        const from = i % 2 ? member.email : size.other;
        writes.push(
          push(path, {
            _id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
            text:
              i === size.messages ? `newest of ${size.messages}` : `Message ${i} of the bench conversation`,
            createdAt: new Date().toISOString(),
            user: { _id: from, name: nameOf(from), avatar: '' },
          }),
        );
      }
      await Promise.all(writes);
    }
  } finally {
    await signOut(auth);
    await deleteApp(app);
  }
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
  messages: number;
  openMs: number;
  sendMs: number[];
}

function runOnce(
  browser: Browser,
  url: string,
  size: (typeof SIZES)[number],
  sends: number,
): Promise<Sample> {
  return bench.withColdPage(browser, '', async ({ page }) => {
    await page.goto(url);
    await bench.signInAsMember(page);
    await page.getByRole('tab', { name: 'Message', exact: true }).click();
    const row = bench.button(page, nameOf(size.other));
    await row.waitFor({ timeout: bench.SCREEN_TIMEOUT_MS });
    const tapped = await page.evaluate(() => performance.now());
    await row.click();
    const openMs = (await whenShown(page, newest.get(size.messages)!)) - tapped;
    const sendMs: number[] = [];
    for (let i = 0; i < sends; i++) {
      const text = `bench ${Date.now()} ${i}`;
      await page.getByPlaceholder('Type a message...', { exact: true }).fill(text);
      const pressed = await page.evaluate(() => performance.now());
      await bench.button(page, 'Send').click();
      sendMs.push((await whenShown(page, text)) - pressed);
      newest.set(size.messages, text);
    }
    return { messages: size.messages, openMs, sendMs };
  });
}

async function main(): Promise<void> {
  const options = bench.parseOptions(process.argv.slice(2), {
    runs: { default: 5, whole: true, placeholder: 'N' },
    sends: { default: 5, whole: true, placeholder: 'N' },
  });
  mkdirSync(bench.tmpDir, { recursive: true });
  bench.exportWeb(bench.root, distDir, options.build);

  const initial = bench.initialScripts(distDir);
  const initialText = initial.map((file) => readFileSync(join(distDir, file), 'utf8')).join('\n');
  const lazyOnly =
    !/initializeApp|firebase\/database|ChatComposer/.test(initialText) &&
    !initial.some((f) => /(sdk|ChatScreen)-/.test(f));

  const backEnd = await bench.startBackEnd(distDir);
  const samples: Sample[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Filling the conversations ...');
    await fill(backEnd.address);
    browser = await bench.startChromium();
    await runOnce(browser, `${backEnd.address}/`, SIZES[0], 1);
    // Alternated, so that a machine growing busier weighs on both sizes alike.
    for (let run = 1; run <= options.runs; run++) {
      for (const size of SIZES)
        samples.push(await runOnce(browser, `${backEnd.address}/`, size, options.sends));
      bench.showProgress('Runs', run, options.runs);
    }
  } finally {
    await browser?.close();
    await backEnd.stop();
  }

  const bySize = SIZES.map((size) => {
    const mine = samples.filter((s) => s.messages === size.messages);
    return {
      messages: size.messages,
      openMedianMs: bench.median(mine.map((s) => s.openMs)),
      sendMedianMs: bench.median(mine.flatMap((s) => s.sendMs)),
    };
  });
  const ratio = (key: 'openMedianMs' | 'sendMedianMs') => (bySize[1][key] ?? NaN) / (bySize[0][key] ?? NaN);
  const figures = {
    runs: options.runs,
    sendsPerRun: options.sends,
    bySize,
    openRatio: ratio('openMedianMs'),
    sendRatio: ratio('sendMedianMs'),
    ratioLimit: RATIO_LIMIT,
    initialScripts: initial,
    chatOnlyInLazyChunks: lazyOnly,
    samples,
    loadAverage: loadavg(),
  };
  bench.writeResults(resultsFile, figures);
  bench.printTable([
    ['Messages', 'Tap to newest (median)', 'Send to shown (median)'],
    ...bySize.map((s) => [String(s.messages), bench.ms(s.openMedianMs), bench.ms(s.sendMedianMs)]),
  ]);
  console.log(
    `Open, 5,000 against 50: ${figures.openRatio.toFixed(2)}  ${bench.verdict(figures.openRatio <= RATIO_LIMIT)}`,
  );
  console.log(
    `Send, 5,000 against 50: ${figures.sendRatio.toFixed(2)}  ${bench.verdict(figures.sendRatio <= RATIO_LIMIT)}`,
  );
  console.log(`Realtime SDK and chat only in lazy chunks: ${bench.verdict(lazyOnly)}`);
  console.log(`Results in ${resultsFile}`);
}

bench.runBench(main);
