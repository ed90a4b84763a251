// Readers for untrusted reply data: a missing or mistyped value becomes a safe default, never a throw.
import type { ApiReply } from './types';

export type Rec = Record<string, unknown>;

export function asRecord(value: unknown): Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, in order; entries that are no record (a text, null) are left out. */
export function asRecordList(value: unknown): Rec[] {
  return asList(value)
    .filter((entry) => asRecord(entry) === entry)
    .map(asRecord);
}

/** Texts stay texts, numbers and booleans become their text, anything else the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function isSuccess(reply: ApiReply | undefined): reply is ApiReply {
  return reply !== undefined && reply !== null && reply.status === 1;
}

export function replyMsg(reply: ApiReply | undefined): string {
  return reply ? asText(reply.msg) : '';
}

export function replyData(reply: ApiReply | undefined): Rec {
  return asRecord(reply?.data);
}
