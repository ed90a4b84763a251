import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';

import {
  contains,
  InvalidData,
  type Json,
  newObject,
  parsePath,
  type Path,
  pathText,
  storable,
} from './data';
import { Buckets, Counts, per, type Rate } from './buckets';
import { FrameAssembler, framesOf } from './frames';
import type { AccessRules, Caller } from './rules';
import type { TreeStore } from './store';
import type { TokenIssuer } from './tokens';
import { inRange, readWindow, type Window } from './window';

export interface Limits {
  /** Characters of one client message once its frames are put together. */
  messageChars: number;
  /** Characters of the data of one write, as JSON. */
  writeChars: number;
  /** Listens one connection may hold at a time. */
  listens: number;
  /** Bytes waiting to go out to one client before it is dropped as too slow. */
  backlogBytes: number;
  /** Writes of one connection: every bucket must have room. */
  writesPerConnection: Rate[];
  /** Writes of one user, over all their connections. */
  writesPerUser: Rate[];
  /** Bytes of data one user writes in a day (refilled evenly over the day). */
  bytesPerUserPerDay: number;
  /** Open websocket connections from one address. */
  connectionsPerAddress: number;
  /** Listens held at once by all connections from one address. */
  listensPerAddress: number;
  /** Anonymous sign-ups from one address, where they are allowed. */
  signUpsPerAddress: Rate[];
}

const DAY_SECONDS = 24 * 60 * 60;

// A person typing sends a message every few seconds; five at once (a pasted list) and a minute of
// one a second still go through.
const TYPING: Rate[] = [per(5, 1), per(60, 60)];

export const DEFAULT_LIMITS: Limits = {
  messageChars: 128 * 1024,
  writeChars: 64 * 1024,
  listens: 100,
  backlogBytes: 16 * 1024 * 1024,
  writesPerConnection: TYPING,
  writesPerUser: TYPING,
  bytesPerUserPerDay: 4 * 1024 * 1024,
  connectionsPerAddress: 30,
  listensPerAddress: 300,
  signUpsPerAddress: [per(10, 60)],
};

export interface HubParts {
  store: TreeStore;
  tokens: TokenIssuer;
  rules: AccessRules;
  limits: Limits;
  now: () => number;
  log: (error: unknown) => void;
  /** Whether a member's back-end session is still open. */
  isLive: (caller: Caller) => boolean;
}

interface Listen {
  path: Path;
  /** The SDK's number for a query listen; absent for a whole-value listen. */
  tag?: number;
  /** The children a query listen shows; null for the whole value. */
  window: Window | null;
}

interface Reply {
  s: string;
  d?: unknown;
}

type Change = { kind: 'put'; value: Json | null } | { kind: 'merge'; children: Record<string, Json | null> };

const OK: Reply = { s: 'ok', d: {} };
const NOT_SIGNED_IN: Reply = { s: 'permission_denied', d: 'Sign in first' };
const INVALID_TOKEN: Reply = { s: 'invalid_token', d: 'Invalid or expired token' };
const DENIED: Reply = { s: 'permission_denied', d: 'Not allowed by the rules of this database' };
const TOO_FAST: Reply = { s: 'too_many_writes', d: 'Too many writes: wait a moment' };
const TOO_MUCH: Reply = { s: 'quota_exceeded', d: 'Too much written today: try again tomorrow' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** All open connections, and the changes they must hear about. */
export class RealtimeHub {
  private readonly sessions = new Set<Session>();
  readonly connections: Counts;
  readonly listens: Counts;
  readonly userWrites: Buckets;
  readonly userBytes: Buckets;

  constructor(readonly parts: HubParts) {
    const { limits, now } = parts;
    this.connections = new Counts(limits.connectionsPerAddress);
    this.listens = new Counts(limits.listensPerAddress);
    this.userWrites = new Buckets(limits.writesPerUser, now);
    this.userBytes = new Buckets([per(limits.bytesPerUserPerDay, DAY_SECONDS)], now);
  }

  /**
   * Takes a connection from `address` before its upgrade is done; false when the address has as
   * many open as it may. `accept` or `release` follows.
   */
  reserve(address: string): boolean {
    return this.connections.hold(address);
  }

  release(address: string): void {
    this.connections.release(address);
  }

  accept(socket: WebSocket, host: string, address: string): void {
    const session = new Session(this, socket, address);
    this.sessions.add(session);
    socket.on('close', () => {
      this.sessions.delete(session);
      session.end();
      this.release(address);
    });
    socket.on('error', () => socket.terminate());
    session.hello(host);
  }

  /** Closes every connection without a goodbye: the SDK reconnects by itself once the service is back. */
  closeAll(): void {
    for (const session of this.sessions) session.socket.terminate();
    this.sessions.clear();
  }

  /** Sends a change at `base` to every listen at, above or below it; `touched` are the paths it wrote. */
  announce(base: Path, change: Change, touched: Path[]): void {
    for (const session of this.sessions) session.hear(base, change, touched);
  }
}

/** One client connection: its sign-in, its listens, its framing. */
class Session {
  private caller: Caller | null = null;
  private expires = 0;
  private readonly listens = new Map<string, Listen>();
  private readonly frames: FrameAssembler;
  private readonly writes: Buckets;

  constructor(
    private readonly hub: RealtimeHub,
    readonly socket: WebSocket,
    private readonly address: string,
  ) {
    this.frames = new FrameAssembler(hub.parts.limits.messageChars);
    this.writes = new Buckets(hub.parts.limits.writesPerConnection, hub.parts.now);
    socket.on('message', (data) => this.receive(data));
  }

  /** The connection closed: its listens no longer count against its address. */
  end(): void {
    this.hub.listens.release(this.address, this.listens.size);
    this.listens.clear();
  }

  hello(host: string): void {
    const session = randomBytes(8).toString('hex');
    this.send({ t: 'c', d: { t: 'h', d: { ts: this.hub.parts.now(), v: '5', h: host, s: session } } });
  }

  hear(base: Path, change: Change, touched: Path[]): void {
    let coveredWhole = false;
    for (const listen of this.listens.values()) {
      if (listen.window && contains(listen.path, base)) {
        this.hearInWindow(listen, listen.window, base, change);
      } else if (contains(listen.path, base)) {
        // One copy of the change serves every whole-value listen of this connection.
        if (listen.tag === undefined) {
          if (coveredWhole) continue;
          coveredWhole = true;
        }
        const body =
          change.kind === 'put'
            ? { a: 'd', b: { p: pathText(base), d: change.value, t: listen.tag } }
            : { a: 'm', b: { p: pathText(base), d: change.children, t: listen.tag } };
        this.send({ t: 'd', d: body });
      }
    }
    for (const listen of this.listens.values()) {
      const below = !contains(listen.path, base) && contains(base, listen.path);
      if (!below || (listen.tag === undefined && coveredWhole)) continue;
      if (touched.some((path) => contains(path, listen.path) || contains(listen.path, path))) {
        this.sendValue(listen);
      }
    }
  }

  /**
   * A change at or below a query listen: new children are sent as they are when they fall in the
   * window's range (the SDK keeps its window to the limit itself, as it does with the real service);
   * any other change sends the window again.
   */
  private hearInWindow(listen: Listen, window: Window, base: Path, change: Change): void {
    const depth = listen.path.length;
    const added =
      change.kind === 'put'
        ? base.length === depth + 1 && change.value !== null
          ? [base[depth]]
          : null
        : base.length === depth &&
            Object.entries(change.children).every(([key, value]) => !key.includes('/') && value !== null)
          ? Object.keys(change.children)
          : null;
    if (!added) {
      this.sendValue(listen);
      return;
    }
    const shown = added.filter((key) => inRange(window, key));
    if (shown.length === 0) return;
    const d =
      change.kind === 'put'
        ? { a: 'd', b: { p: pathText(base), d: change.value, t: listen.tag } }
        : {
            a: 'm',
            b: {
              p: pathText(base),
              d: Object.fromEntries(shown.map((key) => [key, change.children[key]])),
              t: listen.tag,
            },
          };
    this.send({ t: 'd', d });
  }

  private send(message: unknown): void {
    this.sendText(JSON.stringify(message));
  }

  private sendText(text: string): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    if (this.socket.bufferedAmount > this.hub.parts.limits.backlogBytes) {
      this.socket.terminate();
      return;
    }
    for (const frame of framesOf(text)) this.socket.send(frame);
  }

  // The stored text goes out as it is: a long conversation is never taken apart and put back together.
  private sendValue(listen: Listen): void {
    const { store } = this.hub.parts;
    const value = listen.window
      ? store.readWindowText(listen.path, listen.window)
      : store.readText(listen.path);
    const tag = listen.tag === undefined ? '' : `,"t":${listen.tag}`;
    this.sendText(
      `{"t":"d","d":{"a":"d","b":{"p":${JSON.stringify(pathText(listen.path))},"d":${value}${tag}}}}`,
    );
  }

  private receive(data: WebSocket.Data): void {
    if (typeof data !== 'string') {
      this.socket.close(1003, 'Text frames only');
      return;
    }
    try {
      const message = this.frames.add(data);
      if (typeof message === 'string') this.handle(message);
      else if (message !== null) this.refuseTooLong(message.head);
    } catch (error) {
      this.hub.parts.log(error);
      this.socket.close(1011, 'Server error');
    }
  }

  // Closing would not help: the SDK sends an unanswered write again on every reconnection. The SDK
  // writes its requests' number first, so the start of the message says which one to refuse.
  private refuseTooLong(head: string): void {
    const request = /^\{"t":"d","d":\{"r":(\d+),/.exec(head);
    if (!request) {
      this.socket.close(1009, 'Message too long');
      return;
    }
    const limit = this.hub.parts.limits.messageChars;
    this.send({
      t: 'd',
      d: { r: Number(request[1]), b: { s: 'too_big', d: `A message holds at most ${limit} characters` } },
    });
  }

  private handle(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.socket.close(1007, 'Not JSON');
      return;
    }
    if (!isRecord(message) || !isRecord(message.d)) {
      this.socket.close(1007, 'Not a message');
      return;
    }
    if (message.t === 'c') {
      if (message.d.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message.t !== 'd') return;
    const { r, a, b } = message.d;
    let reply: Reply;
    try {
      reply = this.request(a, isRecord(b) ? b : {});
    } catch (error) {
      if (!(error instanceof InvalidData)) throw error;
      reply = { s: 'invalid_data', d: error.message };
    }
    if (typeof r === 'number') this.send({ t: 'd', d: { r, b: reply } });
  }

  /** Who this connection is signed in as, while the sign-in holds. */
  private signedIn(): Caller | null {
    return this.caller !== null && this.hub.parts.now() < this.expires ? this.caller : null;
  }

  private request(action: unknown, body: Record<string, unknown>): Reply {
    const { rules, store, tokens } = this.hub.parts;
    switch (action) {
      case 'auth': {
        const claims = tokens.verifyId(body.cred);
        const live = claims !== null && this.hub.parts.isLive(claims);
        this.caller = claims && live ? { uid: claims.uid, session: claims.session } : null;
        this.expires = claims && live ? claims.exp * 1000 : 0;
        return this.caller ? { s: 'ok', d: { auth: claims!.payload, expires: claims!.exp } } : INVALID_TOKEN;
      }
      case 'gauth':
        this.caller = null;
        return INVALID_TOKEN;
      case 'unauth':
        this.caller = null;
        return OK;
      case 's':
      case 'appcheck':
      case 'unappeck':
        return OK;
      case 'q': {
        const listen = this.listenOf(body);
        const caller = this.signedIn();
        if (!caller) return NOT_SIGNED_IN;
        const key = `${pathText(listen.path)}|${listen.tag ?? ''}`;
        // Counted before the rules read anything, and given back when they refuse.
        if (!this.listens.has(key)) {
          const { limits } = this.hub.parts;
          if (this.listens.size >= limits.listens) {
            return { s: 'too_many_listens', d: `At most ${limits.listens} listens per connection` };
          }
          if (!this.hub.listens.hold(this.address)) {
            return { s: 'too_many_listens', d: `At most ${limits.listensPerAddress} listens per address` };
          }
          if (!rules.canRead(listen.path, caller, listen.window)) {
            this.hub.listens.release(this.address);
            return DENIED;
          }
        } else if (!rules.canRead(listen.path, caller, listen.window)) {
          return DENIED;
        }
        this.listens.set(key, listen);
        // The value first: an "ok" alone would leave a reconnected client with what it had cached.
        this.sendValue(listen);
        return OK;
      }
      case 'n': {
        const listen = this.listenOf(body);
        if (this.listens.delete(`${pathText(listen.path)}|${listen.tag ?? ''}`))
          this.hub.listens.release(this.address);
        return OK;
      }
      case 'g': {
        const path = parsePath(body.p);
        const window = readWindow(body.q);
        const caller = this.signedIn();
        if (!caller) return NOT_SIGNED_IN;
        if (!rules.canRead(path, caller, window)) return DENIED;
        const text = window ? store.readWindowText(path, window) : store.readText(path);
        return { s: 'ok', d: JSON.parse(text) as unknown };
      }
      case 'p':
        return this.write(parsePath(body.p), body.d, false);
      case 'm':
        return this.write(parsePath(body.p), body.d, true);
      case 'o':
      case 'om':
      case 'oc':
        return { s: 'permission_denied', d: 'On-disconnect writes are not served' };
      default:
        return { s: 'invalid_data', d: 'Unknown action' };
    }
  }

  private listenOf(body: Record<string, unknown>): Listen {
    const path = parsePath(body.p);
    if (body.t === undefined) {
      // The SDK tags every query; an untagged one could not tell its data from the whole value's.
      if (body.q !== undefined && readWindow(body.q) !== null) throw new InvalidData('A query needs a tag');
      return { path, window: null };
    }
    if (typeof body.t !== 'number' || !Number.isInteger(body.t))
      throw new InvalidData('The tag is not a number');
    return { path, tag: body.t, window: readWindow(body.q) };
  }

  private write(base: Path, data: unknown, merge: boolean): Reply {
    const { limits, now, rules, store } = this.hub.parts;
    const caller = this.signedIn();
    if (!caller) return NOT_SIGNED_IN;
    const json = JSON.stringify(data ?? null);
    if (json.length > limits.writeChars)
      return { s: 'too_big', d: `A write holds at most ${limits.writeChars} characters` };
    // Counted before the rules read anything: a flood costs the service no more than a refusal.
    if (!this.writes.take('') || !this.hub.userWrites.take(caller.uid)) return TOO_FAST;
    if (!this.hub.userBytes.take(caller.uid, Buffer.byteLength(json))) return TOO_MUCH;
    const time = now();
    const changes: [Path, Json | null][] = [];
    const children: Record<string, Json | null> = newObject();
    if (merge) {
      if (!isRecord(data)) throw new InvalidData('A merge needs an object');
      for (const [key, raw] of Object.entries(data)) {
        const relative = parsePath(key);
        if (relative.length === 0) throw new InvalidData('A merge key is empty');
        const value = storable(raw, time);
        changes.push([[...base, ...relative], value]);
        children[pathText(relative)] = value;
      }
      const overlapping = changes.some(([a], i) => changes.some(([b], j) => i !== j && contains(a, b)));
      if (overlapping) throw new InvalidData('Merge paths overlap');
    } else {
      changes.push([base, storable(data, time)]);
    }
    for (const [path, value] of changes) {
      if (!rules.canWrite(path, store.read(path), value, caller)) return DENIED;
    }
    if (changes.length === 0) return OK;
    store.write(changes);
    const change: Change = merge ? { kind: 'merge', children } : { kind: 'put', value: changes[0][1] };
    // Everyone hears of it before the writer's "ok": the other order makes the writer's list flicker.
    this.hub.announce(
      base,
      change,
      changes.map(([path]) => path),
    );
    return OK;
  }
}
