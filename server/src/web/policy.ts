/**
 * What the web app is sent with, wherever it is served from: the page's security policy and the
 * caching rule of each file of the build. A static host is given the same rules (see the README).
 */
import { createHash } from 'node:crypto';

/** The hash CSP uses to allow one inline script: sha256 of its exact text, in base64. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of the page's inline scripts, so that they, and only they, may run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => scriptHash(match[1]));
}

/**
 * The Content-Security-Policy of the page (and of every other reply, which needs less).
 * - scripts: the build's own files and the page's inline scripts by hash; 'wasm-unsafe-eval' lets
 *   the scanner compile its WebAssembly decoder, and allows no `eval` of text.
 * - styles: react-native-web draws by inserting style elements, so inline styles stay allowed.
 * - connections: the back-end's own origin, which in CSP 3 also covers its ws:/wss: socket (the chat).
 * - pictures: the back-end's (build and uploads), and the data:/blob: addresses of pictures a member
 *   has just picked, before they are sent.
 */
export function pageDirectives(scriptHashes: readonly string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes, "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy as the header's one line. */
export function policyText(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** The camera serves the scanner and the picture pickers, on the page itself; nothing else is asked for. */
export const PERMISSIONS_POLICY = 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()';

/** Files named by their content: `MainArea-<md5>.js`, `logo.<md5>.png`. */
export const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Content-named files never change, so they are kept a year; everything else (the page, the
 * manifest and its icons, the service worker) is asked again at each use, answered by its ETag, so
 * a new build shows at the next visit.
 */
export function cacheControlFor(path: string): string {
  // A compressed copy is judged by the name of the file it stands for.
  return CONTENT_NAMED.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : 'no-cache';
}
