import type { FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';

// A host header is only trusted to be a host name or address with an optional port.
const HOST_SHAPE = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the caller used to reach us ("http://127.0.0.1:8080"), from its own Host header.
 * Good for answering the caller only: anybody can send any Host, so links that go out by mail
 * use the configured public origin instead.
 */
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

/**
 * Markup kept with pictures named by their uploads path (`src="/uploads/..."`), with those made
 * whole addresses: the apps load pictures in formatted text only from http(s) addresses.
 */
export function withPublicPictures(req: FastifyRequest, html: string): string {
  return html.replace(/(<img\b[^>]*?\ssrc=")(\/uploads\/[^"]*)"/gi, (_, head: string, path: string) => {
    return `${head}${publicUrl(req, path)}"`;
  });
}

/** Where links in mails point when nothing else is known: the default address of `npm start`. */
const FALLBACK_ORIGIN = 'http://127.0.0.1:8080';

/**
 * The configured public origin ("https://orvanta.example/"), checked and without the final
 * slash. Links are built as origin + "/reset-password?...", so a path would be silently lost.
 */
export function parsePublicOrigin(text: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text.trim());
  } catch {
    // answered below
  }
  const plain =
    url &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    !url.username &&
    !url.password &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash;
  if (!url || !plain) {
    throw new Error(
      `The public origin (ORVANTA_PUBLIC_ORIGIN) must look like https://orvanta.example, without a path: "${text}"`,
    );
  }
  return url.origin;
}

/** The origin of the address the server listens on; a wildcard address is shown as 127.0.0.1. */
export function listeningOrigin(address: AddressInfo | string | null): string {
  if (!address || typeof address === 'string') return FALLBACK_ORIGIN;
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
