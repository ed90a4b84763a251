/*
 * Checks that news, wallet history and mails come in the language of the Lang header. TEXTS pairs
 * each kind of text with a function that fetches it and the words expected in English and
 * Vietnamese, and these cases run against one shared server with a demo member and a new member.
 * The last test uses a database of its own, which it strips of the Vietnamese news columns and
 * opens again.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';

import { RESET_RESEND_MS } from '../src/account/passwordResets';
import { createServer } from '../src/app';
import { DEMO_LOGINS } from '../src/seed';
import { SEED_NEWS } from '../src/social/seedData';
import { recordMovement } from '../src/wallet/wallets';
import { envelope, get, send, startServer, tokenFor, type Reply, type TestServer } from './helpers';
import { call, codeFor, dayText, memberId, newMember, withDb } from './walletSupport';

jest.setTimeout(30_000);

const { member } = DEMO_LOGINS;
let server: TestServer;
let token: string;
let historyToken: string;

beforeAll(async () => {
  server = startServer();
  token = await tokenFor(server.app, member.email, member.password);
  historyToken = await newMember(server, 'languages@orvanta.app');
  // Recorded once, with no language given: the history case reads this row under three Lang
  // values, so its words must be chosen on reading. It lies a minute before the clock, inside the
  // day that case asks for.
  withDb(server, (db) =>
    recordMovement(db, {
      memberId: memberId(server, 'languages@orvanta.app'),
      kind: 2,
      amount: 500,
      action: 'transfer_in',
      detail: 'hoa.member@orvanta.app',
      at: server.clock.now - 60_000,
    }),
  );
});
afterAll(() => server.close());

async function news(lang: string): Promise<Reply['data'][]> {
  return envelope(await get(server.app, '/api/store/mainpage', {}, { lang })).data.tinTucs;
}

async function newestMail(to: string): Promise<string> {
  const [mail] = envelope(await get(server.app, '/dev/outbox', { to })).data;
  return `${mail.subject}\n${mail.body}`;
}

type Read = (lang: string) => Promise<string>;

/**
 * The functions run inside the tests; while this table is built, the server and the tokens do not
 * exist yet.
 */
const TEXTS: [string, Read, { en: string; vi: string }][] = [
  [
    'a home page news title',
    async (lang) => (await news(lang))[0].tieuDe,
    { en: 'Welcome to the Orvanta marketplace', vi: 'Chào mừng bạn đến với sàn mua sắm Orvanta' },
  ],
  [
    'a home page news summary',
    async (lang) => (await news(lang))[0].moTaNgan,
    { en: 'Shop from member-run stores', vi: 'Mua sắm tại các cửa hàng do thành viên' },
  ],
  [
    'the article the news screen shows',
    async (lang) => (await news(lang))[0].moTa,
    { en: '<h2>One wallet, many stores</h2>', vi: '<h2>Một ví, nhiều cửa hàng</h2>' },
  ],
  [
    'a history line',
    async (lang) => {
      const today = dayText(server.clock.now);
      const query = {
        loaiViID: '2',
        nhomBienDongSoDuID: '',
        tuNgay: today,
        denNgay: today,
        soDongDaHienThi: '0',
      };
      const [line] = (await call(server.app, '/api/history/wallet-type', historyToken, query, lang)).data
        .lichSus;
      return `${line.thaoTac} · ${line.ghiChu}`;
    },
    {
      en: 'Transfer received · From hoa.member@orvanta.app',
      vi: 'Nhận chuyển khoản · Từ hoa.member@orvanta.app',
    },
  ],
  [
    'a one-time code mail',
    async (lang) => {
      await codeFor(server, token, member.email, 3, lang);
      return newestMail(member.email);
    },
    { en: 'Your one-time code for', vi: 'Mã xác nhận Orvanta cho' },
  ],
  [
    'a password reset mail',
    async (lang) => {
      // This case runs three times for one address. Moving the clock by the resend wait lets each
      // run get a mail of its own, instead of finding the one from the run before. The clock is
      // shared and stays moved.
      server.clock.now += RESET_RESEND_MS;
      const email = 'hoa.member@orvanta.app';
      await send(server.app, 'POST', '/api/user/password/forget', { email }, { token: '', lang });
      return newestMail(email);
    },
    { en: 'Open this link within 30 minutes', vi: 'Đặt lại mật khẩu Orvanta' },
  ],
];

describe('texts written for people follow the Lang header', () => {
  // Six texts under three Lang values give 18 tests; fr stands for a language without texts and
  // expects the English.
  it.each(
    TEXTS.flatMap(([what, read, expected]) =>
      [
        ['vi', expected.vi],
        ['en', expected.en],
        ['fr', expected.en],
      ].map(([lang, text]) => [what, lang, read, text] as const),
    ),
  )('%s with Lang "%s"', async (_what, lang, read, text) => {
    expect(await read(lang)).toContain(text);
  });

  it('gives each Vietnamese article the markup, pictures and links of its English one', async () => {
    const [en, vi] = [await news('en'), await news('vi')];
    // Equal ids in equal order make the comparison by index below valid.
    expect(vi.map((n) => n.id)).toEqual(en.map((n) => n.id));
    // Keeps tag names and src or href values and drops the words, so a translated heading still
    // matches its English one.
    const shape = (html: string) => html.match(/<\/?[a-z0-9]+|\s(?:src|href)="[^"]*"/g);
    en.forEach((article, i) => {
      expect(vi[i].anhNoiBat).toBe(article.anhNoiBat);
      expect(vi[i].tieuDe).not.toBe(article.tieuDe);
      expect(shape(vi[i].moTa)).toEqual(shape(article.moTa));
    });
  });
});

describe('a database from before the Vietnamese news', () => {
  it('still opens, and shows its seeded articles in Vietnamese and its others in English', async () => {
    const old = startServer();
    // Closes the app alone; old.close() would also delete the directory with the database that is
    // opened again below.
    await old.app.close();
    const db = new Database(old.dbPath);
    for (const column of ['title_vi', 'summary_vi', 'body_html_vi'])
      db.exec(`ALTER TABLE news DROP COLUMN ${column}`);
    db.prepare(
      "INSERT INTO news (title, summary, body_html, picture, published_at) VALUES ('Opening hours', 'Open all week', '<p>Daily.</p>', '', ?)",
    ).run(old.clock.now);
    db.close();

    const app = createServer({ dbPath: old.dbPath, now: () => old.clock.now });
    try {
      const titles = envelope(await get(app, '/api/store/mainpage', {}, { lang: 'vi' })).data.tinTucs.map(
        (n: Reply['data']) => n.tieuDe,
      );
      // The added article is the newest and has no Vietnamese, so it comes first, in English; the
      // seeded ones must show theirs again although the columns were dropped.
      expect(titles).toEqual(['Opening hours', ...SEED_NEWS.map((n) => n.title.vi)]);
    } finally {
      await app.close();
      rmSync(old.dir, { recursive: true, force: true });
    }
  });
});
