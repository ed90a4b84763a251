/*
 * Serves the signed-in member's profile, avatar, friends, QR data and agency application, plus the
 * country list. A guarded route runs the token check first and then takes the member from
 * callerOf. Handlers that write read the form, return a fail reply at the first broken rule, and
 * touch the database only once every rule has passed. Pictures are files outside the database, so
 * their handlers order saving and removing around the SQL by hand.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { LEVEL_AGENCY, type Member } from '../account/members';
import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { formatDate, parseDate } from '../core/dates';
import { fail, ok, requestLang } from '../core/envelope';
import type { UploadedFile } from '../core/form';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { isPlainLine } from '../core/textRules';
import { imageKindOf } from '../core/imageKind';
import { removeImage, savePrivateImage, saveImage } from '../core/uploads';
import { publicUrl } from '../core/urls';
import { balancesOf } from '../wallet/wallets';
import { countryById, COUNTRIES } from './countries';
import { NOTIFICATION_GROUP, writeNotification } from './notifications';

/**
 * Counted in visible characters by characters(), whereas ADDRESS_MAX is compared with the string's
 * length in UTF-16 units.
 */
const NAME_MAX = 100;
const ADDRESS_MAX = 255;
/** Points a member needs before applying to become an agency. */
export const UPGRADE_POINTS = 1000;
/**
 * The same ids as the keys of GENDER_TEXTS; 0 means none chosen and is refused on saving.
 */
const GENDER_IDS = [1, 2];
/** An identity card (9 digits) or citizen card (12) number, and the lengths between. */
const ID_NUMBER = /^\d{9,12}$/;
/**
 * The order matters: the saved names go by position into front_picture, back_picture and
 * licence_picture.
 */
const UPGRADE_PAPERS = ['giayToTuyThans[0]', 'giayToTuyThans[1]', 'giayToLienQuans[0]'] as const;

// The app offers the genders as the literal texts "Nam" and "Nữ" and saves "Nam" as 1, anything
// else as 2: a translated text here would turn every man into a woman on the next save.
const GENDER_TEXTS: Record<number, string> = { 1: 'Nam', 2: 'Nữ' };

/**
 * A gender or country that is not set goes out as an empty string, not as 0 or null.
 */
function profileRecord(req: FastifyRequest, m: Member) {
  const country = countryById(m.country_id);
  return {
    email: m.email,
    hoTen: m.full_name,
    anhDaiDien: publicUrl(req, m.avatar),
    gioiTinh: GENDER_TEXTS[m.gender_id] ?? '',
    gioiTinhID: m.gender_id || '',
    ngaySinh: m.birth_date,
    diaChi: m.address,
    quocGiaID: country ? country.id : '',
    tenQuocGia: country ? country.name[requestLang(req)] : '',
    soDienThoai: m.phone,
    capDoTaiKhoanID: m.level,
  };
}

const graphemes = new Intl.Segmenter('vi', { granularity: 'grapheme' });

/**
 * Characters as a member sees them: a Vietnamese letter typed as a base and two accents is one,
 * as is an emoji made of several code points.
 */
function characters(text: string): number {
  // An "ế" typed as e plus two combining marks has length 3 but counts as 1, so a name of 100 such
  // letters still fits NAME_MAX.
  return Array.from(graphemes.segment(text)).length;
}

/** The points that count for the upgrade: the balance of the point wallet. */
function upgradePoints(ctx: ServerContext, memberId: number): number {
  // Both points-used routes read the balance here, so the figure shown is the figure tested.
  return balancesOf(ctx.db, memberId).point;
}

/** Countries, the member's profile, avatar, friends, QR code and agency application. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  // Needed on every route that calls callerOf; the country list does without it.
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/country/list', async (req) =>
    ok(COUNTRIES.map((c) => ({ quocGiaID: c.id, tenQuocGia: c.name[requestLang(req)] }))),
  );

  app.get('/api/user/info', guarded, async (req) => {
    return ok({ nguoiDung: profileRecord(req, callerOf(req).member) });
  });

  // Replaces the whole profile, not just the fields sent: a missing address, phone or birth date
  // is stored as empty. A missing country keeps the old one, and a missing gender is refused.
  app.put('/api/user/info/change', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const fullName = form.required('hoTen').trim();
    const countryText = (form.text('quocGiaID') ?? '').trim();
    const genderText = (form.text('gioiTinhID') ?? '').trim();
    const birthText = (form.text('ngaySinh') ?? '').trim();
    const address = (form.text('diaChi') ?? '').trim();
    const phone = (form.text('soDienThoai') ?? '').trim();

    if (!fullName) return fail(req, 'nameRequired');
    if (!isPlainLine(fullName)) return fail(req, 'notPlainText', { field: 'hoTen' });
    if (characters(fullName) > NAME_MAX) return fail(req, 'textTooLong', { field: 'hoTen', max: NAME_MAX });
    // A member who never chose a nationality sends none: the profile then keeps having none.
    let countryId = member.country_id;
    if (countryText !== '' && countryText !== '0') {
      // The digit test comes first because Number alone would also accept forms such as "1e3",
      // read as 1000.
      const country = /^\d{1,4}$/.test(countryText) ? countryById(Number(countryText)) : undefined;
      if (!country) return fail(req, 'countryUnknown');
      countryId = country.id;
    }
    // Anything but a single digit becomes 0, which the next check refuses.
    const genderId = /^\d$/.test(genderText) ? Number(genderText) : 0;
    if (!GENDER_IDS.includes(genderId)) return fail(req, 'genderUnknown');
    let birthDate = '';
    if (birthText) {
      const date = parseDate(birthText);
      const today = calendar.dateOf(ctx.now());
      // Compares starts of days in the calendar's zone, so the time of day plays no part and today
      // itself passes.
      if (!date || date.year < 1900 || calendar.startOf(date) > calendar.startOf(today))
        return fail(req, 'birthDateBad');
      birthDate = formatDate(date);
    }
    if (address.length > ADDRESS_MAX) return fail(req, 'textTooLong', { field: 'diaChi', max: ADDRESS_MAX });
    // After an optional plus come 6 to 20 characters, separators included: "+84 912 345 678" has
    // 14. An empty phone is accepted.
    if (phone && !/^\+?[0-9][0-9 .-]{5,19}$/.test(phone)) return fail(req, 'phoneBad');

    db.prepare(
      `UPDATE members SET full_name = ?, country_id = ?, gender_id = ?, birth_date = ?, address = ?, phone = ?
       WHERE id = ?`,
    ).run(fullName, countryId, genderId, birthDate, address, phone, member.id);
    return ok(null, message('profileSaved', requestLang(req)));
  });

  app.put('/api/user/avatar/change', guarded, async (req) => {
    const { member } = callerOf(req);
    const file = (await readForm(req)).file('file');
    if (!file) return fail(req, 'pictureMissing');
    const avatar = saveImage(ctx.uploadsDir, 'avatar', file);
    if (!avatar) return fail(req, 'notPicture');
    // The row is switched before the old file is removed, so a failed update leaves the member
    // with a picture that still exists.
    db.prepare('UPDATE members SET avatar = ? WHERE id = ?').run(avatar, member.id);
    // The picture it replaces is no one's any more.
    removeImage(ctx.uploadsDir, member.avatar);
    return ok({ anhDaiDien: publicUrl(req, avatar) }, message('avatarChanged', requestLang(req)));
  });

  app.get('/api/user/friends', guarded, async (req) => {
    const { member } = callerOf(req);
    // A pair is stored once, smaller id first, so the member can be in either column and the CASE
    // picks the other. For member 7, the pair (3, 7) gives 3 and (7, 9) gives 9.
    const friends = db
      .prepare<
        [number, number, number],
        { email: string; full_name: string; avatar: string; created_at: number }
      >(
        `SELECT m.email, m.full_name, m.avatar, f.created_at FROM friendships f
         JOIN members m ON m.id = CASE WHEN f.member_a = ? THEN f.member_b ELSE f.member_a END
         WHERE f.member_a = ? OR f.member_b = ? ORDER BY f.created_at DESC, m.id`,
      )
      .all(member.id, member.id, member.id);
    return ok({
      banBes: friends.map((f) => ({
        nguoiDung: {
          email: f.email,
          hoTen: f.full_name,
          anhDaiDien: publicUrl(req, f.avatar),
          ngayTao: calendar.formatDateTime(f.created_at),
        },
      })),
    });
  });

  app.get('/api/user/info/qr-code', guarded, async (req) => {
    const { member } = callerOf(req);
    // The app draws the code itself: it holds the member's e-mail, which is all a scanner needs.
    return ok({ email: member.email, hoTen: member.full_name, capDoTaiKhoanID: member.level });
  });

  app.get('/api/user/points-used', guarded, async (req) =>
    ok({ point: upgradePoints(ctx, callerOf(req).member.id), diemToiThieu: UPGRADE_POINTS }),
  );

  app.post('/api/user/points-used', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const idNumber = (form.text('soCMND') ?? '').trim();
    if (member.level >= LEVEL_AGENCY) return fail(req, 'alreadyAgency');
    // Only status 1 blocks a new application, matching the partial unique index on
    // upgrade_applications.
    const pending = db
      .prepare('SELECT 1 FROM upgrade_applications WHERE member_id = ? AND status = 1')
      .get(member.id);
    if (pending) return fail(req, 'applicationPending');
    const points = upgradePoints(ctx, member.id);
    // A balance of exactly 1000 is enough, and applying deducts nothing.
    if (points < UPGRADE_POINTS) return fail(req, 'notEnoughPoints', { min: UPGRADE_POINTS, points });
    if (!ID_NUMBER.test(idNumber)) return fail(req, 'idNumberBad');
    const papers = UPGRADE_PAPERS.map((name) => form.file(name));
    if (!papers.every((p): p is UploadedFile => p !== undefined)) return fail(req, 'papersMissing');
    // All three are checked before any is saved, so a bad licence does not leave two identity
    // pictures on disk.
    if (!papers.every((p) => imageKindOf(p.data))) return fail(req, 'notPicture');

    const saved = papers.map((p) => savePrivateImage(ctx.papersDir, 'paper', p)!);
    const now = ctx.now();
    // The application and its notification are committed together or not at all; the files saved
    // above are not covered by a rollback.
    const inserted = db.transaction(() => {
      const info = db
        .prepare(
          `INSERT INTO upgrade_applications (member_id, id_number, front_picture, back_picture, licence_picture, created_at)
           VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        )
        .run(member.id, idNumber, saved[0], saved[1], saved[2], now);
      // Zero changes means the insert met a conflict and was skipped, so no notification is
      // written either.
      if (info.changes === 0) return false;
      writeNotification(db, {
        memberId: member.id,
        group: NOTIFICATION_GROUP.service,
        title: 'notifyApplicationTitle',
        body: 'notifyApplicationBody',
        params: {},
        at: now,
      });
      return true;
    })();
    // Two applications sent at once: the index lets one through, and the other's papers go.
    if (!inserted) {
      for (const name of saved) removeImage(ctx.papersDir, name);
      // The same reply as the earlier check, so the sender sees one answer whichever of the two
      // caught it.
      return fail(req, 'applicationPending');
    }
    return ok(null, message('applicationSent', requestLang(req)));
  });
}
