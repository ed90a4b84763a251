/**
 * Renders the demo seed's pictures from their SVG into server/seed-pictures/, where the seed copies
 * them from: `npm run seed:pictures` after a change to a drawing or to the seed data it draws.
 * Rendering only with the font files named here (never the machine's own fonts) keeps the result
 * the same wherever it runs.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { SEED_PICTURES_DIR } from '../server/src/core/pictures';
import { PICTURE_FONT } from '../server/src/core/svg';
import { seedPictures } from '../server/src/seed';

/** Inter (SIL Open Font License 1.1), pinned with the package: the only fonts a picture sees. */
export const PICTURE_FONT_FILES = ['600SemiBold/Inter_600SemiBold.ttf', '700Bold/Inter_700Bold.ttf'].map(
  (file) => require.resolve(`@expo-google-fonts/inter/${file}`),
);

export const RENDER_OPTIONS: ResvgRenderOptions = {
  font: { fontFiles: PICTURE_FONT_FILES, loadSystemFonts: false, defaultFontFamily: PICTURE_FONT },
};

export function renderSvg(svg: string) {
  return new Resvg(svg, RENDER_OPTIONS).render();
}

/**
 * A seed picture's file. The pictures are opaque, so they are kept as RGB and packed harder than
 * the renderer's own PNG: about two thirds of its size.
 */
export function seedPicturePng(svg: string): Buffer {
  const image = renderSvg(svg);
  const png = new PNG({ width: image.width, height: image.height });
  image.pixels.copy(png.data);
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

/** Renders every seed picture into `dir` and removes the files there that no picture names. */
export function writeSeedPictures(dir = SEED_PICTURES_DIR): number {
  mkdirSync(dir, { recursive: true });
  const pictures = seedPictures();
  const names = new Set(pictures.map((p) => p.file));
  for (const file of readdirSync(dir)) if (!names.has(file)) rmSync(join(dir, file));
  for (const picture of pictures) writeFileSync(join(dir, picture.file), seedPicturePng(picture.svg()));
  return pictures.length;
}

export interface PictureReport {
  file: string;
  width: number;
  height: number;
  /** How many different colours the file holds: a blank picture has one. */
  colours: number;
  /** The largest difference of one channel between the file and a fresh render of its drawing. */
  worst: number;
}

/**
 * Compares every kept picture with a fresh render of its drawing, so a drawing or seed data
 * changed without `npm run seed:pictures` shows; also the files no picture names and the missing.
 */
export function checkSeedPictures(dir = SEED_PICTURES_DIR): {
  extra: string[];
  missing: string[];
  pictures: PictureReport[];
} {
  const pictures = seedPictures();
  const kept = new Set(readdirSync(dir));
  const extra = [...kept].filter((file) => !pictures.some((p) => p.file === file));
  const missing = pictures.filter((p) => !kept.has(p.file)).map((p) => p.file);
  const reports = pictures
    .filter((p) => kept.has(p.file))
    .map((picture) => {
      const png = PNG.sync.read(readFileSync(join(dir, picture.file)));
      const colours = new Set<number>();
      for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i));
      const fresh = renderSvg(picture.svg());
      // `pixels` is copied out of the renderer on every read: once.
      const pixels = fresh.pixels;
      let worst = fresh.width === png.width && fresh.height === png.height ? 0 : 255;
      if (worst === 0 && !pixels.equals(png.data)) {
        for (let i = 0; i < png.data.length; i++) worst = Math.max(worst, Math.abs(pixels[i] - png.data[i]));
      }
      return { file: picture.file, width: png.width, height: png.height, colours: colours.size, worst };
    });
  return { extra, missing, pictures: reports };
}

// `--check` prints the comparison as JSON and writes nothing.
if (require.main === module) {
  if (process.argv.includes('--check')) {
    console.log(JSON.stringify(checkSeedPictures()));
  } else {
    const started = performance.now();
    const count = writeSeedPictures();
    console.log(`${count} pictures in ${SEED_PICTURES_DIR} (${Math.round(performance.now() - started)} ms)`);
  }
}
