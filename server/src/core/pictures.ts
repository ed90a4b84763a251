import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Canvas, hex } from './canvas';

/** Two colours that a picture's gradient runs between. */
export type Palette = readonly [string, string];

/** "Green Leaf Market" → "GL". */
export function initialsOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'D')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function plainCaps(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'D')
    .toUpperCase();
}

/** The store's picture in the home carousel: a landscape card with its initials and name. */
export function storePicture(name: string, palette: Palette): Buffer {
  const c = new Canvas(480, 270);
  c.gradient(hex(palette[0]), hex(palette[1]), Math.PI / 5);
  c.circle(400, 40, 110, [255, 255, 255], 0.12);
  c.circle(60, 250, 90, [255, 255, 255], 0.1);
  c.circle(330, 230, 40, [255, 255, 255], 0.14);
  c.circle(240, 115, 70, [255, 255, 255], 0.18);
  c.text(initialsOf(name), 240, 115, 10, [255, 255, 255]);
  c.text(plainCaps(name), 240, 220, 3, [255, 255, 255], 0.95);
  return c.png();
}

/** The wide banner of a store page. */
export function coverPicture(name: string, palette: Palette): Buffer {
  const c = new Canvas(720, 240);
  c.gradient(hex(palette[1]), hex(palette[0]), 0);
  c.hill(170, 18, 0.012, 0.5, [255, 255, 255], 0.12);
  c.hill(195, 14, 0.02, 2.1, [255, 255, 255], 0.14);
  c.circle(620, 60, 36, [255, 255, 255], 0.2);
  c.text(plainCaps(name), 360, 105, 5, [255, 255, 255]);
  return c.png();
}

/** A member's square avatar with their initials. */
export function avatarPicture(name: string, palette: Palette): Buffer {
  const c = new Canvas(160, 160);
  c.gradient(hex(palette[0]), hex(palette[1]), Math.PI / 4);
  c.circle(130, 25, 50, [255, 255, 255], 0.12);
  c.text(initialsOf(name), 80, 80, 8, [255, 255, 255]);
  return c.png();
}

/** A square news picture: a small landscape under a sun, with a keyword. */
export function newsPicture(keyword: string, palette: Palette, seed: number): Buffer {
  const c = new Canvas(400, 400);
  c.gradient(hex(palette[0]), hex(palette[1]), Math.PI / 2);
  c.circle(110 + ((seed * 53) % 180), 110, 52, [255, 244, 214], 0.9);
  c.circle(110 + ((seed * 53) % 180), 110, 80, [255, 244, 214], 0.15);
  c.hill(270, 22, 0.018, seed, [255, 255, 255], 0.25);
  c.hill(300, 18, 0.025, seed * 2 + 1, [0, 0, 0], 0.12);
  c.hill(335, 12, 0.03, seed * 3 + 2, [0, 0, 0], 0.18);
  c.text(plainCaps(keyword), 200, 360, 4, [255, 255, 255]);
  return c.png();
}

/** The round picture of a notification group: its letter on its colour. */
export function notificationPicture(letter: string, palette: Palette): Buffer {
  const c = new Canvas(96, 96);
  c.gradient(hex(palette[0]), hex(palette[1]), Math.PI / 4);
  c.circle(48, 48, 30, [255, 255, 255], 0.25);
  c.text(letter, 48, 48, 6, [255, 255, 255]);
  return c.png();
}

/** A picture of the demo data: its file name and how to draw it from the seed alone. */
export interface SeedPicture {
  file: string;
  draw: () => Buffer;
}

// Drawing takes a moment and the result never changes: drawn once a process, however many test
// servers seed a database of their own.
const drawnSeedPictures = new Map<string, Buffer>();

/** Draws those of the pictures that are not in the uploads folder yet. */
export function writeMissingPictures(uploadsDir: string, pictures: readonly SeedPicture[]): void {
  for (const picture of pictures) {
    if (existsSync(join(uploadsDir, picture.file))) continue;
    let png = drawnSeedPictures.get(picture.file);
    if (!png) drawnSeedPictures.set(picture.file, (png = picture.draw()));
    savePicture(uploadsDir, picture.file, png);
  }
}

/** Writes a picture into the uploads folder and answers its address relative to the server. */
function savePicture(uploadsDir: string, fileName: string, png: Buffer): string {
  mkdirSync(uploadsDir, { recursive: true });
  writeFileSync(join(uploadsDir, fileName), png);
  return `/uploads/${fileName}`;
}
