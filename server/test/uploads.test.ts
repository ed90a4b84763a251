/*
 * Checks that saveImage drops what follows the end of a PNG, JPEG or WebP, and that files under
 * /uploads/ are served with headers that limit what a browser does with them. The first part
 * writes into a temporary directory and reads the stored bytes back; the second asks a started
 * server.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { solidPng } from './png';
import { saveImage } from '../src/core/uploads';
import { startServer } from './helpers';

jest.setTimeout(30_000);

const PAGE = Buffer.from('<html><script>alert(document.cookie)</script></html>');

const PNG = solidPng(2, 2, 90);
// The segments of a JPEG as its reader walks them: a header, a scan whose coded data holds a
// stuffed 0xFF and a restart marker (neither ends it), then the end-of-image marker.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xda, 0x00, 0x04, 0x01, 0x00, 0x12, 0xff,
  0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xd9,
]);
const vp8l = Buffer.from([0x2f, 0x00, 0x00, 0x00, 0x00]);
/**
 * The RIFF size counts what follows it: 4 for WEBP, 8 for the chunk header, 5 of data and 1 of
 * padding, 18 in all.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([4 + 8 + vp8l.length + 1, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.from([vp8l.length, 0, 0, 0]),
  vp8l,
  Buffer.from([0]), // the pad byte of an odd-sized chunk
]);

describe('a stored picture', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvanta-uploads-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The declared type is image/png for all three kinds, so the JPEG and WebP cases pass on their
  // bytes.
  const stored = (data: Buffer) => {
    const path = saveImage(dir, 't', { field: 'file', filename: 'x', mimetype: 'image/png', data });
    return readFileSync(join(dir, path!.replace('/uploads/', '')));
  };

  it.each([
    ['PNG', PNG],
    ['JPEG', JPEG],
    ['WebP', WEBP],
  ])('%s keeps the picture and drops a page appended to it', (_kind, picture) => {
    expect(stored(Buffer.concat([picture, PAGE]))).toEqual(picture);
    expect(stored(picture)).toEqual(picture);
  });

  it('keeps a file whose end cannot be found as it came', () => {
    // A PNG closes with a 12-byte IEND chunk; losing 6 bytes leaves it incomplete.
    const cut = PNG.subarray(0, PNG.length - 6);
    expect(stored(cut)).toEqual(cut);
  });
});

describe('serving uploads', () => {
  it('forbids sniffing and running what an upload holds', async () => {
    const server = startServer();
    try {
      const res = await server.app.inject({ url: '/uploads/avatar-7.png' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toMatch(/^default-src 'none';.*\bsandbox\b/);
    } finally {
      await server.close();
    }
  });
});
