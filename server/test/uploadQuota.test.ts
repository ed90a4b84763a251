/*
 * Checks how many picture bytes a member may store: first by calling chargeUpload with a quota of
 * 100, then by posting to /api/chat/files against UPLOAD_QUOTA_BYTES. The cases share one server
 * and database and depend on their order. The last one only updates the demo member's upload_usage
 * row, so the case before it must have stored a picture; without that row the UPDATE would change
 * nothing.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findMemberByEmail } from '../src/account/members';
import { solidPng } from './png';
import { chargeUpload, UPLOAD_QUOTA_BYTES } from '../src/core/uploadQuota';
import { DEMO_LOGINS } from '../src/seed';
import { multipart, startServer, tokenFor, type TestServer } from './helpers';
import { withDb } from './walletSupport';

jest.setTimeout(30_000);

// The demo member, as an expression of the query that uses it.
const MEMBER = `(SELECT id FROM members WHERE email = '${DEMO_LOGINS.member.email}')`;

describe('the upload quota', () => {
  let server: TestServer;
  let token = '';
  beforeAll(async () => {
    server = startServer();
    token = await tokenFor(server.app, DEMO_LOGINS.member.email, DEMO_LOGINS.member.password);
  });
  afterAll(() => server.close());

  // Each charge is a member number, counted from 1, and a size in bytes. In the first case 60 + 40
  // reaches 100 and is taken, and one byte more is not. In the second, 90 + 20 is refused and must
  // not be counted, or the following 10 would fail too.
  it.each<[string, [number, number][], boolean[]]>([
    [
      'fills up to the quota exactly',
      [
        [1, 60],
        [1, 40],
        [1, 1],
      ],
      [true, true, false],
    ],
    [
      'refuses a file that would go over, and takes a smaller one after',
      [
        [1, 90],
        [1, 20],
        [1, 10],
      ],
      [true, false, true],
    ],
    [
      'is kept per member',
      [
        [1, 100],
        [2, 100],
        [1, 1],
      ],
      [true, true, false],
    ],
  ])('%s', (_case, charges, answers) => {
    withDb(server, (db) => {
      db.prepare('DELETE FROM upload_usage').run();
      const ids = [DEMO_LOGINS.member.email, DEMO_LOGINS.agency.email].map(
        (e) => findMemberByEmail(db, e)!.id,
      );
      expect(charges.map(([member, bytes]) => chargeUpload(db, ids[member - 1], bytes, 100))).toEqual(
        answers,
      );
      db.prepare('DELETE FROM upload_usage').run();
    });
  });

  const PNG = solidPng(2, 2, 7);
  // A member without a row counts as 0, so the sums below work before the first upload.
  const usage = () =>
    withDb(
      server,
      (db) =>
        (
          db.prepare(`SELECT bytes FROM upload_usage WHERE member_id = ${MEMBER}`).get() as
            { bytes: number } | undefined
        )?.bytes ?? 0,
    );
  const sendPicture = (data: Buffer, lang = 'en') => {
    const { payload, contentType } = multipart([['file', { filename: 'p.png', type: 'image/png', data }]]);
    return server.app.inject({
      method: 'POST',
      url: '/api/chat/files',
      payload,
      headers: { authorization: token, lang, 'content-type': contentType },
    });
  };
  const uploads = () => readdirSync(join(server.dir, 'uploads')).length;

  it('counts the pictures a member sends, not what is no picture', async () => {
    const before = usage();
    expect((await sendPicture(PNG)).json().status).toBe(1);
    // The charge is the size of the file itself, without the multipart wrapping around it.
    expect(usage()).toBe(before + PNG.length);
    expect((await sendPicture(Buffer.from('hello'))).json().status).toBe(0);
    expect(usage()).toBe(before + PNG.length);
  });

  it('refuses a picture over the quota and keeps nothing of it', async () => {
    // Leaves room for one byte less than the picture, so sending it would end at the quota plus 1.
    withDb(server, (db) =>
      db
        .prepare(`UPDATE upload_usage SET bytes = ? WHERE member_id = ${MEMBER}`)
        .run(UPLOAD_QUOTA_BYTES - PNG.length + 1),
    );
    const files = uploads();
    for (const [lang, msg] of [
      ['en', 'You have used up your space for pictures (200 MB in all).'],
      ['vi', 'Bạn đã dùng hết dung lượng dành cho hình ảnh (tổng cộng 200 MB).'],
    ]) {
      const res = await sendPicture(PNG, lang);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ status: 0, msg, data: null });
    }
    expect(uploads()).toBe(files);
    // One byte less in use, and the same picture now ends exactly on the quota, which is allowed.
    withDb(server, (db) =>
      db
        .prepare(`UPDATE upload_usage SET bytes = ? WHERE member_id = ${MEMBER}`)
        .run(UPLOAD_QUOTA_BYTES - PNG.length),
    );
    expect((await sendPicture(PNG)).json().status).toBe(1);
  });
});
