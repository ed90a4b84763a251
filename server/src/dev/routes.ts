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

/**
 * The development outbox: every mail the server "sent", for a person trying the app. It holds
 * one-time codes and reset links of every member, so only the machine the server runs on may read
 * it, even when the server listens on the network for a phone.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/dev/')) return;
    if (LOOPBACK.test(req.socket.remoteAddress ?? '')) return;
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
