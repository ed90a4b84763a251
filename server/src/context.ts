import type { preHandlerAsyncHookHandler } from 'fastify';

import type { Db } from './db';

/** What every group of routes gets from `createServer`. */
export interface ServerContext {
  db: Db;
  /** The clock, in milliseconds; tests replace it to reach expiry times. */
  now: () => number;
  uploadsDir: string;
  distDir?: string;
  /** The preHandler of endpoints that need the token (see auth.ts). */
  requireToken: preHandlerAsyncHookHandler;
}
