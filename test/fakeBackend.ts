// A scripted back-end at the transport seam: records what screens send and answers by path.
import type { ApiReply, Field, FieldValue } from '../src/api/types';

export interface RecordedRequest {
  method: 'POST' | 'PUT' | 'GET' | 'DELETE';
  /** The address without the base, e.g. "api/login". */
  path: string;
  fields: [string, FieldValue][];
  /** undefined when no token argument was given. */
  token: string | null | undefined;
}

type Answer =
  ApiReply | undefined | ((request: RecordedRequest) => ApiReply | undefined | Promise<ApiReply | undefined>);

const answers = new Map<string, Answer[]>();
export const requests: RecordedRequest[] = [];
// Kept beside the records rather than in them, so tests comparing whole records stay as they are.
const addresses = new WeakMap<RecordedRequest, string>();

/** Queues answers for a path; the last one repeats. A function answer sees the request. */
export function reply(path: string, ...queue: Answer[]): void {
  answers.set(path, queue);
}

export function resetBackend(): void {
  answers.clear();
  requests.length = 0;
}

export function requestsTo(path: string): RecordedRequest[] {
  return requests.filter((r) => r.path === path);
}

/** The field values of a request as a name → value record (the last value of a repeated name wins). */
export function fieldsOf(request: RecordedRequest): Record<string, FieldValue> {
  return Object.fromEntries(request.fields);
}

/** The whole address a request went to, scheme, host and query included, as the transport got it. */
export function addressOf(request: RecordedRequest): string {
  const address = addresses.get(request);
  if (address === undefined) throw new Error('addressOf: not a request this fake recorded');
  return address;
}

function pathOf(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+\//i, '').replace(/\?.*$/, '');
}

async function handle(
  method: RecordedRequest['method'],
  url: string,
  fields: readonly Field[] | undefined,
  token: string | null | undefined,
): Promise<ApiReply | undefined> {
  const request: RecordedRequest = {
    method,
    path: pathOf(url),
    fields: (fields ?? []).map((f) => {
      const name = Object.keys(f)[0];
      return [name, f[name]] as [string, FieldValue];
    }),
    token,
  };
  addresses.set(request, url);
  requests.push(request);
  const queue = answers.get(request.path);
  if (!queue || queue.length === 0) return undefined;
  const answer = queue.length > 1 ? queue.shift() : queue[0];
  return typeof answer === 'function' ? answer(request) : answer;
}

export const fakeTransport = {
  postMethod: (url: string, fields: readonly Field[], token?: string | null) =>
    handle('POST', url, fields, token),
  putMethod: (url: string, fields: readonly Field[], token?: string | null) =>
    handle('PUT', url, fields, token),
  getMethod: (url: string, fields?: readonly Field[], token?: string | null) =>
    handle('GET', url, fields, token),
  delMethod: (url: string, fields?: readonly Field[], token?: string | null) =>
    handle('DELETE', url, fields, token),
};

export const ok = (data: unknown = {}, msg = ''): ApiReply => ({ status: 1, msg, data });
export const refused = (msg: string): ApiReply => ({ status: 0, msg, data: null });
