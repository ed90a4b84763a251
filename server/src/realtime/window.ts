/**
 * The window a query listen asks for, as the SDK writes it in the `q` of a listen or a get:
 * `i` the index, `l` the limit and `vf` the side it counts from ("l" the first, "r" the last),
 * `sp`/`ep` the start and end values with `sin`/`ein` saying whether they are included.
 * Only windows ordered by key are served: the value of an index by key is the key itself.
 */
import { InvalidData, type Json, newObject } from './data';

export interface Window {
  /** At most this many children; absent: all in the range. */
  limit?: number;
  /** The limit counts from the last child (limitToLast) rather than the first. */
  fromEnd: boolean;
  start?: { key: string; inclusive: boolean };
  end?: { key: string; inclusive: boolean };
}

export const MAX_LIMIT = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bound(value: unknown, inclusive: unknown): { key: string; inclusive: boolean } | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new InvalidData('A key window starts and ends at keys');
  return { key: value, inclusive: inclusive !== false };
}

/** The window of a query object; null for none (the whole value). */
export function readWindow(query: unknown): Window | null {
  if (query === undefined) return null;
  if (!isRecord(query)) throw new InvalidData('The query is not an object');
  const { i, l, vf, sp, sin, ep, ein } = query;
  const ranged = sp !== undefined || ep !== undefined;
  // Nothing stored has a priority, so the default (priority) order is the key order, unless the
  // query names priority values as its bounds.
  if (i !== '.key' && (i !== undefined || ranged)) {
    throw new InvalidData('Only queries ordered by key are served');
  }
  if (l !== undefined && (typeof l !== 'number' || !Number.isInteger(l) || l < 1 || l > MAX_LIMIT)) {
    throw new InvalidData(`A limit is a whole number from 1 to ${MAX_LIMIT}`);
  }
  return {
    ...(l !== undefined ? { limit: l } : {}),
    fromEnd: vf === 'r',
    ...(sp !== undefined ? { start: bound(sp, sin) } : {}),
    ...(ep !== undefined ? { end: bound(ep, ein) } : {}),
  };
}

/**
 * The order of keys in windows: the order the rows are stored in, which is the database's own for
 * the keys its append makes (ASCII, never a number). Keys that read as numbers, which the database
 * would put first, are ordered as text here; the chat's rules never let one in.
 */
export function compareKeys(a: string, b: string): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Whether `key` lies between the window's start and end. */
export function inRange(window: Window, key: string): boolean {
  const { start, end } = window;
  if (start) {
    const c = compareKeys(key, start.key);
    if (c < 0 || (c === 0 && !start.inclusive)) return false;
  }
  if (end) {
    const c = compareKeys(key, end.key);
    if (c > 0 || (c === 0 && !end.inclusive)) return false;
  }
  return true;
}

/** The part of `value` the window shows (a leaf shows as nothing). */
export function windowOf(value: Json | null, window: Window): Json | null {
  if (value === null || typeof value !== 'object') return null;
  let keys = Object.keys(value)
    .filter((key) => inRange(window, key))
    .sort(compareKeys);
  if (window.limit !== undefined)
    keys = window.fromEnd ? keys.slice(-window.limit) : keys.slice(0, window.limit);
  if (keys.length === 0) return null;
  const shown = newObject();
  for (const key of keys) shown[key] = value[key];
  return shown;
}
