/**
 * The chat's realtime database, served by the back-end itself: the sign-in calls and the database
 * websocket (/.ws) that the realtime SDK makes in emulator mode, on the back-end's own port, with the
 * data in the back-end's SQLite file (tables realtime_*).
 *
 * Wiring: `registerRealtimeService(app, db, { now })` while building the Fastify instance, before it
 * listens. Access: only connections signed in with a token of this service read or write, only
 * inside "Kavo/<conversation>", by adding children (see ./rules); each write and message is bounded.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { registerAuthApi } from './authApi';
import { FRAME_CHARS } from './frames';
import { type AccessRules, chatRules } from './rules';
import { DEFAULT_LIMITS, type Limits, RealtimeHub } from './service';
import { TreeStore } from './store';
import { TokenIssuer } from './tokens';

export type { AccessRules } from './rules';
export type { Limits } from './service';

export interface RealtimeOptions {
  /** The clock in milliseconds (default Date.now). */
  now?: () => number;
  /** Who may read and write what (default: the chat's rules). */
  rules?: AccessRules;
  limits?: Partial<Limits>;
}

export const SOCKET_PATH = '/.ws';

// One websocket message is one frame of the SDK's framing: 16,384 characters, 3 bytes each at most.
const MAX_FRAME_BYTES = FRAME_CHARS * 4;

export function registerRealtimeService(
  app: FastifyInstance,
  db: Database,
  options: RealtimeOptions = {},
): void {
  const now = options.now ?? Date.now;
  const tokens = new TokenIssuer(db, now);
  const hub = new RealtimeHub({
    store: new TreeStore(db),
    tokens,
    rules: options.rules ?? chatRules,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    now,
    log: (error) => app.log.error(error),
  });
  registerAuthApi(app, tokens);

  const sockets = new WebSocket.Server({
    noServer: true,
    clientTracking: false,
    perMessageDeflate: false,
    maxPayload: MAX_FRAME_BYTES,
  });
  app.server.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    if (path === SOCKET_PATH) {
      sockets.handleUpgrade(request, socket, head, (ws) =>
        hub.accept(ws, request.headers.host ?? 'localhost'),
      );
    } else if (app.server.listenerCount('upgrade') === 1) {
      // Nobody else answers websockets: say so rather than leave the client waiting.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    }
  });
  app.addHook('preClose', async () => {
    hub.closeAll();
  });
}
