// Test support: the realtime service alone on a temporary SQLite file and a free port, and a raw
// protocol client that shows every frame.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { registerRealtimeService, type RealtimeOptions } from '../../src/realtime';
import { framesOf } from '../../src/realtime/frames';

export interface RunningService {
  port: number;
  origin: string;
  app: FastifyInstance;
  /** Stops and starts again at the same address on the same file, as a restarted back-end would. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The address clients are given: a port this file holds for as long as the service runs, passing
 * each connection on to wherever the service listens now. A restarted service listens on a new
 * free port behind it, so no other test file running at the same time can take the address
 * between the stop and the start, and a client that reconnects finds this service again.
 */
async function fixedAddress(): Promise<{
  port: number;
  forwardTo(port: number): void;
  close(): Promise<void>;
}> {
  let target = 0;
  const open = new Set<Socket>();
  const front: Server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    for (const [a, b] of [
      [client, upstream],
      [upstream, client],
    ]) {
      open.add(a);
      a.on('error', () => b.destroy());
      a.on('close', () => {
        open.delete(a);
        b.destroy();
      });
      a.pipe(b);
    }
  });
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  return {
    port: (front.address() as { port: number }).port,
    forwardTo(port) {
      target = port;
    },
    close: () =>
      new Promise<void>((done) => {
        open.forEach((socket) => socket.destroy());
        front.close(() => done());
      }),
  };
}

/** `prepare` gets the database file before the service first opens it, as an earlier run left it. */
export async function startService(
  options: RealtimeOptions = {},
  prepare?: (db: Database.Database) => void,
): Promise<RunningService> {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-realtime-'));
  const dbPath = join(dir, 'realtime.sqlite');
  let db: Database.Database;
  if (prepare) {
    const earlier = new Database(dbPath);
    prepare(earlier);
    earlier.close();
  }
  const address = await fixedAddress();

  const start = async (): Promise<FastifyInstance> => {
    db = new Database(dbPath);
    const app = Fastify();
    // The protocol's tests sign in anonymously: members' sign-in has tests of its own.
    registerRealtimeService(app, db, { anonymousSignUp: true, ...options });
    await app.listen({ port: 0, host: '127.0.0.1' });
    address.forwardTo((app.server.address() as { port: number }).port);
    return app;
  };
  const stop = async (app: FastifyInstance) => {
    await app.close();
    db.close();
  };

  const service: RunningService = {
    port: address.port,
    origin: `http://127.0.0.1:${address.port}`,
    app: await start(),
    async restart() {
      await stop(service.app);
      service.app = await start();
    },
    async close() {
      await stop(service.app);
      await address.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return service;
}

/** A new anonymous user's ID token, from the service's sign-up call. */
export async function signUp(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  return ((await reply.json()) as { idToken: string }).idToken;
}

type Message = { t: string; d: Record<string, unknown> };

/** Speaks the database protocol by hand: frames in and out as they are. */
export class RawClient {
  readonly frames: string[] = [];
  readonly messages: Message[] = [];
  readonly closed: Promise<number>;
  private waiters: (() => void)[] = [];
  private pieces: string[] | null = null;
  private expected = 0;
  private request = 0;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.receive(String(data)));
    this.closed = new Promise((done) => socket.on('close', (code) => done(code)));
  }

  static async open(origin: string): Promise<RawClient> {
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/.ws?v=5&ns=demo-test`);
    const client = new RawClient(socket);
    await new Promise<void>((done, fail) => {
      socket.on('open', () => done());
      socket.on('error', fail);
    });
    await client.next((m) => m.t === 'c');
    return client;
  }

  /** Signs this connection in with a new user's token. */
  async signIn(origin: string): Promise<void> {
    const reply = await this.call('auth', { cred: await signUp(origin) });
    if (reply.s !== 'ok') throw new Error(`auth refused: ${JSON.stringify(reply)}`);
  }

  sendText(text: string): void {
    for (const frame of framesOf(text)) this.socket.send(frame);
  }

  /** Sends request `a` and resolves with the body of its reply. */
  async call(a: string, b: Record<string, unknown>): Promise<{ s: string; d?: unknown }> {
    const r = ++this.request;
    this.sendText(JSON.stringify({ t: 'd', d: { r, a, b } }));
    const reply = await this.next((m) => m.t === 'd' && m.d.r === r);
    return reply.d.b as { s: string; d?: unknown };
  }

  /** The first message so far, or to come, that passes `test`. */
  async next(test: (message: Message) => boolean): Promise<Message> {
    for (;;) {
      const found = this.messages.find(test);
      if (found) return found;
      await new Promise<void>((done) => this.waiters.push(done));
    }
  }

  /** Data the server pushed (not replies), in order. */
  pushes(): { a: string; b: { p: string; d: unknown } }[] {
    return this.messages
      .filter((m) => m.t === 'd' && 'a' in m.d)
      .map((m) => m.d as unknown as { a: string; b: { p: string; d: unknown } });
  }

  close(): void {
    this.socket.terminate();
  }

  private receive(frame: string): void {
    this.frames.push(frame);
    if (this.pieces === null && frame.length <= 6 && /^\d+$/.test(frame)) {
      this.pieces = [];
      this.expected = Number(frame);
      return;
    }
    if (this.pieces !== null) {
      this.pieces.push(frame);
      if (this.pieces.length < this.expected) return;
      frame = this.pieces.join('');
      this.pieces = null;
    }
    this.messages.push(JSON.parse(frame) as Message);
    const waiting = this.waiters;
    this.waiters = [];
    waiting.forEach((wake) => wake());
  }
}
