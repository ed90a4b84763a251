/*
 * Serves the browser side of a password reset: a GET shows the form behind a mailed link, and a
 * POST sets the new password. The secret from the link travels through the form as a hidden field,
 * because the form posts to an address without a query, and both requests look it up in the
 * database. The lookup does not spend it; that happens in the final transaction, after the slow
 * hashing, so a refused password leaves the link usable until it expires.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { revokeMemberTokens } from '../core/auth';
import type { ServerContext } from '../core/context';
import { readForm } from '../core/form';
import { escapeHtml, page, sendPage } from '../core/html';
import { message, type Lang, type MessageId } from '../core/messages';
import { setPasswordHash } from './members';
import { consumeReset, findReset } from './passwordResets';
import { newPasswordProblem } from './passwordRules';
import { hashPassword, PASSWORD_MIN_LENGTH } from './passwords';

/** The page is opened from a mail in a browser: its language comes from the link, else the browser. */
function pageLang(req: FastifyRequest, fromForm?: string): Lang {
  const fromQuery = (req.query as Record<string, unknown> | undefined)?.lang;
  const chosen = fromForm ?? (typeof fromQuery === 'string' ? fromQuery : undefined);
  // A language that was given decides alone: `lang=fr` yields English even when the browser
  // prefers Vietnamese. Forgotten-password links carry `lang` only for Vietnamese, so the others
  // fall through to the header.
  if (chosen !== undefined) return chosen === 'vi' ? 'vi' : 'en';
  const accept = req.headers['accept-language'];
  return typeof accept === 'string' && /^vi\b/i.test(accept.trim()) ? 'vi' : 'en';
}

/**
 * `error` is plain text and is escaped here; a caller that escaped it first would show entities to
 * the member.
 */
function formHtml(lang: Lang, secret: string, error?: string): string {
  const t = (id: MessageId) => escapeHtml(message(id, lang));
  return `${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(secret)}">
<input type="hidden" name="lang" value="${escapeHtml(lang)}">
<label for="matKhauMoi">${t('resetNewPassword')}</label>
<input id="matKhauMoi" name="matKhauMoi" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN_LENGTH}">
<label for="nhapLaiMatKhauMoi">${t('resetRepeatPassword')}</label>
<input id="nhapLaiMatKhauMoi" name="nhapLaiMatKhauMoi" type="password" autocomplete="new-password" required minlength="${PASSWORD_MIN_LENGTH}">
<button type="submit">${t('resetSubmit')}</button>
</form>`;
}

function notice(lang: Lang, id: MessageId, cls: string): string {
  return page(lang, message('resetTitle', lang), `<p class="${cls}">${escapeHtml(message(id, lang))}</p>`);
}

/** The page behind the link of the password-reset mail. */
export function registerResetPasswordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/reset-password', async (req, reply) => {
    const lang = pageLang(req);
    const query = req.query as Record<string, unknown>;
    const secret = typeof query.token === 'string' ? query.token : '';
    if (!findReset(db, secret, ctx.now()))
      return sendPage(reply, notice(lang, 'resetLinkInvalid', 'error'), 400);
    return sendPage(reply, page(lang, message('resetTitle', lang), formHtml(lang, secret)));
  });

  app.post('/reset-password', async (req, reply) => {
    const form = await readForm(req);
    const lang = pageLang(req, form.text('lang'));
    const secret = form.text('token') ?? '';
    const password = form.text('matKhauMoi') ?? '';
    const repeated = form.text('nhapLaiMatKhauMoi') ?? '';
    const reset = findReset(db, secret, ctx.now());
    if (!reset) return sendPage(reply, notice(lang, 'resetLinkInvalid', 'error'), 400);
    const problem = newPasswordProblem(password, repeated);
    if (problem) {
      const error = message(problem.id, lang, problem.params);
      return sendPage(reply, page(lang, message('resetTitle', lang), formHtml(lang, secret, error)));
    }
    const hash = await hashPassword(password);
    // Two posts of one link can both get past findReset while the other is hashing. consumeReset
    // marks the row for the first alone, so the second returns false before it writes anything; a
    // link that expired meanwhile ends the same way.
    const done = db.transaction(() => {
      if (!consumeReset(db, reset.id, ctx.now())) return false;
      setPasswordHash(db, reset.member_id, hash);
      // No token id is passed to be spared, unlike in a password change, so the member's sessions
      // all end.
      revokeMemberTokens(db, reset.member_id, ctx.now());
      return true;
    })();
    if (!done) return sendPage(reply, notice(lang, 'resetLinkInvalid', 'error'), 400);
    return sendPage(reply, notice(lang, 'resetDone', 'done'));
  });
}
