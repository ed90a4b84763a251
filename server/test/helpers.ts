import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer, type ServerOptions } from '../src/app';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  /** The server's clock; move it forward to reach expiry times. */
  clock: { now: number };
  close: () => Promise<void>;
}

/** A server on a fresh temporary database (seeded), with a clock the test controls. */
export function startServer(extra: Partial<ServerOptions> = {}): TestServer {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-test-'));
  const dbPath = join(dir, 'orvanta.sqlite');
  const clock = { now: Date.UTC(2025, 0, 15, 9, 0, 0) };
  const app = createServer({ dbPath, now: () => clock.now, ...extra });
  return {
    app,
    dir,
    dbPath,
    clock,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart body as the app sends it: the fields in order, text or file parts. */
export function multipart(fields: [string, string | FilePart][]): { payload: Buffer; contentType: string } {
  const boundary = '----orvantaTestBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `Content-Type: ${value.type}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

interface CallOptions {
  token?: string;
  lang?: string;
  host?: string;
  /** The client's address (default 127.0.0.1). */
  remote?: string;
}

function headers(opts: CallOptions): Record<string, string> {
  const h: Record<string, string> = { lang: opts.lang ?? 'en', host: opts.host ?? '127.0.0.1:8080' };
  if (opts.token !== undefined) h.authorization = opts.token;
  return h;
}

/** POST or PUT with a multipart body, like the app's transport. */
export function send(
  app: FastifyInstance,
  method: 'POST' | 'PUT',
  url: string,
  fields: Record<string, string>,
  opts: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const { payload, contentType } = multipart(Object.entries(fields));
  return app.inject({
    method,
    url,
    payload,
    remoteAddress: opts.remote,
    headers: { ...headers(opts), 'content-type': contentType },
  });
}

/** POST or PUT of text and file parts in order, like the app's picture uploads; answers the envelope. */
export async function upload(
  app: FastifyInstance,
  method: 'POST' | 'PUT',
  url: string,
  fields: [string, string | FilePart][],
  token: string,
): Promise<Reply> {
  const { payload, contentType } = multipart(fields);
  return envelope(
    await app.inject({
      method,
      url,
      payload,
      headers: { ...headers({ token }), 'content-type': contentType },
    }),
  );
}

/** GET with query fields. */
export function get(
  app: FastifyInstance,
  url: string,
  query: Record<string, string> = {},
  opts: CallOptions = {},
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, query, headers: headers(opts) });
}

export interface Reply {
  status: number;
  msg: string;
  // The payload is whatever the endpoint answers; tests read into it freely.
  data: any;
}

/** The envelope of a reply; fails the test when the body is not one. */
export function envelope(res: LightMyRequestResponse): Reply {
  const body = res.json() as Reply;
  expect(typeof body.status).toBe('number');
  expect(typeof body.msg).toBe('string');
  expect(body).toHaveProperty('data');
  return body;
}

export async function login(app: FastifyInstance, email: string, password: string): Promise<Reply> {
  return envelope(
    await send(app, 'POST', '/api/login', {
      email,
      matKhau: password,
      android: '1.0.1',
      ios: '',
      deviceID: '',
    }),
  );
}

/** Logs in and answers the raw token. */
export async function tokenFor(app: FastifyInstance, email: string, password: string): Promise<string> {
  const reply = await login(app, email, password);
  expect(reply.status).toBe(1);
  return reply.data.token.key as string;
}
