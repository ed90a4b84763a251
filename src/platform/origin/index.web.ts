/**
 * Gives the page's origin with a trailing slash, or undefined without a window.
 */
export function webOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? `${window.location.origin}/` : undefined;
}
