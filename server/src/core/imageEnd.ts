import type { ImageKind } from './imageKind';

/** Where a PNG's IEND chunk ends, walking the chunks; null when they do not add up. */
function pngEnd(b: Buffer): number | null {
  let at = 8;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const next = at + 12 + length;
    if (next > b.length) return null;
    if (type === 'IEND') return next;
    at = next;
  }
  return null;
}

/** Where a JPEG's end-of-image marker ends, walking the segments and the scans' coded data. */
function jpegEnd(b: Buffer): number | null {
  let at = 2;
  while (at + 1 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0xd9) {
      return at + 2;
    } else if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
    } else {
      if (at + 4 > b.length) return null;
      at += 2 + b.readUInt16BE(at + 2);
      if (marker === 0xda) {
        // Coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
        while (
          at + 1 < b.length &&
          !(b[at] === 0xff && b[at + 1] !== 0 && (b[at + 1] < 0xd0 || b[at + 1] > 0xd7))
        )
          at += 1;
      }
    }
  }
  return null;
}

/** A WebP file says its own length in its RIFF header. */
function webpEnd(b: Buffer): number | null {
  const end = 8 + b.readUInt32LE(4);
  return end <= b.length ? end : null;
}

/**
 * The picture without whatever was appended after its last byte (a page or a script riding along
 * in a polyglot file). GIF is kept whole: its end cannot be found without decoding every frame.
 */
export function withoutTrailer(kind: ImageKind, bytes: Buffer): Buffer {
  const end =
    kind === 'png'
      ? pngEnd(bytes)
      : kind === 'jpeg'
        ? jpegEnd(bytes)
        : kind === 'webp'
          ? webpEnd(bytes)
          : null;
  return end !== null && end < bytes.length ? bytes.subarray(0, end) : bytes;
}
