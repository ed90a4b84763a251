import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { UploadedFile } from './form';
import { withoutTrailer } from './imageEnd';
import { imageKindOf } from './imageKind';

function write(folder: string, prefix: string, file: UploadedFile): string | null {
  const kind = imageKindOf(file.data);
  if (!kind) return null;
  const name = `${prefix}-${randomBytes(16).toString('hex')}.${kind === 'jpeg' ? 'jpg' : kind}`;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), withoutTrailer(kind, file.data), { flag: 'wx' });
  return name;
}

/**
 * Keeps an uploaded picture under a fresh random name (nothing of the request's file name is used)
 * and answers its address relative to the server, or null when the bytes are no picture.
 */
export function saveImage(uploadsDir: string, prefix: string, file: UploadedFile): string | null {
  const name = write(uploadsDir, prefix, file);
  return name && `/uploads/${name}`;
}

/**
 * The same for a picture no one may fetch (identity papers), kept in a folder no route serves;
 * answers its file name there.
 */
export function savePrivateImage(privateDir: string, prefix: string, file: UploadedFile): string | null {
  return write(privateDir, prefix, file);
}

/**
 * Removes a picture this module saved in `dir`, given its address ("/uploads/name") or its name;
 * anything that is not a plain file name of ours (a seeded picture's outside path, "..") is left.
 */
export function removeImage(dir: string, saved: string): void {
  const name = saved.replace(/^\/uploads\//, '');
  if (!/^[a-z]+-[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) return;
  rmSync(join(dir, name), { force: true });
}
