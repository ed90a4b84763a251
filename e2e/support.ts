import { execFileSync, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test as nodeTest, type TestContext } from 'node:test';
import { pathToFileURL } from 'node:url';

import type { Mail } from '../server/src/core/mail';
import { clockOffset, now } from './clock';
import { Colors } from '../src/ui/colors';
import { titled } from './names';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

/**
 * Members live in Vietnam time, as the server's calendar does by default: the journeys' browser and
 * their own date arithmetic run in it too, so "today" is the same day on both sides at any hour.
 */
export const MEMBER_TIME_ZONE = 'Asia/Ho_Chi_Minh';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';

const PHONE_USER_AGENT = devices['Pixel 7'].userAgent;

/**
 * The browser the journeys and the benches drive: `CHROMIUM_PATH`, else `chromium` (or
 * `chromium-browser`) on the PATH, else the one packaged in the `@sparticuz/chromium` dev
 * dependency, so a machine with nothing but node can run them.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this name
    }
  }
  return packagedChromium();
}

/**
 * The packaged Chromium ships compressed and unpacks itself into the temporary folder, where any
 * user of the machine could have left a file by that name. Here it is unpacked once per package
 * version into node_modules/.cache instead: a child process whose TMPDIR is a fresh staging folder
 * unpacks it, and the folder is then renamed into place, so neither a run stopped halfway nor two
 * runs starting together leave a half-written browser where the next run would pick it up.
 */
function packagedChromium(): string {
  if (process.platform !== 'linux' || process.arch !== 'x64')
    throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on the PATH');
  const entry = require.resolve('@sparticuz/chromium');
  const { version } = JSON.parse(readFileSync(join(dirname(entry), '..', 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = join(__dirname, '..', 'node_modules', '.cache');
  const folder = join(cache, `chromium-${version}`);
  const executable = join(folder, 'chromium');
  if (existsSync(executable)) return executable;

  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(join(cache, 'chromium-unpacking-'));
  const unpack = `const { default: chromium } = await import(${JSON.stringify(pathToFileURL(entry).href)});
process.stdout.write(await chromium.executablePath());`;
  const result = spawnSync(process.execPath, ['--input-type=module', '--eval', unpack], {
    env: { ...process.env, TMPDIR: staging },
    encoding: 'utf8',
  });
  if (result.status !== 0 || result.stdout !== join(staging, 'chromium')) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(
      `The packaged Chromium did not unpack (set CHROMIUM_PATH or put chromium on the PATH): ${
        result.error?.message ?? result.stderr.trim()
      }`,
    );
  }
  try {
    renameSync(staging, folder);
  } catch {
    // Another run got there first; its copy is as good as this one.
    rmSync(staging, { recursive: true, force: true });
  }
  return executable;
}

/**
 * The packaged Chromium's own suggested flags are left out on purpose: `--single-process` kills the
 * browser when a context closes, and `--disable-web-security` and friends would let pages read
 * replies a real browser refuses.
 */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** The one browser of a journey file: launched before its first test, closed after its last. */
export function browserForFile(): { readonly current: Browser } {
  const holder: { current?: Browser } = {};
  before(async () => {
    holder.current = await launchBrowser();
  });
  after(async () => {
    await holder.current?.close();
  });
  return holder as { readonly current: Browser };
}

/**
 * A browser whose camera films `videoFile` (a y4m video) and which grants the camera without asking,
 * as a member would who allowed it.
 */
export function launchBrowserWithCamera(videoFile: string): Promise<Browser> {
  return launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ]);
}

/** Runs in every page before its own scripts: a refusal of the page's security policy is told loudly. */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `securitypolicyviolation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}` +
        ` (${event.sourceFile || 'page'}:${event.lineNumber})`,
    );
  });
}

/**
 * The host of an address the page asked for, when it is one the app must not reach: anything but
 * the back-end's own host. The page's own data and blob addresses stay on the machine.
 */
export function outsideHost(address: string, backEnd = baseUrl): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return undefined;
  return url.host === new URL(backEnd).host ? undefined : url.host;
}

/**
 * A phone-sized page in a fresh context. Any uncaught page error or console error fails the journey
 * at its end, so a journey that "passes" over a broken screen does not pass; so does any refusal of
 * the page's security policy, any request (the service worker's and sockets included) to a
 * host other than the back-end's, and any chunk of code that fails or is fetched twice by one page.
 */
export async function openPhone(
  browser: Browser,
  t: TestContext,
  { failedLoadsExpected = false, touch = false }: { failedLoadsExpected?: boolean; touch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: touch ? { width: 412, height: 860 } : { width: 390, height: 844 },
    // A phone's browser says so: libraries that behave differently there (the realtime SDK's
    // sign-in helpers load early on phones) show it here too.
    userAgent: PHONE_USER_AGENT,
    // A touch phone: touch events and a coarse pointer, as on a member's phone.
    hasTouch: touch,
    isMobile: touch,
    locale: 'en-US',
    timezoneId: MEMBER_TIME_ZONE,
  });
  // The page's clock stands where the back-end's does; left alone, it is the machine's.
  if (clockOffset() !== 0) await context.clock.install({ time: now() });
  await context.addInitScript({ content: COUNT_REQUESTS });
  const problems: string[] = [];
  const outside = (address: string) => {
    const host = outsideHost(address);
    if (host !== undefined) problems.push(`request to another host: ${host} (${address})`);
  };
  context.on('request', (request) => outside(request.url()));
  await context.addInitScript(reportPolicyViolations);
  const page = await context.newPage();
  page.on('websocket', (socket) => outside(socket.url()));
  // Each chunk of code crosses the network once per page: a download cut short and made again is a
  // fault. (Under the service worker the preload and the script each read its cache: no network.)
  const chunksAsked = new Set<string>();
  const chunkOf = (address: string) => {
    const { pathname } = new URL(address);
    return pathname.startsWith('/_expo/static/js/') ? pathname : undefined;
  };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) chunksAsked.clear();
  });
  page.on('response', (response) => {
    const chunk = chunkOf(response.url());
    if (chunk === undefined || response.fromServiceWorker()) return;
    if (chunksAsked.has(chunk)) problems.push(`code fetched twice by one page: ${chunk}`);
    chunksAsked.add(chunk);
  });
  // A reload or a new address cancels the code the page was still fetching: that is no fault. A
  // chunk cut short counts only when no navigation of the page began while it was on its way.
  const startedAt = new Map<Request, number>();
  let lastNavigation = -1;
  let sequence = 0;
  let leaving = false;
  page.on('request', (request) => {
    sequence += 1;
    if (chunkOf(request.url()) !== undefined) startedAt.set(request, sequence);
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      lastNavigation = sequence;
      leaving = true;
    }
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) leaving = false;
  });
  page.on('requestfailed', (request) => {
    const chunk = chunkOf(request.url());
    const error = request.failure()?.errorText;
    if (chunk === undefined || failedLoadsExpected) return;
    const cancelled = leaving || lastNavigation > (startedAt.get(request) ?? Infinity);
    if (error === 'net::ERR_ABORTED' && cancelled) return;
    problems.push(`code download failed: ${chunk} (${error})`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A journey that cuts the network on purpose hears the browser say so for each request.
    if (failedLoadsExpected && message.text().startsWith('Failed to load resource')) return;
    problems.push(`console error: ${message.text()}`);
  });
  // Dialogs from the system alert adapter are accepted, and kept for the journey to read.
  page.on('dialog', (dialog) => void dialog.accept());
  const opened = pagesOf.get(t) ?? [];
  opened.push(page);
  pagesOf.set(t, opened);
  t.after(async () => {
    await context.close();
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });
  return { context, page };
}

/** The pages each journey opened, for what a failed journey leaves behind. */
const pagesOf = new WeakMap<TestContext, Page[]>();

const ARTIFACTS = join(__dirname, 'artifacts');

/**
 * A journey: node's test, and when it fails, a picture of each page it had open at that moment
 * in e2e/artifacts/, named in the failure, so that a failure on another machine shows what the
 * member saw instead of only the step that waited.
 */
export function test(name: string, run: (t: TestContext) => Promise<void>): void {
  nodeTest(name, async (t) => {
    try {
      await run(t);
    } catch (error) {
      const pages = (pagesOf.get(t) ?? []).filter((page) => !page.isClosed());
      const slug = name.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
      const pictures: string[] = [];
      mkdirSync(ARTIFACTS, { recursive: true });
      for (const [i, page] of pages.entries()) {
        const file = join(ARTIFACTS, `${slug}-${i + 1}.png`);
        if (
          await page.screenshot({ path: file }).then(
            () => true,
            () => false,
          )
        )
          pictures.push(file);
      }
      if (pictures.length > 0 && error instanceof Error)
        error.message += `\nWhat the pages showed: ${pictures.join(', ')}`;
      throw error;
    }
  });
}

/**
 * Counts, in the page itself, each request the app starts, by path: a count read after the page
 * has drawn a frame or two holds every request that a scroll or a tap set off, which the browser's
 * network events, delivered on their own way, do not promise.
 */
const COUNT_REQUESTS = `(() => {
  const asked = (window.__requestsByPath = {});
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const path = new URL(typeof input === 'string' ? input : input.url, location.href).pathname;
    asked[path] = (asked[path] ?? 0) + 1;
    return send(input, init);
  };
})();`;

/** How many requests the app has started to this path since the page loaded. */
export function requestsTo(page: Page, path: string): Promise<number> {
  return page.evaluate(`window.__requestsByPath[${JSON.stringify(path)}] ?? 0`);
}

/**
 * Resolves once the page has drawn `count` more frames, by which time what a scroll, a key or a
 * tap set off (handlers, a render, the requests they start) has run. The wait is as long as the
 * page takes, not a fixed time: a busy machine draws fewer frames a second.
 */
export async function nextFrames(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    `new Promise((done) => { const step = (left) => left === 0 ? done() : requestAnimationFrame(() => step(left - 1)); step(${count}); })`,
  );
}

/**
 * Asks `check` again after every frame the page draws until it holds, and fails naming `what`
 * once `frames` frames have gone by without it: for a state that the page reaches by itself
 * (a list settled, a colour changed) and that no locator can name.
 */
export async function eventually(
  page: Page,
  what: string,
  check: () => Promise<boolean>,
  frames = 1200,
): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (await check()) return;
    await nextFrames(page, 1);
  }
  throw new Error(`Still not so after ${frames} frames: ${what}`);
}

export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(baseUrl + path);
}

/**
 * The visible control only: screens under the top one stay mounted in the stack, so a locator by
 * placeholder or name alone may find a hidden twin.
 */
export function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** From a fresh load: past the splash, then the password login. */
export async function login(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'LOGIN').waitFor({ timeout: 15_000 });
  await field(page, 'Enter your email').fill(email);
  await field(page, 'Enter your password').fill(password);
  await button(page, 'LOGIN').click();
}

/** A fresh load, the password login, and the main area shown. */
export async function signIn(page: Page, who: { email: string; password: string }): Promise<void> {
  await openApp(page);
  await login(page, who.email, who.password);
  await button(page, 'Menu').waitFor({ timeout: 15_000 });
}

/** Opens a menu entry; the drawer stays open behind a screen opened from it. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  // With the drawer open the screen under it is hidden from the accessibility tree, Menu included.
  if (await button(page, 'Menu').isVisible()) await button(page, 'Menu').click();
  await button(page, entry).click();
}

export type { Mail };

export async function outbox(to: string): Promise<Mail[]> {
  const res = await fetch(`${baseUrl}dev/outbox?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as { data: Mail[] };
  return body.data;
}

/** A text field found by its accessible name, visible only. */
export function named(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';
interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  /** Set here, not by axe: a contrast failure the theme's own colours make unavoidable. */
  themeBound?: boolean;
}
interface AxeViolation {
  id: string;
  impact: AxeImpact | null;
  help: string;
  nodes: AxeNode[];
}

let axeSource: string | undefined;

/**
 * Runs axe-core on the document as it stands and fails on any critical or serious violation,
 * naming the rule and the elements. Screens under the top one stay mounted but hidden, and axe
 * skips what is hidden, so this judges what the member sees.
 *
 * One kind of finding is reported without failing: text too faint for its background where the
 * text or the background is one of the theme's colours (`Colors`: the brand green is 4.0 : 1 on
 * white, the price gold 1.7 : 1, the grey of secondary details and of "No Data" 2.0 : 1), or is
 * the darkest colour dimmed by the half opacity the design asks for. Those colours are the brand's, not a screen's to change. Any other colour fails.
 *
 * `pending` names rules a screen is known to break in a widget another change is fixing; they are
 * reported and do not fail. `E2E_AXE_LOG` names a file that gets one line per call with the
 * counts by impact, for the figures per screen.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { pending = [] }: { pending?: readonly string[] } = {},
): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // The journeys' compiler names the functions it passes to the page through a helper the page lacks.
  // Evaluated by the browser's tools, not as a script of the page: the page's policy rightly refuses
  // an inline script it does not know.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(`${axeSource};window.__name ??= (f) => f;`);
  // A modal is a dialog only once it has faded in; until then it is a bare box that says it is modal.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role="dialog"])'), null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const themeColours = Object.values(Colors).filter((c) => c !== Colors.white);
  const found = (await page.evaluate(async (theme) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: {
        id: string;
        nodes: { target: string[]; themeBound?: boolean; any: { data?: { bgColor?: string } }[] }[];
      }[];
    };
    const probe = document.createElement('span');
    document.body.append(probe);
    const rgb = (colour: string) => {
      probe.style.color = colour;
      return getComputedStyle(probe).color;
    };
    const themeRgb = new Set(theme.map(rgb));
    const black = rgb('#000');
    for (const violation of result.violations) {
      if (violation.id !== 'color-contrast') continue;
      for (const node of violation.nodes) {
        const element = document.querySelector(node.target[0]);
        if (!element) continue;
        const own = getComputedStyle(element).color;
        const background = node.any[0]?.data?.bgColor;
        let dimmed = false;
        for (let e: Element | null = element; e; e = e.parentElement)
          if (Number(getComputedStyle(e).opacity) < 1) dimmed = true;
        node.themeBound =
          themeRgb.has(own) ||
          (background !== undefined && themeRgb.has(rgb(background))) ||
          (dimmed && (own === black || themeRgb.has(own)));
      }
    }
    probe.remove();
    return result.violations as unknown;
  }, themeColours)) as AxeViolation[];
  if (process.env.E2E_AXE_LOG) {
    const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
    for (const v of found) if (v.impact) counts[v.impact] += v.nodes.length;
    const rules = found.map((v) => `${v.impact}:${v.id}(${v.nodes.length})`);
    const themeBound = found.reduce((n, v) => n + v.nodes.filter((node) => node.themeBound).length, 0);
    appendFileSync(process.env.E2E_AXE_LOG, `${JSON.stringify({ screen, ...counts, themeBound, rules })}\n`);
  }
  const blocking = found
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !pending.includes(v.id))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !n.themeBound) }))
    .filter((v) => v.nodes.length > 0);
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary?.split('\n').join(' ') ?? ''}`),
  ]);
  throw new Error(`axe on ${screen}:\n${lines.join('\n')}`);
}

/** From the Product tab: searches this product's name by the Search button and opens its card. */
export async function openProductBySearch(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Product', exact: true }).click();
  await button(page, 'Search').click();
  await field(page, 'Search').fill(name);
  await button(page, 'Search').click();
  await titled(page, name).first().click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}
