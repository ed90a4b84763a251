import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../core/context';
import { fail, ok } from '../core/envelope';
import { escapeHtml, page, sendPage } from '../core/html';
import { listOutbox } from '../core/mail';
import { langOf, message } from '../core/messages';

function toFilter(req: FastifyRequest): string | undefined {
  const to = (req.query as Record<string, unknown>).to;
  return typeof to === 'string' && to.trim() ? to : undefined;
}

// After escaping, web addresses in a mail become links, so that a reset link can be clicked.
function linkify(escaped: string): string {
  return escaped.replace(/https?:\/\/[^\s<>"']+/g, (url) => `<a href="${url}">${url}</a>`);
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Whether a Host header names this server: the loopback address at the port it listens on, or the
 * configured public origin. A page of another site that a browser on this machine opens can reach
 * 127.0.0.1 through a name of its own (DNS rebinding); its requests carry that name as Host.
 */
function ownHostCheck(app: FastifyInstance, ctx: ServerContext): (host: string | undefined) => boolean {
  return (host) => {
    let url: URL;
    try {
      url = new URL(`http://${host ?? ''}`);
    } catch {
      return false;
    }
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return false;
    if (url.host === new URL(ctx.publicOrigin()).host) return true;
    const address = app.server.address();
    // Not listening (requests injected by tests): there is no port to compare.
    const port = address && typeof address !== 'string' ? String(address.port) : null;
    return LOOPBACK_NAMES.includes(url.hostname) && (port === null || (url.port || '80') === port);
  };
}

/**
 * The development outbox: every mail the server "sent", for a person trying the app. It holds
 * one-time codes and reset links of every member, so only the machine the server runs on may read
 * it, even when the server listens on the network for a phone.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const isOwnHost = ownHostCheck(app, ctx);
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/dev/')) return;
    if (LOOPBACK.test(req.socket.remoteAddress ?? '') && isOwnHost(req.headers.host)) return;
    await reply.code(403).send(fail(req, 'outboxLocalOnly'));
  });

  app.get('/dev/outbox', async (req) => ok(listOutbox(ctx.db, toFilter(req))));

  app.get('/dev/outbox.html', async (req, reply) => {
    const lang = langOf((req.query as Record<string, unknown>).lang as string | undefined);
    const mails = listOutbox(ctx.db, toFilter(req));
    const body = mails.length
      ? mails
          .map(
            (m) => `<article>
<div class="meta">#${m.id} · ${escapeHtml(m.createdAt)} · ${escapeHtml(m.to)}</div>
<h2>${escapeHtml(m.subject)}</h2>
<pre>${linkify(escapeHtml(m.body))}</pre>
</article>`,
          )
          .join('\n')
      : `<p>${escapeHtml(message('outboxEmpty', lang))}</p>`;
    return sendPage(reply, page(lang, message('outboxTitle', lang), body));
  });
}
