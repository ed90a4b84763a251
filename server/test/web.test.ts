/*
 * Asks two running test servers for what a browser would fetch: the home page data, the seed
 * pictures, the web build and paths that try to leave the served folders. `bare` has no web build,
 * while `web` serves a temporary site folder, so a test picks the server whose setup it needs.
 * Both start once and are shared by all the tests, and marker texts in the files show which file a
 * reply came from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { envelope, get, startServer, type TestServer } from './helpers';

jest.setTimeout(30_000);

/**
 * Compared as a whole body below, so a fallback reply must be this page exactly and not just some
 * HTML.
 */
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div><script src="/app.js"></script></body></html>';
const SECRET = 'TOP-SECRET';

let bare: TestServer; // no web build
let web: TestServer; // a web build and uploads in one folder, with a secret file beside them
let siteDir: string;

beforeAll(() => {
  bare = startServer();
  siteDir = mkdtempSync(join(tmpdir(), 'orvanta-site-'));
  mkdirSync(join(siteDir, 'dist'));
  writeFileSync(join(siteDir, 'dist', 'index.html'), INDEX);
  writeFileSync(join(siteDir, 'dist', 'app.js'), 'console.log("app")');
  // One level above both `dist` and `uploads`, so a single step up from either folder would reach
  // it.
  writeFileSync(join(siteDir, 'secret.txt'), SECRET);
  web = startServer({ distDir: join(siteDir, 'dist'), uploadsDir: join(siteDir, 'uploads') });
  // The server's own folder is known only once startServer has returned, so this second copy is
  // written last.
  writeFileSync(join(web.dir, 'secret.txt'), SECRET);
});
// The servers close first, because `web` serves out of the folder that is then removed.
afterAll(async () => {
  await bare.close();
  await web.close();
  rmSync(siteDir, { recursive: true, force: true });
});

describe('home page data', () => {
  it('lists the featured stores and the news with absolute picture addresses', async () => {
    // The host sent here must come back in each picture address, port included.
    const reply = envelope(await get(bare.app, '/api/store/mainpage', {}, { host: 'localhost:9000' }));
    expect(reply.status).toBe(1);
    const { daiLy_NoiBats: stores, tinTucs: news } = reply.data;
    expect(stores.length).toBeGreaterThanOrEqual(6);
    expect(news.length).toBeGreaterThanOrEqual(6);
    for (const store of stores) {
      // An extra field with a value fails toEqual, so this also guards against a store record
      // giving away more than these four.
      expect(store).toEqual({
        id: expect.any(Number),
        email: expect.stringContaining('@'),
        anhDaiDien: expect.stringMatching(/^http:\/\/localhost:9000\/uploads\/store-\d+\.png$/),
        tenCuaHang: expect.any(String),
      });
    }
    for (const item of news) {
      expect(Object.keys(item).sort()).toEqual(['anhNoiBat', 'id', 'moTa', 'moTaNgan', 'tieuDe']);
      expect(item.anhNoiBat).toMatch(/^http:\/\/localhost:9000\/uploads\/news-\d+\.png$/);
      expect(item.moTa).toMatch(/^<h2>/);
    }
    expect(stores[0]).toMatchObject({ email: 'agency@orvanta.app', tenCuaHang: 'Green Leaf Market' });
  });

  it('serves the seed pictures as real PNG files', async () => {
    const { daiLy_NoiBats: stores } = envelope(await get(web.app, '/api/store/mainpage')).data;
    const res = await web.app.inject({ url: new URL(stores[0].anhDaiDien).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The eight-byte signature that opens each PNG file.
    expect(res.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The picture width: 8 signature bytes, 4 of chunk length and 4 of chunk type put it at offset
    // 16, big-endian.
    expect(res.rawPayload.readUInt32BE(16)).toBe(480);
  });
});

describe('web app and files', () => {
  it('serves the build and falls back to index.html for the app routes', async () => {
    expect((await web.app.inject({ url: '/app.js' })).body).toBe('console.log("app")');
    for (const url of ['/', '/some/route', '/DangNhap?x=1']) {
      const res = await web.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toBe(INDEX);
    }
  });

  it('serves a deep app address with the headers of the page at the root, not the uploads policy', async () => {
    const root = await web.app.inject({ url: '/' });
    // The root page may have no policy at all, and the empty text keeps the check from failing on
    // undefined.
    expect(root.headers['content-security-policy'] ?? '').not.toContain('sandbox');
    for (const url of ['/product/12', '/store/agency%40orvanta.app', '/wallet/3?title=Point']) {
      const res = await web.app.inject({ url });
      expect(res.body).toBe(INDEX);
      expect(res.headers['content-security-policy']).toBe(root.headers['content-security-policy']);
      expect(res.headers['x-content-type-options']).toBe(root.headers['x-content-type-options']);
    }
    // The uploads keep theirs.
    expect((await web.app.inject({ url: '/uploads/missing.png' })).statusCode).toBe(404);
  });

  it('never falls back for the server paths or other methods', async () => {
    // An unknown API path still gets the JSON envelope with status 0, never the page, so a client
    // can parse it.
    expect((await web.app.inject({ url: '/api/unknown' })).json()).toMatchObject({ status: 0 });
    expect((await web.app.inject({ url: '/uploads/missing.png' })).statusCode).toBe(404);
    expect((await web.app.inject({ url: '/dev/nothing' })).statusCode).toBe(404);
    expect((await web.app.inject({ method: 'POST', url: '/some/route' })).statusCode).toBe(404);
  });

  // The step up is written in several ways: plain, with encoded dots (%2e), an encoded slash (%2f)
  // or backslash (%5c), and with doubled dots and slashes.
  it.each([
    '/uploads/../package.json',
    '/uploads/../secret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/%2e%2e%2fsecret.txt',
    '/uploads/..%5csecret.txt',
    '/uploads/....//secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/uploads/%2e%2e/%2e%2e/' + 'orvanta.sqlite',
  ])('keeps %s inside the served folders', async (url) => {
    // The status is left open, since such an address may end as a 404 or as the app page. What
    // counts is that no marker shows: the secret, a word from package.json, or the header text of
    // an SQLite file.
    const res = await web.app.inject({ url });
    expect(res.body).not.toContain(SECRET);
    expect(res.body).not.toContain('devDependencies');
    expect(res.body).not.toContain('SQLite format');
  });

  it('answers a plain 404 for app routes when there is no web build', async () => {
    const res = await bare.app.inject({ url: '/some/route' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<!DOCTYPE');
  });
});
