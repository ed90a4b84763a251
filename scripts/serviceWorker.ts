/**
 * Writes the web build's service worker (`sw.js`) with Workbox: it keeps every file of the build
 * in its cache, so a repeat visit and an offline start draw the splash and the login from there.
 * Run by scripts/webBuild.ts as a process of its own (Workbox only works asynchronously):
 * `tsx scripts/serviceWorker.ts DIST`.
 *
 * What it never answers from its cache: the API, the outbox, uploaded pictures and the realtime
 * socket. Those are not files of the build, so only a page address (a navigation) could reach
 * the cache, and the fallback to index.html refuses the back-end's own paths.
 *
 * A new build is a new sw.js (its list names each file with its revision); the browser asks for
 * sw.js at every start, bypassing its HTTP cache, installs the new one in the background, and the
 * new one takes over at once and drops what the old build had, so the start after shows the new build.
 */
import { generateSW } from 'workbox-build';
import { join } from 'node:path';

import { CONTENT_NAMED } from '../server/src/web/policy';

export async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,json,svg,png,webmanifest}'],
    // The scanner's decoder (1 MB) is fetched when the scanner is first opened; the export's
    // metadata is for tools.
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json', '**/*.wasm'],
    swDest: join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // A content-named file needs no revision: a new build gives it a new name.
    dontCacheBustURLsMatching: CONTENT_NAMED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/dev\//, /^\/uploads\//, /^\/\.ws/],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const [distDir] = process.argv.slice(2);
  if (!distDir) {
    console.error('Usage: tsx scripts/serviceWorker.ts DIR');
    process.exit(2);
  }
  writeServiceWorker(distDir).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
