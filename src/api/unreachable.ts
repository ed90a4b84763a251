import { language, lookup } from '../i18n/language';
import { showToast } from '../platform/toast';

/** Requests that fail together (a screen's opening calls, a list and its refresh) share one toast. */
export const UNREACHABLE_QUIET_MS = 5000;

let lastTold = Number.NEGATIVE_INFINITY;

/**
 * Tells the member the server could not be reached, at most once in each quiet period, so a burst
 * of failed calls is one toast rather than a stack of them.
 */
export function tellUnreachable(): void {
  const now = Date.now();
  if (now - lastTold < UNREACHABLE_QUIET_MS) return;
  lastTold = now;
  showToast(lookup(language(), 'Cannot reach the server'), 'long');
}
