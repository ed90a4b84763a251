/**
 * The last step of the web build. Expo's export puts the code that two or more lazily loaded parts
 * of the app share into one `__common` chunk and has the page run it at once. Here it only
 * downloads with the page (a preload link) and runs with the first lazy part that needs it (see
 * src/platform/chunks), so the splash waits only for the entry's own code.
 *
 * `npx tsx scripts/webBuild.ts DIR` rewrites DIR/index.html; running it twice changes nothing more.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script turned into a preload link the app's loader finds. */
export function deferSharedChunkIn(html: string): string {
  return html.replace(SHARED_SCRIPT, '<link rel="preload" as="script" href="$1" data-shared-chunk />');
}

export function deferSharedChunk(distDir: string): void {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const changed = deferSharedChunkIn(html);
  if (changed !== html) writeFileSync(page, changed);
}

if (require.main === module) {
  const [distDir] = process.argv.slice(2);
  if (!distDir) {
    console.error('Usage: tsx scripts/webBuild.ts DIR');
    process.exit(2);
  }
  deferSharedChunk(distDir);
}
