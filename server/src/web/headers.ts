import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PERMISSIONS_POLICY, inlineScriptHashes, pageDirectives } from './policy';

/** The page's inline scripts as the build wrote them; none without a build. */
function pageScriptHashes(distDir: string | undefined): string[] {
  if (!distDir) return [];
  try {
    return inlineScriptHashes(readFileSync(join(distDir, 'index.html'), 'utf8'));
  } catch {
    return [];
  }
}

/**
 * The security headers of every reply, the page's and the API's alike. The page's inline scripts
 * are read once here: a build that changes them needs a restart (`npm start` builds before it
 * listens).
 */
export function registerSecurityHeaders(app: FastifyInstance, distDir: string | undefined): void {
  void app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: pageDirectives(pageScriptHashes(distDir)) },
    // The page may not be framed at all (frame-ancestors says the same to newer browsers).
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The Expo dev server (another port of the same machine) shows the uploaded pictures too.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  });
}
