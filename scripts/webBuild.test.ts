/*
 * Checks three steps of the web build on small inputs made here. The page rewrite takes a string
 * and returns one, so its tests compare text built from the three script tags below.
 * Precompression writes its copies beside the originals, so it gets a real temporary folder, and
 * the result is read back from disk. The manifest is compared as a plain object.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Colors } from '../src/ui/colors';
import { deferSharedChunkIn, precompress, webManifest } from './webBuild';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-70bc79e0.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-73ea2703.js" defer></script>';

test('the shared chunk becomes a preload link; the runtime and the entry still run', () => {
  const page = `<html><head></head><body><div id="root"></div>${runtime}${shared}${entry}\n</body></html>`;
  const out = deferSharedChunkIn(page);
  expect(out).toContain(runtime);
  expect(out).toContain(entry);
  expect(out).not.toContain('<script src="/_expo/static/js/web/__common');
  expect(out).toContain(
    '<link rel="preload" as="script" href="/_expo/static/js/web/__common-70bc79e0.js" data-shared-chunk />',
  );
  // A second pass must change nothing, so running the rewrite on an already rewritten page adds no
  // second link.
  expect(deferSharedChunkIn(out)).toBe(out);
});

test('a page without a shared chunk is left as it is', () => {
  const page = `<body>${runtime}${entry}</body>`;
  expect(deferSharedChunkIn(page)).toBe(page);
});

describe('what the build adds', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvanta-build-'));
  });
  // `force` keeps the clean-up from failing when the folder is already gone.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('text files get a brotli and a gzip copy of the same content; pictures do not', () => {
    mkdirSync(join(dir, 'assets'));
    // 21 characters repeated 40 times make 840, so the brotli copy must stay under 210 bytes
    // below; text this repetitive leaves ample room.
    const code = 'console.log("chunk");'.repeat(40);
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'assets', 'app-0123.js'), code);
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    precompress(dir);
    const js = join(dir, 'assets', 'app-0123.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(code);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(code);
    expect(readFileSync(`${js}.br`).length).toBeLessThan(code.length / 4);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dir, 'assets', 'logo.png.br'))).toBe(false);
    expect(existsSync(join(dir, 'assets', 'logo.png.gz'))).toBe(false);
  });
});

test('the manifest makes the app installable with its own names, colours and icons', () => {
  // `toMatchObject` lets the manifest carry further fields, but an array must match in length and
  // order: a third icon would fail here.
  expect(webManifest({ name: 'Orvanta', shortName: 'Orv' })).toMatchObject({
    name: 'Orvanta',
    short_name: 'Orv',
    start_url: '/',
    display: 'standalone',
    theme_color: Colors.Green,
    background_color: Colors.white,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    ],
  });
});
