import type { FastifyError, FastifyReply } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { langOf, message, type Lang, type MessageId } from './messages';

/** The replies that go out as the envelope; every other path answers in plain text. */
export function isEnvelopePath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/api' || path.startsWith('/api/') || path === '/dev/outbox';
}

/**
 * Errors the router raises before any hook runs (an address that cannot be decoded): they get the
 * same refusal as any other request that cannot be read.
 */
export function frameworkError(
  error: FastifyError,
  req: { url: string; headers: IncomingHttpHeaders },
  reply: FastifyReply,
): void {
  const text = message('malformed', langOf(req.headers.lang));
  reply.code(error.statusCode && error.statusCode < 500 ? error.statusCode : 400);
  if (isEnvelopePath(req.url)) void reply.send({ status: 0, msg: text, data: null });
  else void reply.type('text/plain; charset=utf-8').send(text);
}

const CLIENT_ERROR_TEXT: Record<number, MessageId> = { 413: 'tooLarge', 414: 'tooLarge', 431: 'tooLarge' };

/** What can still be read from the bytes of a request the HTTP parser gave up on. */
function readRaw(raw: Buffer | undefined): { path: string; lang: Lang } {
  const text = raw ? raw.toString('latin1', 0, Math.min(raw.length, 64 * 1024)) : '';
  const path = /^[A-Z]+ (\S+)/.exec(text)?.[1] ?? '/api/';
  const lang = /\r\nlang:[ \t]*([^\r\n]*)/i.exec(text)?.[1]?.trim();
  return { path, lang: langOf(lang) };
}

/**
 * Requests Node's HTTP parser refuses before the server sees them (headers too large, broken
 * syntax): answered on the socket itself, as the envelope for the API, in the language the
 * request's `Lang` header asked for when it could still be read.
 */
export function clientErrorReply(err: Error & { code?: string; rawPacket?: unknown }, socket: Socket): void {
  if (!socket.writable) return;
  const status =
    err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const { path, lang } = readRaw(Buffer.isBuffer(err.rawPacket) ? err.rawPacket : undefined);
  const text = message(CLIENT_ERROR_TEXT[status] ?? 'malformed', lang);
  const envelope = isEnvelopePath(path);
  const body = envelope ? JSON.stringify({ status: 0, msg: text, data: null }) : text;
  const type = envelope ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
