import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { Buckets } from './buckets';
import type { Caller } from './rules';
import type { TokenIssuer } from './tokens';

export interface AuthApiParts {
  tokens: TokenIssuer;
  /** Anonymous sign-ups by address; null: anonymous sign-up is not served. */
  signUps: Buckets | null;
  /** Whether a member's back-end session is still open (a logout or an expiry ends the sign-in). */
  isLive: (caller: Caller) => boolean;
}

const IDENTITY = '/identitytoolkit.googleapis.com';
const SECURE_TOKEN = '/securetoken.googleapis.com';
const BODY_LIMIT = 16 * 1024;

// The SDK calls from the page's origin with headers of its own, so browsers ask first.
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers':
    'Content-Type, X-Client-Version, X-Firebase-gmpid, X-Firebase-Client, X-Firebase-AppCheck, X-Firebase-Locale',
  'access-control-max-age': '600',
};

/** The error form the SDK reads: it turns `message` into its own error code. */
function refuse(reply: FastifyReply, message: string, code = 400) {
  return reply.code(code).send({ error: { code, message, errors: [{ message, reason: 'invalid' }] } });
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * The calls of the sign-in service that the SDK makes in emulator mode: the custom-token sign-in of
 * a member (with a token the back-end minted for their session), anonymous sign-up where allowed,
 * account look-up and token refresh. A member's tokens stop working when their session ends.
 */
export function registerAuthApi(app: FastifyInstance, { tokens, signUps, isLive }: AuthApiParts): void {
  void app.register(async (scope) => {
    // The rest of the back-end reads bodies its own way; these calls get exactly what the SDK sends.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: BODY_LIMIT },
      (_req, body, done) => {
        try {
          done(null, JSON.parse(body as string));
        } catch {
          done(Object.assign(new Error('INVALID_JSON'), { statusCode: 400 }), undefined);
        }
      },
    );
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: BODY_LIMIT },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    scope.addHook('onRequest', async (_req, reply) => {
      // These calls are rare (sign-up, hourly refresh); a kept-alive connection would outlive a
      // restart of the back-end and fail the next call made on it.
      reply.headers({ ...CORS_HEADERS, connection: 'close' });
    });
    scope.setErrorHandler((error: FastifyError, req, reply) => {
      if (typeof error.statusCode === 'number' && error.statusCode < 500)
        return refuse(reply, 'INVALID_REQUEST');
      req.log.error(error);
      return refuse(reply, 'INTERNAL_ERROR', 500);
    });

    for (const prefix of [IDENTITY, SECURE_TOKEN]) {
      scope.options(`${prefix}/*`, async (_req, reply) => reply.code(204).send());
      scope.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: `${prefix}/*`,
        handler: async (_req, reply) => refuse(reply, 'OPERATION_NOT_ALLOWED'),
      });
    }

    scope.post(`${IDENTITY}/v1/accounts::signInWithCustomToken`, async (req, reply) => {
      const holder = tokens.verifyCustom(field(req.body, 'token'));
      if (!holder || !isLive(holder)) return refuse(reply, 'INVALID_CUSTOM_TOKEN');
      const issued = tokens.issue(holder);
      return {
        kind: 'identitytoolkit#VerifyCustomTokenResponse',
        idToken: issued.idToken,
        refreshToken: issued.refreshToken,
        expiresIn: String(issued.expiresIn),
        isNewUser: false,
      };
    });

    scope.post(`${IDENTITY}/v1/accounts::signUp`, async (req, reply) => {
      // Only anonymous accounts, and only where allowed: not with an e-mail or a password.
      if (!signUps || field(req.body, 'email') !== undefined || field(req.body, 'password') !== undefined) {
        return refuse(reply, 'OPERATION_NOT_ALLOWED');
      }
      // Counted before anything else is done for it; the SDK reads this text as its own code.
      if (!signUps.take(req.ip)) return refuse(reply, 'TOO_MANY_ATTEMPTS_TRY_LATER', 429);
      const issued = tokens.signUp();
      return {
        kind: 'identitytoolkit#SignupNewUserResponse',
        localId: issued.uid,
        idToken: issued.idToken,
        refreshToken: issued.refreshToken,
        expiresIn: String(issued.expiresIn),
      };
    });

    scope.post(`${IDENTITY}/v1/accounts::lookup`, async (req, reply) => {
      const claims = tokens.verifyId(field(req.body, 'idToken'));
      if (!claims || !isLive(claims)) return refuse(reply, 'INVALID_ID_TOKEN');
      const signedUp = String(claims.authTime * 1000);
      return {
        kind: 'identitytoolkit#GetAccountInfoResponse',
        users: [{ localId: claims.uid, createdAt: signedUp, lastLoginAt: signedUp, providerUserInfo: [] }],
      };
    });

    scope.post(`${SECURE_TOKEN}/v1/token`, async (req, reply) => {
      if (field(req.body, 'grant_type') !== 'refresh_token') return refuse(reply, 'INVALID_GRANT_TYPE');
      const user = tokens.verifyRefresh(field(req.body, 'refresh_token'));
      if (!user) return refuse(reply, 'INVALID_REFRESH_TOKEN');
      // The member's session ended: the SDK signs its user out on this answer.
      if (!isLive(user)) return refuse(reply, 'TOKEN_EXPIRED');
      const issued = tokens.issue(user);
      return {
        access_token: issued.idToken,
        expires_in: String(issued.expiresIn),
        token_type: 'Bearer',
        refresh_token: issued.refreshToken,
        id_token: issued.idToken,
        user_id: user.uid,
      };
    });
  });
}
