import type { FilePart } from '../platform/fileParts/types';

export type FieldValue = string | number | FilePart | null | undefined;

/** One field of a request: only its first key counts. */
export type Field = Record<string, FieldValue>;

/** The reply envelope, untrusted until read: status 1 is success. */
export interface ApiReply {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
}

export type ApiOperation<A extends unknown[]> = (...args: A) => Promise<ApiReply | undefined>;

/** An identifier as the server sent it, or a number the app chose. */
export type Id = string | number;
