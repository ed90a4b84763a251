import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What a valid ID token says about its holder. */
export interface IdClaims {
  uid: string;
  /** When the user signed up, in seconds. */
  authTime: number;
  /** Seconds. */
  iat: number;
  exp: number;
  /** The back-end session a member's sign-in was minted for; absent for an anonymous user. */
  session?: number;
  /** The token's whole payload, as the SDK reads it. */
  payload: Record<string, unknown>;
}

/** Who a token names: the user, and for a member the back-end session it was minted for. */
export interface Holder {
  uid: string;
  authTime: number;
  session?: number;
}

export interface IssuedTokens {
  idToken: string;
  refreshToken: string;
  /** Seconds. */
  expiresIn: number;
}

export const ID_TOKEN_SECONDS = 3600;
/** A minted sign-in token is used at once; it is good for a few minutes only. */
export const CUSTOM_TOKEN_SECONDS = 300;
const ISSUER = 'orvanta-realtime';

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

const isSession = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * Tokens of members (signed in with a token the back-end minted for their session) and of
 * anonymous users, as JWTs signed with a key of this database (HS256): the SDK reads their
 * payload and never checks the signature, the service checks it on every use. The user's id travels
 * inside both tokens, so no user table is needed and tokens from an earlier run stay valid.
 */
export class TokenIssuer {
  private readonly key: Buffer;

  constructor(
    db: Database,
    private readonly now: () => number,
  ) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS realtime_keys (name TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID',
    );
    db.prepare("INSERT OR IGNORE INTO realtime_keys (name, value) VALUES ('token', ?)").run(
      randomBytes(32).toString('base64'),
    );
    const row = db.prepare("SELECT value FROM realtime_keys WHERE name = 'token'").get() as { value: string };
    this.key = Buffer.from(row.value, 'base64');
  }

  /** A new anonymous user and its first tokens. */
  signUp(): IssuedTokens & { uid: string } {
    const uid = randomBytes(21).toString('base64url');
    return { uid, ...this.issue({ uid, authTime: Math.floor(this.now() / 1000) }) };
  }

  /**
   * The sign-in token for member `uid` in back-end session `session`, which the SDK hands to the
   * custom-token sign-in (the real service's form: a JWT whose `uid` claim names the account).
   */
  mintCustom(uid: string, session: number): string {
    const iat = Math.floor(this.now() / 1000);
    return this.sign({
      iss: ISSUER,
      aud: ISSUER,
      uid,
      sub: uid,
      sid: session,
      auth_time: iat,
      iat,
      exp: iat + CUSTOM_TOKEN_SECONDS,
      token_use: 'custom',
    });
  }

  /** The member and session of a sign-in token this service minted and that has not expired. */
  verifyCustom(token: unknown): Holder | null {
    const payload = this.verify(token, 'custom');
    if (!payload || typeof payload.exp !== 'number' || payload.exp * 1000 <= this.now()) return null;
    if (!isSession(payload.sid)) return null;
    return { uid: payload.sub as string, authTime: payload.auth_time as number, session: payload.sid };
  }

  /** A fresh pair for the holder: a member keeps their session in both tokens. */
  issue({ uid, authTime, session }: Holder): IssuedTokens {
    const iat = Math.floor(this.now() / 1000);
    const provider = session === undefined ? 'anonymous' : 'custom';
    const idToken = this.sign({
      iss: ISSUER,
      aud: ISSUER,
      sub: uid,
      user_id: uid,
      auth_time: authTime,
      iat,
      exp: iat + ID_TOKEN_SECONDS,
      provider_id: provider,
      firebase: { identities: {}, sign_in_provider: provider },
      ...(session === undefined ? {} : { sid: session }),
      token_use: 'id',
    });
    const refreshToken = this.sign({
      iss: ISSUER,
      sub: uid,
      auth_time: authTime,
      iat,
      ...(session === undefined ? {} : { sid: session }),
      token_use: 'refresh',
    });
    return { idToken, refreshToken, expiresIn: ID_TOKEN_SECONDS };
  }

  /** The claims of an ID token this service signed and that has not expired; null otherwise. */
  verifyId(token: unknown): IdClaims | null {
    const payload = this.verify(token, 'id');
    if (!payload || typeof payload.exp !== 'number' || typeof payload.iat !== 'number') return null;
    if (payload.exp * 1000 <= this.now()) return null;
    return {
      uid: payload.sub as string,
      authTime: payload.auth_time as number,
      iat: payload.iat,
      exp: payload.exp,
      ...(isSession(payload.sid) ? { session: payload.sid } : {}),
      payload,
    };
  }

  /** The holder of a refresh token this service signed; null otherwise. */
  verifyRefresh(token: unknown): Holder | null {
    const payload = this.verify(token, 'refresh');
    if (!payload) return null;
    return {
      uid: payload.sub as string,
      authTime: payload.auth_time as number,
      ...(isSession(payload.sid) ? { session: payload.sid } : {}),
    };
  }

  private sign(payload: Record<string, unknown>): string {
    const body = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
    return `${body}.${base64url(this.mac(body))}`;
  }

  private mac(body: string): Buffer {
    return createHmac('sha256', this.key).update(body).digest();
  }

  private verify(token: unknown, use: 'id' | 'refresh' | 'custom'): Record<string, unknown> | null {
    if (typeof token !== 'string' || token.length > 4096) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const given = Buffer.from(parts[2], 'base64url');
    const expected = this.mac(`${parts[0]}.${parts[1]}`);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let payload: unknown;
    try {
      payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (typeof payload !== 'object' || payload === null) return null;
    const claims = payload as Record<string, unknown>;
    const valid =
      claims.token_use === use && typeof claims.sub === 'string' && typeof claims.auth_time === 'number';
    return valid ? claims : null;
  }
}
