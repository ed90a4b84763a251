/**
 * The chat's realtime database, served by the back-end itself: the sign-in calls and the database
 * websocket (/.ws) that the realtime SDK makes in emulator mode, on the back-end's own port, with the
 * data in the back-end's SQLite file (tables realtime_*).
 *
 * Wiring: `registerRealtimeService(app, db, { now })` while building the Fastify instance, before it
 * listens. Access: only connections signed in with a token of this service read or write, as the
 * rules allow (./rules; the back-end's are ./chatRules). Members sign in with a token the back-end
 * mints for their session (`TokenIssuer.mintCustom`); anonymous sign-up only where allowed. Each
 * write and message is bounded, and so are writes and bytes per connection and user, sign-ups,
 * connections and listens per address (`Limits`).
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { registerAuthApi } from './authApi';
import { FRAME_CHARS } from './frames';
import { Buckets } from './buckets';
import { type AccessRules, type Caller, chatRules } from './rules';
import { DEFAULT_LIMITS, type Limits, RealtimeHub } from './service';
import { TreeStore } from './store';
import { TokenIssuer } from './tokens';

export type { AccessRules, Caller } from './rules';
export type { Limits } from './service';

export interface RealtimeOptions {
  /** The clock in milliseconds (default Date.now). */
  now?: () => number;
  /** Who may read and write what (default: the chat's rules). */
  rules?: AccessRules;
  limits?: Partial<Limits>;
  /** Serve anonymous sign-up (default off: only members, signed in with a minted token). */
  anonymousSignUp?: boolean;
  /** Whether a member's back-end session is still open (default: a minted sign-in holds). */
  isLive?: (caller: Caller) => boolean;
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
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const isLive = options.isLive ?? (() => true);
  const hub = new RealtimeHub({
    store: new TreeStore(db),
    tokens,
    rules: options.rules ?? chatRules,
    limits,
    now,
    log: (error) => app.log.error(error),
    isLive,
  });
  const signUps = options.anonymousSignUp ? new Buckets(limits.signUpsPerAddress, now) : null;
  registerAuthApi(app, { tokens, signUps, isLive });

  const sockets = new WebSocket.Server({
    noServer: true,
    clientTracking: false,
    perMessageDeflate: false,
    maxPayload: MAX_FRAME_BYTES,
  });
  app.server.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    if (path === SOCKET_PATH) {
      const address = request.socket.remoteAddress ?? '';
      // Held before the upgrade, so that many opening at once cannot all slip in.
      if (!hub.reserve(address)) {
        socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      let accepted = false;
      socket.once('close', () => {
        if (!accepted) hub.release(address);
      });
      sockets.handleUpgrade(request, socket, head, (ws) => {
        accepted = true;
        hub.accept(ws, request.headers.host ?? 'localhost', address);
      });
    } else if (app.server.listenerCount('upgrade') === 1) {
      // Nobody else answers websockets: say so rather than leave the client waiting.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    }
  });
  app.addHook('preClose', async () => {
    hub.closeAll();
  });
}
