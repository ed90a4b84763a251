import type { preHandlerAsyncHookHandler } from 'fastify';

import type { Calendar } from './dates';
import type { Db } from './db';
import type { KeysetPaging } from './keyset';

/** What every group of routes gets from `createServer`. */
export interface ServerContext {
  db: Db;
  /** The clock, in milliseconds; tests replace it to reach expiry times. */
  now: () => number;
  /** The configured time zone's calendar: every date a member types or reads goes through it. */
  calendar: Calendar;
  /** The origin of links that go out by mail ("https://orvanta.example"), never from the request. */
  publicOrigin: () => string;
  uploadsDir: string;
  /** Identity papers: outside the uploads, so no route can serve them. */
  papersDir: string;
  distDir?: string;
  /** Where each caller's pages of each list ended, so that the next page need not skip rows. */
  paging: KeysetPaging;
  /** The preHandler of endpoints that need the token (see core/auth.ts). */
  requireToken: preHandlerAsyncHookHandler;
}
