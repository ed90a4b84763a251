/**
 * The web build: Expo's export, then one step of ours. Expo puts the code that two or more lazily
 * loaded parts of the app share into one `__common` chunk and has the page run it at once. Here it
 * only downloads with the page (a preload link) and runs with the first lazy part that needs it
 * (see src/platform/chunks), so the splash waits only for the entry's own code.
 *
 * `npm run build:web` (`tsx scripts/webBuild.ts dist`), `npm start`, the journeys and the benches
 * all build through `exportWebApp`, so none can ship a page that runs the shared chunk first.
 */
import { spawnSync, type SpawnSyncReturns, type StdioOptions } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script turned into a preload link the app's loader finds. */
export function deferSharedChunkIn(html: string): string {
  return html.replace(SHARED_SCRIPT, '<link rel="preload" as="script" href="$1" data-shared-chunk />');
}

function deferSharedChunk(distDir: string): void {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const changed = deferSharedChunkIn(html);
  if (changed !== html) writeFileSync(page, changed);
}

/** What the export prints: all of it, only its errors, or kept for the caller. */
type Output = 'inherit' | 'errors' | 'pipe';

const STDIO: Record<Output, StdioOptions> = {
  inherit: 'inherit',
  errors: ['ignore', 'ignore', 'inherit'],
  pipe: ['ignore', 'pipe', 'pipe'],
};

/**
 * Exports the Expo project in `cwd` (this one by default) for the web into `outputDir`, the way
 * the production build is made, and defers its shared chunk. The caller judges the result: a
 * non-zero status or a spawn error means there is no usable build.
 */
export function exportWebApp(
  outputDir: string,
  { cwd, output = 'inherit' }: { cwd?: string; output?: Output } = {},
): SpawnSyncReturns<string> {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: STDIO[output],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0 && existsSync(join(outputDir, 'index.html'))) deferSharedChunk(outputDir);
  return result;
}

if (require.main === module) {
  const [outputDir] = process.argv.slice(2);
  if (!outputDir) {
    console.error('Usage: tsx scripts/webBuild.ts DIR');
    process.exit(2);
  }
  const result = exportWebApp(outputDir);
  process.exit(result.status ?? 1);
}
