import type { FilePart, Picture } from '../platform/fileParts/types';

/**
 * The file name a picture goes up under: a fixed stem, a point, and the MIME subtype (the piece after
 * "/"). A type without "/" is taken whole as the subtype; an unknown (empty) type goes up as "jpg",
 * the pickers' usual output, so the server still sees a picture name.
 */
export function uploadName(stem: string, mimeType: string): string {
  const type = mimeType.trim();
  const slash = type.indexOf('/');
  const subtype = slash >= 0 ? type.slice(slash + 1) : type;
  return `${stem}.${subtype || 'jpg'}`;
}

/** The form part for a picture, named after `stem` and its own type. */
export function filePart(stem: string, picture: Picture): FilePart {
  return { uri: picture.uri, type: picture.type, name: uploadName(stem, picture.type), file: picture.file };
}
