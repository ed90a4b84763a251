/*
 * Answers the account requests by reading the form, refusing what the rules forbid, and only then
 * hashing or writing. Refusals are returned through `fail` as ordinary envelopes, while a locked
 * login is thrown by the guard and becomes a 429 in the server's error handler. Password work is
 * asynchronous and the database work is not, so hashes are computed before a transaction starts
 * and anything that may have changed meanwhile is checked again inside it. Login and registration
 * are separate steps: registering issues no token.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, issueToken, revokeMemberTokens, revokeToken } from '../core/auth';
import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { sendMail } from '../core/mail';
import { message } from '../core/messages';
import { limitedRoutes, limitPerAddress } from '../core/rateLimit';
import { isPlainLine } from '../core/textRules';
import { createWallets } from '../wallet/wallets';
import {
  findMemberByEmail,
  insertMember,
  isEmailShape,
  LEVEL_MEMBER,
  setDeviceId,
  setPasswordHash,
} from './members';
import { LoginGuard } from './loginGuard';
import { createReset, resetAskedRecently } from './passwordResets';
import { newPasswordProblem } from './passwordRules';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { registerResetPasswordRoutes } from './resetPasswordRoutes';
import { sessionRecord } from './session';

const NAME_MAX = 100;
const ADDRESS_MAX = 255;
/**
 * A longer device id is cut to this length at login, whereas a name or address over its limit is
 * refused.
 */
const DEVICE_ID_MAX = 512;
const MINUTE = 60 * 1000;

/** What one client address may ask, whatever the answers (the login guard counts failures). */
export const ACCOUNT_REQUEST_LIMITS = {
  login: { max: 100, windowMs: MINUTE },
  register: { max: 20, windowMs: 60 * MINUTE },
  forget: { max: 20, windowMs: 10 * MINUTE },
};

/** Login, logout, registration, forgotten and changed passwords, and the page of the reset link. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  limitedRoutes(app, (scope) => defineAccountRoutes(scope, ctx));
}

/**
 * The one `LoginGuard` made here is shared by all logins of this server. Its counts have to
 * outlive a request, so building it inside the handler would forget each failure at once.
 */
function defineAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const guard = new LoginGuard();
  registerResetPasswordRoutes(app, ctx);

  app.post('/api/login', limitPerAddress(ACCOUNT_REQUEST_LIMITS.login), async (req) => {
    const form = await readForm(req);
    const email = form.required('email').trim();
    const password = form.required('matKhau');
    const deviceId = (form.text('deviceID') ?? '').trim();
    // Answered before the guard is asked, so an empty form uses up none of the login tries.
    if (!email || !password) return fail(req, 'loginEmpty');
    // Must come before the first await: guesses that arrive together each take their try here,
    // before any of them is compared. It throws when no try is left, and then no password work is
    // done.
    guard.reserve(req, email, ctx.now());
    const member = findMemberByEmail(db, email);
    // One answer, and about the same time, whether the e-mail or the password was wrong.
    let right = false;
    // `right` stays false unless the check succeeds, so the `finally` also counts a check that
    // throws as a failure. Without it the reserved try would stay taken.
    try {
      if (!member) await burnPasswordCheck(password);
      else right = await verifyPassword(password, member.password_hash);
    } finally {
      if (right) guard.succeeded(req, email);
      else guard.failed(req, email, ctx.now());
    }
    if (!member || !right) return fail(req, 'wrongLogin');
    // A login without a device id keeps the one stored earlier. `member` was read before this
    // update and still holds the old value.
    if (deviceId) setDeviceId(db, member.id, deviceId.slice(0, DEVICE_ID_MAX));
    const token = issueToken(db, member.id, ctx.now());
    return ok(sessionRecord(req, db, member, token), message('loginOk', requestLang(req)));
  });

  app.get('/api/logout', { preHandler: ctx.requireToken }, async (req) => {
    revokeToken(db, callerOf(req).tokenId, ctx.now());
    return ok(null, message('loggedOut', requestLang(req)));
  });

  app.post('/api/register', limitPerAddress(ACCOUNT_REQUEST_LIMITS.register), async (req) => {
    // The app sends an empty Authorization header here (nobody is signed in yet): it is ignored.
    const form = await readForm(req);
    const email = form.required('email').trim();
    const password = form.required('matKhau');
    const repeated = form.required('nhapLaiMatKhau');
    const address = form.required('diaChi').trim();
    const fullName = form.required('hoTen').trim();
    const sponsorEmail = form.required('nguoiBaoTro').trim();

    if (!email || !password || !repeated || !address || !fullName || !sponsorEmail)
      return fail(req, 'fillAll');
    if (!isEmailShape(email)) return fail(req, 'badEmail');
    if (!isPlainLine(fullName)) return fail(req, 'notPlainText', { field: 'hoTen' });
    // `length` counts UTF-16 units, so an emoji of two units counts twice: 50 of them reach the
    // 100 allowed. The password rules count code points instead.
    if (fullName.length > NAME_MAX) return fail(req, 'textTooLong', { field: 'hoTen', max: NAME_MAX });
    if (address.length > ADDRESS_MAX) return fail(req, 'textTooLong', { field: 'diaChi', max: ADDRESS_MAX });
    const problem = newPasswordProblem(password, repeated);
    if (problem) return fail(req, problem.id, problem.params);
    if (findMemberByEmail(db, email)) return fail(req, 'emailTaken');
    // Judged last: telling whether the sponsor is a member costs a prober a new account each time.
    if (!findMemberByEmail(db, sponsorEmail)) return fail(req, 'sponsorUnknown');

    // Hashed only after the cheap checks have passed, and outside the transaction, whose callback
    // is synchronous and cannot wait for it.
    const passwordHash = await hashPassword(password);
    // Checked again inside the transaction: another registration may have come in while hashing.
    const created = db.transaction(() => {
      const sponsor = findMemberByEmail(db, sponsorEmail);
      if (!sponsor || findMemberByEmail(db, email)) return false;
      const id = insertMember(db, {
        email,
        passwordHash,
        fullName,
        address,
        sponsorId: sponsor.id,
        level: LEVEL_MEMBER,
        createdAt: ctx.now(),
      });
      // In the same transaction as the insert, so that a failure here also undoes the new member.
      createWallets(db, id);
      return true;
    })();
    if (!created) return fail(req, 'emailTaken');
    return ok(null, message('registered', requestLang(req)));
  });

  app.post('/api/user/password/forget', limitPerAddress(ACCOUNT_REQUEST_LIMITS.forget), async (req) => {
    const form = await readForm(req);
    const email = form.required('email').trim();
    if (!email) return fail(req, 'fillAll');
    if (!isEmailShape(email)) return fail(req, 'badEmail');
    const member = findMemberByEmail(db, email);
    // A repeat within a minute creates no secret and sends no mail. Asked again after 40 s, the
    // row from 40 s ago is newer than the 60 s limit and the request is skipped; at 60 s exactly a
    // new link goes out.
    if (member && !resetAskedRecently(db, member.id, ctx.now())) {
      const lang = requestLang(req);
      const secret = createReset(db, member.id, ctx.now());
      // The only place the plain secret goes: the table keeps its hash, so the link cannot be
      // rebuilt later. `findReset` accepts just 64 hex digits, which need no escaping in a URL.
      const link = `${ctx.publicOrigin()}/reset-password?token=${secret}${lang === 'vi' ? '&lang=vi' : ''}`;
      sendMail(
        db,
        member.email,
        message('resetMailSubject', lang),
        message('resetMailBody', lang, { name: member.full_name, link }),
        ctx.now(),
      );
    }
    // The same reply either way, so that nobody learns which addresses have an account.
    return ok(null, message('forgetSent', requestLang(req)));
  });

  app.put('/api/user/password/change', { preHandler: ctx.requireToken }, async (req) => {
    const { member, tokenId } = callerOf(req);
    const form = await readForm(req);
    const oldPassword = form.required('matKhauCu');
    const newPassword = form.required('matKhauMoi');
    const repeated = form.required('nhapLaiMatKhauMoi');
    if (!oldPassword || !newPassword || !repeated) return fail(req, 'fillAll');
    // The current password is asked for even though the token is valid, so holding a signed-in
    // device is not enough to change it.
    if (!(await verifyPassword(oldPassword, member.password_hash))) return fail(req, 'oldPasswordWrong');
    const problem = newPasswordProblem(newPassword, repeated);
    if (problem) return fail(req, problem.id, problem.params);
    const hash = await hashPassword(newPassword);
    // The new hash and the sign-outs are committed together; if revoking fails, the old password
    // stays in force. `tokenId` names the session to spare.
    db.transaction(() => {
      setPasswordHash(db, member.id, hash);
      // Other devices signed in with the old password are signed out; this one stays.
      revokeMemberTokens(db, member.id, ctx.now(), tokenId);
    })();
    return ok(null, message('passwordChanged', requestLang(req)));
  });
}
