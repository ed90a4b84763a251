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
