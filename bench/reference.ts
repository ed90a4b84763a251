/**
 * What the load benches share: the one-text Expo app they measure the app against, and the way a
 * screen's first visible frame is timed in the page.
 */
import { lstatSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { BenchFailure, exportWeb, root, SCREEN_TIMEOUT_MS, tmpDir } from './support';

const referenceDir = join(tmpDir, 'reference');
export const referenceDist = join(referenceDir, 'dist');
const REFERENCE_TEXT = 'Reference app';

/**
 * The smallest Expo web app there is: one <Text>. It shares the project's node_modules through a
 * symlink, so it is built with exactly the same Expo, React and react-native-web, and installs nothing.
 */
function writeReferenceApp(): void {
  mkdirSync(referenceDir, { recursive: true });
  writeFileSync(
    join(referenceDir, 'package.json'),
    `${JSON.stringify({ name: 'bench-reference', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  );
  writeFileSync(
    join(referenceDir, 'app.json'),
    `${JSON.stringify(
      {
        expo: {
          name: 'Reference',
          slug: 'bench-reference',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    )}\n`,
  );
  writeFileSync(
    join(referenceDir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      'function App() {',
      `  return <Text>${REFERENCE_TEXT}</Text>;`,
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const link = join(referenceDir, 'node_modules');
  let linked = false;
  try {
    linked = lstatSync(link).isSymbolicLink();
  } catch {
    // not there yet
  }
  if (!linked) {
    rmSync(link, { recursive: true, force: true });
    symlinkSync(join(root, 'node_modules'), link, 'dir');
  }
}

/** The reference app written and exported for the web into referenceDist (see exportWeb). */
export function exportReference(build: boolean): void {
  writeReferenceApp();
  exportWeb(referenceDir, referenceDist, build);
}

export interface Sought {
  kind: 'button' | 'text';
  name: string;
}

/** What a load waits for: the app's LOGIN button, and the reference's one text. */
export const LOGIN_BUTTON: Sought = { kind: 'button', name: 'LOGIN' };
export const REFERENCE_TEXT_SHOWN: Sought = { kind: 'text', name: REFERENCE_TEXT };

/**
 * Runs in the page from its first byte: every frame, until it is seen, look for the sought element
 * and note the moment it is first laid out visibly. Playwright confirms the element afterwards, but
 * its own wait polls only every 500 ms once it has waited a while, which alone would blur the
 * login time by up to half a second; this notes it to the frame.
 */
export function watchForElement(sought: Sought): void {
  const state = window as unknown as { __benchSeenAt?: number };
  const wanted = sought.name.replace(/\s+/g, ' ').trim();
  const visible = (el: Element) => {
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim();
  const matches = (el: Element) =>
    sought.kind === 'button' ? nameOf(el) === wanted : el.childElementCount === 0 && nameOf(el) === wanted;
  const check = () => {
    const candidates = document.querySelectorAll(
      sought.kind === 'button' ? 'button, [role="button"]' : 'body *',
    );
    for (const el of Array.from(candidates)) {
      if (matches(el) && visible(el)) {
        state.__benchSeenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function locatorFor(page: Page, sought: Sought): Locator {
  return sought.kind === 'button'
    ? page.getByRole('button', { name: sought.name, exact: true })
    : page.getByText(sought.name, { exact: true });
}

/**
 * Opens `url` in a page whose init script watches for `sought` (watchForElement) and waits until it
 * shows: its first visible frame and when Playwright confirmed it, from navigation start.
 */
export async function openUntilVisible(
  page: Page,
  url: string,
  sought: Sought,
  pageErrors: readonly string[] = [],
): Promise<{ visibleMs: number; confirmedMs: number }> {
  await page.goto(url, { waitUntil: 'commit', timeout: SCREEN_TIMEOUT_MS });
  try {
    await locatorFor(page, sought).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  } catch {
    const detail = pageErrors.length > 0 ? `; page errors: ${pageErrors.join(' | ')}` : '';
    throw new BenchFailure(
      `"${sought.name}" did not become visible at ${url} within ${SCREEN_TIMEOUT_MS / 1000} s${detail}`,
    );
  }
  const confirmedMs = await page.evaluate(() => performance.now());
  const seenAt = await page.evaluate(() => (window as unknown as { __benchSeenAt?: number }).__benchSeenAt);
  // Should the frame watcher ever miss what Playwright sees, the later, coarser time stands.
  const visibleMs = typeof seenAt === 'number' && seenAt <= confirmedMs ? seenAt : confirmedMs;
  return { visibleMs, confirmedMs };
}
