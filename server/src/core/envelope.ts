import type { FastifyRequest } from 'fastify';

import { langOf, message, type Lang, type MessageId, type MessageParams } from './messages';

/** The one reply shape of the API: `status` 1 on success, 0 on refusal. */
export interface Envelope<T = unknown> {
  status: 0 | 1;
  msg: string;
  data: T | null;
}

export function requestLang(req: FastifyRequest): Lang {
  return langOf(req.headers.lang);
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { status: 1, msg, data };
}

/** A refusal judged by the rules (wrong password, duplicate e-mail ...): answered with HTTP 200. */
export function fail(req: FastifyRequest, id: MessageId, params?: MessageParams): Envelope<never> {
  return { status: 0, msg: message(id, requestLang(req), params), data: null };
}

/**
 * Thrown when the request itself cannot be read (missing or wrongly typed field, body over a limit).
 * The error handler turns it into a refusal with HTTP 400 (429 for a request over a rate limit).
 */
export class BadRequest extends Error {
  constructor(
    readonly messageId: MessageId,
    readonly params: MessageParams = {},
    readonly httpStatus: 400 | 429 = 400,
  ) {
    super(messageId);
    this.name = 'BadRequest';
  }
}
