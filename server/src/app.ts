/**
 * The local back-end: the whole API on one SQLite file, the web build, uploaded pictures and a
 * development outbox.
 *
 * HTTP status rule. Every API reply is the envelope {status, msg, data}; the app reads only the
 * envelope, the status code is for people and tools:
 *   200  success (status 1) and every refusal judged by the rules (status 0: wrong password ...)
 *   400  the request could not be read: missing or wrongly typed field, bad body, over a size limit
 *   401  msg "Unauthorized": absent, unknown, expired or revoked token
 *   404  no such API address
 *   429  too many attempts or requests from one address or for one account (try again later)
 *   431  headers too large (answered on the socket, before Fastify sees the request)
 *   500  a fault of the server (logged; the reply never carries its details)
 *
 * Layout. core/ holds what every area uses: the database, envelope, forms and fields, auth and
 * tokens, mail, pictures and uploads, money, paging (keyset.ts), dates, html, addresses, the texts
 * table, the guards (throttle, rate limits, text rules, upload quota) and the context. Each area has
 * a folder of its own: account/, wallet/, market/, orders/, social/ and chat/; then realtime/ (the
 * chat's realtime database and its rules), dev/ (the outbox) and web/ (uploads, the web app, and the
 * security headers of every reply). An area's folder holds its routes.ts with one
 * `registerXRoutes(app, ctx)`, its schema.ts, messages.ts and seed.ts where it has tables, texts and
 * demo data, and the queries it owns; a large area splits its endpoints into <group>Routes.ts files
 * that its routes.ts calls. Routes read the request and answer; the SQL is in the area's queries.
 * Areas may use each other's queries (a transfer looks up members); the core knows no area. This
 * file is the composition root: it hands the core every area's schema part and message table (the
 * lists of areas.ts) and registers every area's routes; the core knows of a member only the record
 * that auth answers.
 *
 * Adding endpoints: put them in the routes of the area they belong to; texts go in its messages.ts,
 * tables in its schema.ts. A new area gets a folder like the others: call its
 * `registerXRoutes(app, ctx)` below, add its schema part and its texts to the lists of areas.ts (and
 * its ids to `MessageTables`, as the other messages.ts do) and its demo data to seed.ts. In a handler, read fields with `readForm(req)`; guard an endpoint
 * with `{ preHandler: ctx.requireToken }` and get the member with `callerOf(req)`; read and show
 * dates through `ctx.calendar` (the configured zone, never the machine's); answer `ok(data, msg)`
 * or `fail(req, messageId)`. A dated history of the member's own rows goes through
 * `memberHistory(req, ctx, list, reply)` (wallet/history.ts).
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyReply,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { registerAccountRoutes } from './account/routes';
import { MESSAGE_TABLES, SCHEMA } from './areas';
import { registerChatRoutes } from './chat/routes';
import { requireToken } from './core/auth';
import type { ServerContext } from './core/context';
import { calendarIn } from './core/dates';
import { openDatabase } from './core/db';
import { checkFolderLayout } from './core/folders';
import { keysetPaging } from './core/keyset';
import { BadRequest, fail, requestLang } from './core/envelope';
import { FIELD_LIMIT_BYTES, MULTIPART_LIMITS, parseUrlencoded } from './core/form';
import { clientErrorReply, frameworkError, isEnvelopePath } from './core/frameworkErrors';
import { printMail, watchOutbox } from './core/mail';
import { installMessages, message, type MessageId } from './core/messages';
import { listeningOrigin, parsePublicOrigin } from './core/urls';
import { registerDevRoutes } from './dev/routes';
import { registerMarketRoutes } from './market/routes';
import { registerOrderRoutes } from './orders/routes';
import { registerRealtimeService } from './realtime';
import { chatRulesFor, memberSessions } from './realtime/chatRules';
import { isSeeded, refreshSeed, seedDemo } from './seed';
import { registerSocialRoutes } from './social/routes';
import { registerWalletRoutes } from './wallet/routes';
import { registerSecurityHeaders } from './web/headers';
import { registerWebRoutes, sendSpaFallback } from './web/routes';

export interface ServerOptions {
  /** The SQLite file; created with the schema and the demo seed when new. */
  dbPath: string;
  /** The web build to serve at "/" (with the fallback to index.html); none when absent. */
  distDir?: string;
  /** Where pictures are kept and served from at /uploads/; default: "uploads" beside the database. */
  uploadsDir?: string;
  /** Where identity papers of agency applications are kept, never served; default: "papers" beside the database. */
  papersDir?: string;
  /**
   * The origin that links in mails point to ("https://orvanta.example"); default: the address
   * the server listens on, or http://127.0.0.1:8080 before it listens.
   */
  publicOrigin?: string;
  /** Print every outbox mail on the console. */
  logMail?: boolean;
  /** The clock in milliseconds (default Date.now). */
  now?: () => number;
  /**
   * The IANA time zone of the members' calendar ("Europe/Paris"): where the days they type and read
   * begin and end. Default: Vietnam time (Asia/Ho_Chi_Minh), whatever the machine's zone.
   */
  timeZone?: string;
  /**
   * Serve anonymous sign-up in the chat's realtime service (default off: members sign in with a
   * token minted for their session; anonymous users can read and write nothing of the chat).
   */
  chatAnonymousSignUp?: boolean;
  /** Fastify's logger setting (default off). */
  logger?: FastifyServerOptions['logger'];
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Lang, Authorization, Content-Type',
  'access-control-max-age': '600',
};

/** The 4xx codes of Fastify and its plugins that have a more telling text than "could not be read". */
const ERROR_MESSAGES: Record<string, MessageId> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'tooLarge',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupportedBody',
  FST_REQ_FILE_TOO_LARGE: 'fileTooLarge',
  FST_PARTS_LIMIT: 'tooManyParts',
  FST_FILES_LIMIT: 'tooManyParts',
  FST_FIELDS_LIMIT: 'tooManyParts',
};

/**
 * Builds the server; plugins finish loading on the first `inject`, `listen` or `ready` (awaiting
 * the instance works too).
 */
export function createServer(opts: ServerOptions): FastifyInstance {
  const now = opts.now ?? Date.now;
  // Checked before anything is opened, so that a mistyped origin or zone, or folders that overlap,
  // stop the start cleanly.
  const configuredOrigin = opts.publicOrigin === undefined ? undefined : parsePublicOrigin(opts.publicOrigin);
  const calendar = calendarIn(opts.timeZone);
  const dbPath = opts.dbPath === ':memory:' ? opts.dbPath : resolve(opts.dbPath);
  const uploadsDir = resolve(
    opts.uploadsDir ?? join(dbPath === ':memory:' ? '.data' : dirname(dbPath), 'uploads'),
  );
  const papersDir = resolve(
    opts.papersDir ?? join(dbPath === ':memory:' ? '.data' : dirname(dbPath), 'papers'),
  );
  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;
  checkFolderLayout({ dbPath, uploadsDir, papersDir, distDir });
  mkdirSync(uploadsDir, { recursive: true });

  installMessages(MESSAGE_TABLES);
  const db = openDatabase(dbPath, SCHEMA);
  if (!isSeeded(db)) seedDemo(db, uploadsDir, now(), calendar);
  else refreshSeed(db, uploadsDir);
  if (opts.logMail) watchOutbox(db, printMail);

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: FIELD_LIMIT_BYTES,
    trustProxy: false,
    frameworkErrors: (error, req, reply) => frameworkError(error, req, reply as FastifyReply),
    clientErrorHandler: clientErrorReply,
  });
  // Asked at each use: with `listen({ port: 0 })` the port is known only once the server listens.
  const publicOrigin = () => configuredOrigin ?? listeningOrigin(app.server.address());
  const ctx: ServerContext = {
    db,
    now,
    calendar,
    publicOrigin,
    uploadsDir,
    papersDir,
    distDir,
    paging: keysetPaging(db, now),
    requireToken: requireToken(db, now),
  };
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('caller', null);

  // First, so that every reply carries them: the page, its files and the API's envelopes.
  registerSecurityHeaders(app, distDir);
  void app.register(fastifyMultipart, { limits: MULTIPART_LIMITS });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FIELD_LIMIT_BYTES },
    (_req, body, done) => done(null, parseUrlencoded(body as string)),
  );

  // The Expo dev server runs on another port and calls the API from the browser.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/api/')) reply.headers(CORS_HEADERS);
  });
  app.options('/api/*', async (_req, reply) => reply.code(204).send());

  app.setErrorHandler((error: FastifyError | BadRequest, req, reply) => {
    const lang = requestLang(req);
    let status = 500;
    let text: string;
    if (error instanceof BadRequest) {
      status = error.httpStatus;
      text = message(error.messageId, lang, error.params);
    } else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      // A refused static path (403) is answered like a missing one.
      status = error.statusCode === 403 || error.statusCode === 404 ? 404 : 400;
      const notFound = isEnvelopePath(req.url) ? 'notFound' : 'pageNotFound';
      const id = ERROR_MESSAGES[error.code] ?? (status === 404 ? notFound : 'malformed');
      text = message(id, lang, { max: MULTIPART_LIMITS.fileSize / 1024 / 1024 });
    } else {
      req.log.error(error);
      text = message('serverError', lang);
    }
    if (isEnvelopePath(req.url)) return reply.code(status).send({ status: 0, msg: text, data: null });
    return reply.code(status).type('text/plain; charset=utf-8').send(text);
  });

  app.setNotFoundHandler((req, reply) => {
    if (isEnvelopePath(req.url)) {
      reply.code(404).send(fail(req, 'notFound'));
      return;
    }
    if (sendSpaFallback(req, reply, distDir)) return;
    reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(message('pageNotFound', requestLang(req)));
  });

  registerAccountRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerMarketRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerDevRoutes(app, ctx);
  // The uploads and the web app, under every path that no area claims.
  registerWebRoutes(app, ctx);
  const isMember = memberSessions(db, now);
  // The chat's messages go in only as new, well-formed children of conversations the chat area made,
  // from one of its two members, signed in for a session that is still open.
  registerRealtimeService(app, db, {
    now,
    rules: chatRulesFor({ db, uploadsDir, publicOrigin, now }),
    isLive: (caller) => caller.session === undefined || isMember(caller),
    anonymousSignUp: opts.chatAnonymousSignUp ?? false,
  });
  return app;
}
