import type { preHandlerAsyncHookHandler } from 'fastify';

import type { Db } from './db';

/** What every group of routes gets from `createServer`. */
export interface ServerContext {
  db: Db;
  /** The clock, in milliseconds; tests replace it to reach expiry times. */
  now: () => number;
  /** The origin of links that go out by mail ("https://orvanta.example"), never from the request. */
  publicOrigin: () => string;
  uploadsDir: string;
  distDir?: string;
  /** The preHandler of endpoints that need the token (see auth.ts). */
  requireToken: preHandlerAsyncHookHandler;
}
