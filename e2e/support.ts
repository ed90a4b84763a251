import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';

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
  throw new Error("No Chromium found: set CHROMIUM_PATH or install Debian's chromium");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page in a fresh context. Any uncaught page error or console error fails the journey
 * at its end, so a journey that "passes" over a broken screen does not pass.
 */
export async function openPhone(
  browser: Browser,
  t: TestContext,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  // Dialogs from the system alert adapter are accepted, and kept for the journey to read.
  page.on('dialog', (dialog) => void dialog.accept());
  t.after(async () => {
    await context.close();
    if (problems.length > 0) throw new Error(problems.join('\n'));
  });
  return { context, page };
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

export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

export async function outbox(to: string): Promise<Mail[]> {
  const res = await fetch(`${baseUrl}dev/outbox?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as { data: Mail[] };
  return body.data;
}
