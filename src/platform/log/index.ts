/** The debug log: a tag and what went wrong. Never pass request headers or secrets here. */
export function debugLog(tag: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.debug(tag, text);
}
