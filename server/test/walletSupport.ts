import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { OTP_RESEND_MS } from '../src/wallet/otp';
import { envelope, get, send, tokenFor, type Reply, type TestServer } from './helpers';

/** A GET with the token, answered as its envelope. */
export async function call(
  app: FastifyInstance,
  url: string,
  token: string,
  query: Record<string, string> = {},
  lang = 'en',
): Promise<Reply> {
  return envelope(await get(app, url, query, { token, lang }));
}

export async function post(
  app: FastifyInstance,
  url: string,
  token: string,
  fields: Record<string, string>,
  lang = 'en',
): Promise<Reply> {
  return envelope(await send(app, 'POST', url, fields, { token, lang }));
}

/**
 * Asks for a one-time code and reads it from the outbox, as a person trying the app would. The
 * clock first moves past the wait between two codes, so that tests may ask one after the other.
 */
export async function codeFor(
  server: TestServer,
  token: string,
  email: string,
  kind: 3 | 4 | 5,
  lang = 'en',
): Promise<string> {
  server.clock.now += OTP_RESEND_MS;
  const reply = await post(server.app, '/api/otp/active', token, { email, loaiOtp: String(kind) }, lang);
  expect(reply.status).toBe(1);
  const mails = envelope(await get(server.app, '/dev/outbox', { to: email })).data as { body: string }[];
  const code = /\b(\d{6})\b/.exec(mails[0].body)?.[1];
  if (!code) throw new Error('no code in the newest mail');
  return code;
}

/** A six-digit text that is not `code`. */
export const otherCode = (code: string): string => (code === '000000' ? '111111' : '000000');

export async function balances(app: FastifyInstance, token: string) {
  return (await call(app, '/api/wallet', token)).data.viDienTu as Record<string, number>;
}

/** Registers a member with no history, sponsored by the demo agency, and logs them in. */
export async function newMember(server: TestServer, email: string): Promise<string> {
  const reply = envelope(
    await send(server.app, 'POST', '/api/register', {
      email,
      matKhau: 'Secret@123',
      nhapLaiMatKhau: 'Secret@123',
      diaChi: '1 Test Street',
      hoTen: 'Test Member',
      nguoiBaoTro: 'agency@orvanta.app',
    }),
  );
  expect(reply.status).toBe(1);
  return tokenFor(server.app, email, 'Secret@123');
}

/** Runs `fn` on a second connection to the server's database (WAL lets both work side by side). */
export function withDb<T>(server: TestServer, fn: (db: Database.Database) => T): T {
  const db = new Database(server.dbPath);
  db.pragma('foreign_keys = ON');
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

export function memberId(server: TestServer, email: string): number {
  return withDb(server, (db) =>
    db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(email),
  ) as number;
}

// Vietnam keeps UTC+7 all year: the tests' own reading of the server's days and times.
const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The instant a clock in Vietnam shows this date and time. */
export const vietnamTime = (year: number, month: number, day: number, hour = 0, minute = 0, ms = 0): number =>
  Date.UTC(year, month - 1, day, hour, minute, 0, ms) - VIETNAM_OFFSET_MS;

/** The d/m/yyyy text of the day in Vietnam at the instant. */
export const dayText = (ms: number): string => {
  const d = new Date(ms + VIETNAM_OFFSET_MS);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
};

/** The "d/m/yyyy HH:MM" text of the instant in Vietnam. */
export const timeText = (ms: number): string => {
  const d = new Date(ms + VIETNAM_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${dayText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
};
