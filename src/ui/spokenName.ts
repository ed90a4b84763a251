/**
 * The name a screen reader gives a card or a row: every text it shows, in reading order (its title
 * first), so that what is heard is what is seen and a voice command that says any of it finds it.
 * Empty parts are left out.
 */
export function spokenName(...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(', ');
}
