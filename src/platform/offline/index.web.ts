import { debugLog } from '../log';
import type { KeepForOffline } from './types';

/** Written by the web build (scripts/webBuild.ts) beside index.html; the dev server has none. */
const WORKER = '/sw.js';

/**
 * Installs the build's service worker, which copies the build's files into its cache. Asked for
 * once the login shows, so its downloads never compete with the code the login waits for.
 */
export const keepForOffline: KeepForOffline = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(WORKER).catch((error: unknown) => debugLog('keepForOffline', error));
};
