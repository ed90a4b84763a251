/**
 * The database's data model: a tree whose leaves are text, numbers and booleans. An empty object and
 * null both mean "nothing here", so a stored tree never holds either.
 */
export type Json = string | number | boolean | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A location in the tree: its keys from the root. */
export type Path = readonly string[];

/** A request the SDK would never send: the request is refused, the connection stays. */
export class InvalidData extends Error {}

export const MAX_DEPTH = 32;
const MAX_KEY_BYTES = 768;
// The characters the database does not allow in keys.
const FORBIDDEN_IN_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;

export function checkKey(key: string): void {
  if (key === '' || FORBIDDEN_IN_KEY.test(key) || Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) {
    throw new InvalidData(`Invalid key: ${JSON.stringify(key.slice(0, 40))}`);
  }
}

/** A path as the SDK writes it ("/Kavo/42", "" for the root); empty segments do not count. */
export function parsePath(value: unknown): Path {
  if (typeof value !== 'string') throw new InvalidData('The path is not text');
  const keys = value.split('/').filter((key) => key !== '');
  if (keys.length > MAX_DEPTH) throw new InvalidData('The path is too deep');
  keys.forEach(checkKey);
  return keys;
}

export function pathText(path: Path): string {
  return path.join('/');
}

/** Whether `outer` is `inner` or one of its ancestors. */
export function contains(outer: Path, inner: Path): boolean {
  return outer.length <= inner.length && outer.every((key, i) => inner[i] === key);
}

/** The value at `path` below `value`, null when there is none. */
export function childAt(value: Json | null, path: Path): Json | null {
  let node: Json | null = value;
  for (const key of path) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return null;
    node = node[key];
  }
  return node;
}

/** An object that takes "__proto__" as a key like any other. */
export function newObject(): JsonObject {
  return Object.create(null) as JsonObject;
}

/**
 * A value from a client made storable: arrays become objects keyed by index, nulls and empty
 * objects drop out, {".sv": "timestamp"} becomes the server's time. Anything else that the
 * database cannot hold (other ".keys", non-finite numbers, bad keys, too deep) is refused.
 */
export function storable(raw: unknown, now: number, depth = 0): Json | null {
  if (raw === null) return null;
  if (typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new InvalidData('Numbers must be finite');
    return raw;
  }
  if (typeof raw !== 'object') throw new InvalidData('Unsupported value');
  if (depth >= MAX_DEPTH) throw new InvalidData('The value is too deep');
  const entries: [string, unknown][] = Array.isArray(raw)
    ? raw.map((value, index) => [String(index), value])
    : Object.entries(raw);
  if (entries.length === 1 && entries[0][0] === '.sv') {
    if (entries[0][1] === 'timestamp') return now;
    throw new InvalidData('Only the server timestamp is supported');
  }
  const result = newObject();
  let empty = true;
  for (const [key, value] of entries) {
    checkKey(key);
    const child = storable(value, now, depth + 1);
    if (child === null) continue;
    result[key] = child;
    empty = false;
  }
  return empty ? null : result;
}
