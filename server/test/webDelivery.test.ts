/*
 * Builds a miniature web build on disk, serves it, and checks how it travels: which stored
 * encoding is picked, how long a browser may cache it, and which security headers go with it.
 * FILES drives the setup, and the same constants are the expected bodies, so a reply is decoded
 * and compared with its source. One server and one folder serve all the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { scriptHash } from '../src/web/policy';
import { startServer, type TestServer } from './helpers';

jest.setTimeout(30_000);

/**
 * The line break and spaces belong to the script: a policy hash covers the exact text between the
 * tags, so INDEX and scriptHash must both use this same constant.
 */
const SPLASH_SCRIPT = '\n      window.splashShownAt = Date.now();\n    ';
const INDEX = `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest" /></head><body><div id="root"></div><script>${SPLASH_SCRIPT}</script><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
/**
 * 30 characters repeated 50 times, 1500 in all, which compresses well.
 */
const CHUNK = 'globalThis.chunk = "MainArea";'.repeat(50);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/** A miniature build as scripts/webBuild.ts leaves one: text files with their .br and .gz. */
const FILES: Record<string, string | Buffer> = {
  'index.html': INDEX,
  'manifest.webmanifest': '{"name":"Orvanta"}',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  '_expo/static/js/web/MainArea-0123456789abcdef0123456789abcdef.js': CHUNK,
  'assets/images/logo.0123456789abcdef0123456789abcdef.png': PICTURE,
  'icons/icon-192.png': PICTURE,
};

let web: TestServer;
let siteDir: string;

beforeAll(() => {
  siteDir = mkdtempSync(join(tmpdir(), 'orvanta-delivery-'));
  for (const [name, content] of Object.entries(FILES)) {
    const file = join(siteDir, name);
    // `join(file, '..')` is the parent folder. `recursive` creates nested ones and accepts those
    // that exist already.
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, content);
    // Only texts get compressed copies, so the pictures must go out plain even to a client that
    // accepts gzip and br.
    if (typeof content === 'string') {
      writeFileSync(`${file}.br`, brotliCompressSync(content));
      writeFileSync(`${file}.gz`, gzipSync(content));
    }
  }
  // Started after the loop, so that the server finds the build complete.
  web = startServer({ distDir: siteDir });
});
afterAll(async () => {
  await web.close();
  rmSync(siteDir, { recursive: true, force: true });
});

/**
 * 31536000 seconds are 365 days. This suits only names that carry a content hash, since a changed
 * file then gets a new name; `icon-192.png` has none and expects `no-cache`.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the build is sent compressed, and cached by its names', () => {
  // Where both encodings are accepted, br wins even when gzip is listed first. An undefined
  // encoding means that the header must be absent.
  it.each([
    // url, accept-encoding, content-encoding, cache-control, the content
    ['/', 'gzip, deflate, br', 'br', 'no-cache', INDEX],
    ['/index.html', 'gzip', 'gzip', 'no-cache', INDEX],
    ['/index.html', '', undefined, 'no-cache', INDEX],
    // An app address gets the page as the root does, by the same sender: compressed too.
    ['/DangNhap', 'br', 'br', 'no-cache', INDEX],
    ['/product/12', '', undefined, 'no-cache', INDEX],
    ['/manifest.webmanifest', 'br', 'br', 'no-cache', FILES['manifest.webmanifest']],
    ['/sw.js', 'gzip, br', 'br', 'no-cache', FILES['sw.js']],
    ['/_expo/static/js/web/MainArea-0123456789abcdef0123456789abcdef.js', 'br', 'br', IMMUTABLE, CHUNK],
    ['/_expo/static/js/web/MainArea-0123456789abcdef0123456789abcdef.js', 'gzip', 'gzip', IMMUTABLE, CHUNK],
    [
      '/_expo/static/js/web/MainArea-0123456789abcdef0123456789abcdef.js',
      'identity',
      undefined,
      IMMUTABLE,
      CHUNK,
    ],
    ['/assets/images/logo.0123456789abcdef0123456789abcdef.png', 'gzip, br', undefined, IMMUTABLE, PICTURE],
    ['/icons/icon-192.png', 'gzip, br', undefined, 'no-cache', PICTURE],
  ])('%s for "%s": %s, %s', async (url, accept, encoding, cacheControl, content) => {
    const res = await web.app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // The raw bytes are unpacked by the expected encoding, so a reply labelled br that holds
    // something else fails here.
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.rawPayload)
        : encoding === 'gzip'
          ? gunzipSync(res.rawPayload)
          : res.rawPayload;
    expect(body.equals(Buffer.from(content))).toBe(true);
    // `no-cache` lets a browser keep the file but makes it ask again each time, and the ETag is
    // what makes that question cheap.
    if (cacheControl === 'no-cache') expect(res.headers.etag).toBeTruthy();
  });

  it('answers an unchanged page 304 by its ETag, so a new build is seen and an old one not sent again', async () => {
    const first = await web.app.inject({ url: '/index.html', headers: { 'accept-encoding': 'br' } });
    // Asks for the same encoding as before, as the compressed forms of one page may have different
    // ETags.
    const again = await web.app.inject({
      url: '/index.html',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // Without Vary, a shared cache could hand a br body to a client that cannot read it.
    expect(String(first.headers.vary)).toMatch(/accept-encoding/i);
  });
});

/** The policy's directives by name. */
function directives(header: unknown): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // For example, `img-src 'self' data:` is stored as `img-src` with the values `'self'` and
  // `data:`. The empty piece after a closing semicolon has no name and is skipped.
  for (const part of String(header).split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) found.set(name, values);
  }
  return found;
}

describe('every reply carries the security headers', () => {
  it.each([
    '/',
    '/DangNhap',
    '/_expo/static/js/web/MainArea-0123456789abcdef0123456789abcdef.js',
    '/api/store/mainpage',
  ])('%s', async (url) => {
    const res = await web.app.inject({ url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    // The camera entry must stand whole, between the start or a comma and the next comma or the
    // end.
    expect(res.headers['permissions-policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
    const policy = directives(res.headers['content-security-policy']);
    const scripts = policy.get('script-src') ?? [];
    // The hash lets the inline splash script run while `'unsafe-inline'` stays out. Other sources
    // may be listed too, unlike in the exact lists below.
    expect(scripts).toEqual(expect.arrayContaining(["'self'", scriptHash(SPLASH_SCRIPT)]));
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('keeps uploaded pictures in their own sandbox', async () => {
    // Written while the server runs, so the upload has to be found at request time.
    writeFileSync(join(web.dir, 'uploads', 'pic.png'), PICTURE);
    const res = await web.app.inject({ url: '/uploads/pic.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
