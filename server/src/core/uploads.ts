import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { UploadedFile } from './form';
import { withoutTrailer } from './imageEnd';

export type ImageKind = 'png' | 'jpeg' | 'gif' | 'webp';

/**
 * What a file really is, from its first bytes: the name and the declared type of an upload are
 * the sender's word only. SVG is not a picture here: it can carry script.
 */
export function imageKindOf(bytes: Buffer): ImageKind | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (bytes.length >= 8 && starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (bytes.length >= 4 && starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (
    bytes.length >= 6 &&
    (bytes.toString('latin1', 0, 6) === 'GIF87a' || bytes.toString('latin1', 0, 6) === 'GIF89a')
  )
    return 'gif';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  return null;
}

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
