import type { RealtimeChild } from './types';

// Keys that read as 32-bit integers sort first, by value; the others follow in text order. This is
// the order the database itself gives, so a list read here matches what any other client reads.
const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = integerKey(a);
  const bi = integerKey(b);
  if (ai !== null && bi !== null) return ai === bi ? a.length - b.length : ai - bi;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

/**
 * The children in ascending key order, whatever order they came in. The database hands them over
 * in that order already: one pass tells, and a long conversation is not sorted again on each message.
 */
export function inKeyOrder(children: RealtimeChild[]): RealtimeChild[] {
  const ordered = children.every((child, i) => i === 0 || compareKeys(children[i - 1].key, child.key) < 0);
  return ordered ? [...children] : [...children].sort((x, y) => compareKeys(x.key, y.key));
}
