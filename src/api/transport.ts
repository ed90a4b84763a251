import { appendFilePart } from '../platform/fileParts';
import { debugLog } from '../platform/log';
import { storage } from '../platform/storage';
import type { FilePart } from '../platform/fileParts/types';
import type { ApiReply, Field, FieldValue } from './types';
import { tellUnreachable } from './unreachable';

type Fields = readonly Field[];

function isFilePart(value: FieldValue): value is FilePart {
  return typeof value === 'object' && value !== null && typeof (value as FilePart).uri === 'string';
}

/** Each record gives its first key as the field name; the list order is the wire order. */
function entries(fields: Fields | undefined): [string, FieldValue][] {
  const out: [string, FieldValue][] = [];
  for (const record of fields ?? []) {
    const name = record ? Object.keys(record)[0] : undefined;
    if (name !== undefined) out.push([name, record[name]]);
  }
  return out;
}

function asFieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

async function headers(token: string | null | undefined): Promise<Record<string, string>> {
  let lang: string | null = null;
  try {
    lang = await storage.getItem('Lang');
  } catch {
    lang = null;
  }
  const out: Record<string, string> = { Lang: lang || 'en' };
  // An empty token still goes out: the server answers "Unauthorized" and the session ends cleanly.
  if (token !== undefined && token !== null) out.Authorization = token;
  return out;
}

async function send(url: string, init: RequestInit): Promise<ApiReply | undefined> {
  let body: string;
  try {
    const res = await fetch(url, init);
    body = await res.text();
  } catch (error) {
    // The exchange itself failed: the member hears of it. A reply that came but is not JSON is the
    // server's fault, and stays in the log only.
    debugLog('CallAPI', error);
    tellUnreachable();
    return undefined;
  }
  try {
    return JSON.parse(body) as ApiReply;
  } catch (error) {
    debugLog('CallAPI', error);
    return undefined;
  }
}

async function formRequest(
  method: 'POST' | 'PUT',
  url: string,
  fields: Fields,
  token?: string | null,
): Promise<ApiReply | undefined> {
  let body: FormData;
  try {
    body = new FormData();
    for (const [name, value] of entries(fields)) {
      if (isFilePart(value)) await appendFilePart(body, name, value);
      else body.append(name, asFieldText(value));
    }
  } catch (error) {
    debugLog('CallAPI', error);
    return undefined;
  }
  // No Content-Type: fetch sets multipart/form-data with its own boundary.
  return send(url, { method, headers: await headers(token), body });
}

export function withQuery(url: string, fields: Fields | undefined): string {
  const pairs = entries(fields).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(isFilePart(value) ? '' : asFieldText(value))}`,
  );
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

async function queryRequest(
  method: 'GET' | 'DELETE',
  url: string,
  fields: Fields | undefined,
  token?: string | null,
): Promise<ApiReply | undefined> {
  return send(withQuery(url, fields), { method, headers: await headers(token) });
}

export const postMethod = (url: string, fields: Fields, token?: string | null) =>
  formRequest('POST', url, fields, token);
export const putMethod = (url: string, fields: Fields, token?: string | null) =>
  formRequest('PUT', url, fields, token);
export const getMethod = (url: string, fields?: Fields, token?: string | null) =>
  queryRequest('GET', url, fields, token);
export const delMethod = (url: string, fields?: Fields, token?: string | null) =>
  queryRequest('DELETE', url, fields, token);
