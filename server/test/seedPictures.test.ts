import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkSeedPictures,
  PICTURE_FONT_FILES,
  RENDER_OPTIONS,
  renderSvg,
  seedPicturePng,
} from '../../scripts/seedPictures';
import { initialsOf, SEED_PICTURES_DIR } from '../src/core/pictures';
import { label, PICTURE_FONT, svgPicture } from '../src/core/svg';
import { restoreSeedPictures, seedPictures } from '../src/seed';

jest.setTimeout(60_000);

const PICTURES = seedPictures();
const committed = (file: string) => readFileSync(join(SEED_PICTURES_DIR, file));

// The sizes the app's screens are laid out for, by the file's kind.
const SIZES: [RegExp, number, number][] = [
  [/^(circle-|market-)?avatar-\d+\.png$/, 160, 160],
  [/^bill-demo-\d+\.png$/, 240, 320],
  [/^market-(category|notify)-\d+\.png$/, 96, 96],
  [/^market-(product-\d+|gallery-\d+-\d+)\.png$/, 160, 160],
  [/^market-slide-\d+\.png$/, 720, 300],
  [/^news-\d+\.png$/, 400, 400],
  [/^store-\d+\.png$/, 480, 270],
  [/^store-\d+-cover\.png$/, 720, 240],
];

describe('the committed seed pictures', () => {
  // The check renders and decodes all of them: a process of its own does that in a second or two,
  // many times faster than inside Jest's sandbox.
  let check: ReturnType<typeof checkSeedPictures>;
  beforeAll(() => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/seedPictures.ts', '--check'], {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    expect(run.stderr).toBe('');
    check = JSON.parse(run.stdout);
  });

  it('are exactly the pictures the seed names', () => {
    expect(check.extra).toEqual([]);
    expect(check.missing).toEqual([]);
    expect(check.pictures.map((p) => p.file).sort()).toEqual(PICTURES.map((p) => p.file).sort());
  });

  it('have the size of their kind and are not blank', () => {
    for (const { file, width, height, colours } of check.pictures) {
      const kind = SIZES.find(([pattern]) => pattern.test(file));
      expect([file, width, height]).toEqual([file, kind?.[1], kind?.[2]]);
      expect([file, colours > 50]).toEqual([file, true]);
    }
  });

  it('are what their drawings render now', () => {
    // Stale files: a drawing or its seed data changed without `npm run seed:pictures`. A step of
    // rounding is allowed, should another processor's renderer round differently.
    const stale = check.pictures.filter((p) => p.worst > 1).map((p) => p.file);
    expect(stale).toEqual([]);
  });

  it('come out byte for byte the same when rendered twice', () => {
    for (const [pattern] of SIZES) {
      const { svg } = PICTURES.find((p) => pattern.test(p.file))!;
      expect(renderSvg(svg()).pixels.equals(renderSvg(svg()).pixels)).toBe(true);
    }
    const icon = PICTURES.find((p) => p.file.startsWith('market-category-'))!;
    expect(seedPicturePng(icon.svg()).equals(seedPicturePng(icon.svg()))).toBe(true);
    expect(seedPicturePng(icon.svg()).equals(committed(icon.file))).toBe(true);
  });
});

describe('the pictures font', () => {
  const ink = (text: string, family = PICTURE_FONT) => {
    const svg = svgPicture(200, 120, [
      '<rect width="200" height="120" fill="#ffffff"/>',
      label(text, 100, 70, { caps: 40, colour: '#000000' }).replace(
        `font-family="${PICTURE_FONT}"`,
        `font-family="${family}"`,
      ),
    ]);
    return renderSvg(svg).pixels;
  };
  /** The first row, from the top, with a dark pixel. */
  const topInk = (pixels: Buffer) => {
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) return Math.floor(i / 4 / 200);
    return -1;
  };

  it('is only the pinned package: a family the machine may have renders as the pictures font', () => {
    expect(RENDER_OPTIONS.font).toMatchObject({ loadSystemFonts: false, defaultFontFamily: PICTURE_FONT });
    for (const file of PICTURE_FONT_FILES) expect(file).toMatch(/node_modules\/@expo-google-fonts\/inter\//);
    const inter = ink('Hà Nội');
    for (const family of ['DejaVu Sans', 'Liberation Sans', 'serif', 'monospace']) {
      expect([family, ink('Hà Nội', family).equals(inter)]).toEqual([family, true]);
    }
  });

  it('draws Vietnamese letters with their marks', () => {
    const plain = topInk(ink('A'));
    expect(plain).toBeGreaterThan(0);
    // The circumflex and the acute stand well above the capital.
    expect(topInk(ink('Ấ'))).toBeLessThan(plain - 8);
    // Đ is not D: its bar adds ink.
    const dark = (pixels: Buffer) => pixels.filter((v, i) => i % 4 === 0 && v < 128).length;
    expect(dark(ink('Đ'))).toBeGreaterThan(dark(ink('D')));
  });

  it.each([
    ['Green Leaf Market', 'GL'],
    ['Đỗ Anh Tuấn', 'ĐA'],
    ['ánh dương', 'ÁD'],
    ['Fresh & Local', 'FL'],
    ['', ''],
  ])('takes the initials of %j as %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the seed', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'orvanta-pictures-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies the committed pictures into the uploads folder, and puts back one that went missing', () => {
    restoreSeedPictures(dir);
    for (const { file } of PICTURES) {
      expect([file, readFileSync(join(dir, file)).equals(committed(file))]).toEqual([file, true]);
    }
    rmSync(join(dir, PICTURES[0].file));
    restoreSeedPictures(dir);
    expect(readFileSync(join(dir, PICTURES[0].file)).equals(committed(PICTURES[0].file))).toBe(true);
  });
});
