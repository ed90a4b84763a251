/**
 * Search folds text the way people type it on a phone without Vietnamese input: "Giày" and "giay",
 * "Đồng" and "dong" are the same word.
 */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/đ/g, 'd');
}

/** A LIKE pattern (with ESCAPE '\') that finds `text` anywhere, its own %, _ and \ taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
