import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { disc, gradientFill, hill, label, svgPicture } from './svg';

/** Two colours that a picture's gradient runs between. */
export type Palette = readonly [string, string];

/** "Green Leaf Market" → "GL", "Đỗ Anh Tuấn" → "ĐA". */
export function initialsOf(name: string): string {
  return name
    .normalize('NFC')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

const WHITE = '#ffffff';

/** The store's picture in the home carousel: a landscape card with its initials and name. */
export function storePicture(name: string, palette: Palette): string {
  const [w, h] = [480, 270];
  return svgPicture(w, h, [
    gradientFill(w, h, palette[0], palette[1], Math.PI / 5),
    disc(400, 40, 110, WHITE, 0.12),
    disc(60, 250, 90, WHITE, 0.1),
    disc(330, 230, 40, WHITE, 0.14),
    disc(240, 115, 70, WHITE, 0.18),
    label(initialsOf(name), 240, 115, { caps: 56, colour: WHITE, shadow: true }),
    label(name, 240, 220, { caps: 22, colour: WHITE, opacity: 0.95, shadow: true }),
  ]);
}

/** The wide banner of a store page. */
export function coverPicture(name: string, palette: Palette): string {
  const [w, h] = [720, 240];
  return svgPicture(w, h, [
    gradientFill(w, h, palette[1], palette[0], 0),
    hill(w, h, [170, 18, 0.012, 0.5], WHITE, 0.12),
    hill(w, h, [195, 14, 0.02, 2.1], WHITE, 0.14),
    disc(620, 60, 36, WHITE, 0.2),
    label(name, 360, 105, { caps: 36, colour: WHITE, shadow: true }),
  ]);
}

/** A member's square avatar with their initials. */
export function avatarPicture(name: string, palette: Palette): string {
  const [w, h] = [160, 160];
  return svgPicture(w, h, [
    gradientFill(w, h, palette[0], palette[1], Math.PI / 4),
    disc(130, 25, 50, WHITE, 0.12),
    label(initialsOf(name), 80, 80, { caps: 52, colour: WHITE, shadow: true }),
  ]);
}

/** A square news picture: a small landscape under a sun, with a keyword. */
export function newsPicture(keyword: string, palette: Palette, seed: number): string {
  const [w, h] = [400, 400];
  const sunX = 110 + ((seed * 53) % 180);
  return svgPicture(w, h, [
    gradientFill(w, h, palette[0], palette[1], Math.PI / 2),
    disc(sunX, 110, 52, '#fff4d6', 0.9),
    disc(sunX, 110, 80, '#fff4d6', 0.15),
    hill(w, h, [270, 22, 0.018, seed], WHITE, 0.25),
    hill(w, h, [300, 18, 0.025, seed * 2 + 1], '#000000', 0.12),
    hill(w, h, [335, 12, 0.03, seed * 3 + 2], '#000000', 0.18),
    label(keyword, 200, 360, { caps: 28, colour: WHITE, shadow: true }),
  ]);
}

/** The round picture of a notification group: its letter on its colour. */
export function notificationPicture(letter: string, palette: Palette): string {
  const [w, h] = [96, 96];
  return svgPicture(w, h, [
    gradientFill(w, h, palette[0], palette[1], Math.PI / 4),
    disc(48, 48, 30, WHITE, 0.25),
    label(letter, 48, 48, { caps: 40, colour: WHITE, shadow: true }),
  ]);
}

/** A picture of the demo data: its file name and its drawing, made from the seed alone. */
export interface SeedPicture {
  file: string;
  svg: () => string;
}

/**
 * The seed's pictures, rendered once from their SVG and kept with the code
 * (`npm run seed:pictures` renders them again): a seed copies files and draws nothing, and every
 * machine serves the same bytes.
 */
export const SEED_PICTURES_DIR = join(__dirname, '..', '..', 'seed-pictures');

/** Copies those of the pictures that are not in the uploads folder yet. */
export function copyMissingPictures(uploadsDir: string, pictures: readonly SeedPicture[]): void {
  mkdirSync(uploadsDir, { recursive: true });
  for (const { file } of pictures) {
    const target = join(uploadsDir, file);
    if (!existsSync(target)) copyFileSync(join(SEED_PICTURES_DIR, file), target);
  }
}
