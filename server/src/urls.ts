import type { FastifyRequest } from 'fastify';

// A host header is only trusted to be a host name or address with an optional port.
const HOST_SHAPE = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the caller used to reach us ("http://127.0.0.1:8080"), from its own Host header. */
export function originOf(req: FastifyRequest): string {
  const given: unknown = req.host;
  const host =
    typeof given === 'string' && HOST_SHAPE.test(given) ? given : `127.0.0.1:${req.socket.localPort ?? 8080}`;
  return `${req.protocol}://${host}`;
}

/**
 * Pictures are stored as addresses relative to the server ("/uploads/store-1.png"); the app shows
 * them directly, so replies carry them absolute. Empty stays empty, absolute stays as it is.
 */
export function publicUrl(req: FastifyRequest, stored: string): string {
  if (!stored || /^https?:\/\//i.test(stored)) return stored;
  return originOf(req) + (stored.startsWith('/') ? stored : `/${stored}`);
}
