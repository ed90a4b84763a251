/**
 * The web build: Expo's export, then steps of ours.
 * - Expo puts the code that two or more lazily loaded parts of the app share into one `__common`
 *   chunk and has the page run it at once. Here it only downloads with the page (a preload link)
 *   and runs with the first lazy part that needs it (see src/platform/chunks), so the splash waits
 *   only for the entry's own code.
 * - The web app manifest (`manifest.webmanifest`, with the icons of public/icons) makes it installable.
 * - The service worker (scripts/serviceWorker.ts) keeps the build for repeat and offline starts.
 * - Every text file gets a brotli and a gzip copy beside it (`.br`, `.gz`), which the back-end
 *   (or a static host) sends by the request's Accept-Encoding. Pictures are compressed already.
 *
 * `npm run build:web` (`tsx scripts/webBuild.ts dist`), `npm start`, the journeys and the benches
 * all build through `exportWebApp`, so none can ship a page that runs the shared chunk first.
 */
import { spawnSync, type SpawnSyncReturns, type StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { inlineScriptHashes, pageDirectives, policyText } from '../server/src/web/policy';
import { Colors } from '../src/ui/colors';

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

/** The manifest an installed app starts from: the app's names, the theme's colours, its icons. */
export function webManifest(names: { name: string; shortName: string }): object {
  return {
    name: names.name,
    short_name: names.shortName,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Colors.Green,
    background_color: Colors.white,
    icons: [192, 512].map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

function writeManifest(distDir: string, projectDir: string): void {
  const appJson = join(projectDir, 'app.json');
  const expo = existsSync(appJson)
    ? (
        JSON.parse(readFileSync(appJson, 'utf8')) as {
          expo?: { name?: string; web?: { shortName?: string } };
        }
      ).expo
    : undefined;
  const name = expo?.name ?? 'app';
  const manifest = webManifest({ name, shortName: expo?.web?.shortName ?? name });
  writeFileSync(join(distDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const TEXT_FILES = new Set(['.js', '.html', '.json', '.svg', '.css', '.wasm', '.webmanifest', '.txt']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `NAME.br` and `NAME.gz` beside each text file, at the strongest settings. */
export function precompress(distDir: string): void {
  for (const file of filesUnder(distDir)) {
    if (!TEXT_FILES.has(extname(file))) continue;
    const content = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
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
  if (result.status !== 0 || !existsSync(join(outputDir, 'index.html'))) return result;
  deferSharedChunk(outputDir);
  writeManifest(outputDir, cwd ?? process.cwd());
  const worker = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'serviceWorker.ts'), outputDir],
    { cwd: join(__dirname, '..'), stdio: STDIO[output], encoding: 'utf8' },
  );
  if (worker.status !== 0) return worker;
  precompress(outputDir);
  return result;
}

if (require.main === module) {
  const [outputDir] = process.argv.slice(2);
  if (!outputDir) {
    console.error('Usage: tsx scripts/webBuild.ts DIR');
    process.exit(2);
  }
  const result = exportWebApp(outputDir);
  if (result.status === 0) {
    const hashes = inlineScriptHashes(readFileSync(join(outputDir, 'index.html'), 'utf8'));
    console.log(`\nThe page's Content-Security-Policy:\n${policyText(pageDirectives(hashes))}`);
  }
  process.exit(result.status ?? 1);
}
