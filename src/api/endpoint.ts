// How every facade addresses the server, signs its request and writes its fields.
import { BaseURL } from '../config';
import { asText } from './read';
import { getInfo } from './session';
import type { Field } from './types';

/** An endpoint's full address: the base address directly followed by its path, which has no leading slash. */
export function endpoint(path: string): string {
  return BaseURL + path;
}

/** The session's token, read at call time, so a new login counts from the next request on. */
export function token(): string {
  return getInfo().token.key;
}

/**
 * A request's field list, in wire order. Numbers go out as their decimal text, written here so that
 * what a facade sends does not depend on the transport; texts and file parts stay as they are.
 */
export function fields(...records: Field[]): Field[] {
  return records.map((record) =>
    Object.fromEntries(
      Object.entries(record).map(([name, value]) => [
        name,
        typeof value === 'number' ? asText(value) : value,
      ]),
    ),
  );
}
