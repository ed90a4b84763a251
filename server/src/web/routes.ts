import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../core/context';
import { cacheControlFor } from './policy';

const UPLOADS_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

/** Paths that belong to the server itself and never fall back to the web app. */
const RESERVED_PREFIXES = ['/api/', '/uploads/', '/dev/'];

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Uploaded pictures under /uploads/, and the web build (when there is one) at the root.
 * @fastify/static keeps every request inside its own root folder.
 */
export function registerWebRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { uploadsDir, distDir } = ctx;
  void app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    // The web app's plugin gives replies their sendFile, so the fallback page is sent as the web
    // app's own files are, never under this policy.
    decorateReply: false,
    // Members' files are shown as pictures and nothing else: never sniffed as a page, never run.
    setHeaders: (res) => {
      res.header('cache-control', 'no-cache');
      res.header('x-content-type-options', 'nosniff');
      res.header('content-security-policy', UPLOADS_POLICY);
    },
  });
  if (distDir && isDirectory(distDir)) {
    void app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      dotfiles: 'deny',
      // The build writes .br and .gz beside each text file; pictures go as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.header('cache-control', cacheControlFor(path)),
    });
  }
}

/**
 * For a GET that matched nothing outside the reserved paths: the web app's index.html, so that the
 * app's own routes survive a reload. Answers false when it does not apply.
 */
export function sendSpaFallback(
  req: FastifyRequest,
  reply: FastifyReply,
  distDir: string | undefined,
): boolean {
  const path = req.url.split('?')[0];
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (path === '/api' || RESERVED_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  if (!distDir || !existsSync(join(distDir, 'index.html'))) return false;
  // No sendFile when the build only appeared after the server started.
  if (typeof reply.sendFile !== 'function') return false;
  reply.sendFile('index.html', distDir);
  return true;
}
