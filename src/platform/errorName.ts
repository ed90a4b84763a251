/** The `name` of a thrown value, for the browser's DOMExceptions and errors alike; "" for anything else. */
export function errorName(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('name' in error)) return '';
  return typeof error.name === 'string' ? error.name : '';
}
