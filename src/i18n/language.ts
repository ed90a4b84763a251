import { storage } from '../platform/storage';
import { en, type StringTable } from './en';
import { vi } from './vi';

export const LANG_KEY = 'Lang';

let active = 'en';
const listeners = new Set<() => void>();

/** The active string table: Vietnamese for exactly "vi", English for any other code. */
export function language(): StringTable {
  return active === 'vi' ? vi : en;
}

export function languageCode(): string {
  return active;
}

/** Reads the stored choice once at start; anything drawn before it completes is English. */
export async function initLanguage(): Promise<void> {
  try {
    const stored = await storage.getItem(LANG_KEY);
    if (stored) active = stored;
  } catch {
    // Nothing readable: English stays active.
  }
}

/**
 * Runs `listener` right after every switch. The view registry redraws its views this way, so this
 * service needs to know nothing of the views.
 */
export function onLanguageChange(listener: () => void): void {
  listeners.add(listener);
}

/** Switches at once for every listener, then persists; a failed write only loses the choice at the next start. */
export async function setLanguage(code: string): Promise<void> {
  active = code;
  for (const listener of [...listeners]) listener();
  try {
    await storage.setItem(LANG_KEY, code);
  } catch {
    // The switch holds for this run.
  }
}

/** Exact lookup, case and blanks included; a key the table lacks shows nothing. */
export function lookup(table: StringTable, key: string): string {
  const found = (table as Record<string, string>)[key];
  return typeof found === 'string' ? found : '';
}
