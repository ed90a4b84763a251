/*
 * These tests drive point transfers and the one-time codes that approve them through the HTTP API
 * of one shared server. A typical test gets a code with codeFor, sends it with transfer, and
 * compares the answer, the balances or the outbox with what they were before. Time is the server's
 * own clock, which codeFor and some tests push forward and which is never reset. Balances carry
 * over as well: the refusal tests name a point balance of exactly 5000, so they have to run before
 * the first transfer that succeeds.
 */
import { DEMO_LOGINS } from '../src/seed';
import { envelope, get, send, startServer, tokenFor, type TestServer } from './helpers';
import {
  balances,
  call,
  codeFor,
  memberId,
  newMember,
  otherCode,
  post,
  timeText,
  withDb,
} from './walletSupport';

jest.setTimeout(60_000);

const { member, agency } = DEMO_LOGINS;
const RECEIVER = 'quang.member@orvanta.app';
const MINUTE = 60_000;

let server: TestServer;
let memberToken: string;
let receiverToken: string;

// The logins happen once and their tokens serve the whole suite, however far the tests move the
// clock.
beforeAll(async () => {
  server = startServer();
  memberToken = await tokenFor(server.app, member.email, member.password);
  receiverToken = await tokenFor(server.app, RECEIVER, DEMO_LOGINS.othersPassword);
});
afterAll(() => server.close());

/**
 * Fills in a valid transfer of 1 from the Point Wallet, except for the code, which is empty and
 * must come from the caller. Each test then changes only the field it is about. The cast is needed
 * because Partial also admits undefined values.
 */
const transfer = (fields: Partial<Record<string, string>>, lang = 'en', token = memberToken) =>
  post(
    server.app,
    '/api/transaction/chagre',
    token,
    { soTienGiaoDich: '1', emailNguoiNhan: RECEIVER, otp: '', loaiViID: '3', ...fields } as Record<
      string,
      string
    >,
    lang,
  );

/**
 * The last day must still cover the server's clock when a history is read. Every codeFor call
 * moves that clock forward, so a suite that grows a lot could run past the end of this window.
 */
const historyWindow = { tuNgay: '1/9/2024', denNgay: '15/1/2025', soDongDaHienThi: '0' };

describe('one-time codes', () => {
  it('mails a code for the own address in the request language, and keeps only a hash of it', async () => {
    const reply = await post(server.app, '/api/otp/active', memberToken, {
      email: member.email,
      loaiOtp: '3',
    });
    expect(reply).toEqual({
      status: 1,
      msg: `A code has been sent to ${member.email}. It is valid for 5 minutes and works once.`,
      data: null,
    });
    // The outbox lists the newest mail first, so the first element belongs to the request just
    // made.
    const [mail] = envelope(await get(server.app, '/dev/outbox', { to: member.email })).data;
    expect(mail.subject).toBe('Your Orvanta code for a point transfer');
    const code = /\b(\d{6})\b/.exec(mail.body)![1];
    expect(mail.body).toContain('5 minutes');

    // Asking for kind 4 right after kind 3 works without moving the clock, because the wait
    // between codes is counted separately for each kind.
    const vi = await post(
      server.app,
      '/api/otp/active',
      memberToken,
      { email: member.email, loaiOtp: '4' },
      'vi',
    );
    expect(vi.msg).toBe(
      `Mã xác nhận đã được gửi tới ${member.email}. Mã có hiệu lực trong 5 phút và chỉ dùng được một lần.`,
    );
    const [viMail] = envelope(await get(server.app, '/dev/outbox', { to: member.email })).data;
    expect(viMail.subject).toBe('Mã xác nhận Orvanta cho giao dịch đầu tư');
    // The pattern [\s\S]* also crosses line breaks, so greeting, code and validity may stand on
    // different lines but must come in this order.
    expect(viMail.body).toMatch(/Xin chào Nguyễn Minh Anh,[\s\S]*\b\d{6}\b[\s\S]*5 phút/);

    const stored = withDb(server, (db) =>
      db
        .prepare('SELECT code_hash FROM otp_codes WHERE member_id = ?')
        .pluck()
        .all(memberId(server, member.email)),
    ) as string[];
    // The exact count stands for the two requests above. A code that an earlier test asked for
    // this member could change it, so this test should stay first.
    expect(stored).toHaveLength(2);
    for (const hash of stored) expect(hash).not.toContain(code);
  });

  it("refuses to send a code to another member's address, whatever its case", async () => {
    const before = envelope(await get(server.app, '/dev/outbox', { to: agency.email })).data.length;
    // The upper-case spelling shows that another member's address is not let through by a change
    // of case; the last address belongs to neither demo login.
    for (const email of [agency.email, agency.email.toUpperCase(), 'someone@else.example']) {
      const reply = await post(server.app, '/api/otp/active', memberToken, { email, loaiOtp: '3' });
      expect(reply).toEqual({
        status: 0,
        msg: 'A code can only be sent to the e-mail address of your own account.',
        data: null,
      });
    }
    expect(envelope(await get(server.app, '/dev/outbox', { to: agency.email })).data).toHaveLength(before);
  });

  // "3 OR 1=1" begins with a valid kind, and parseInt would read it as 3, so the whole text has to
  // match.
  it.each(['1', '2', '6', '', 'abc', '3 OR 1=1'])('refuses the code kind %p', async (loaiOtp) => {
    const reply = await post(server.app, '/api/otp/active', memberToken, { email: member.email, loaiOtp });
    expect(reply).toMatchObject({ status: 0, msg: 'This kind of code does not exist.' });
  });
});

describe('transfer refusals', () => {
  // The arrange step is a function because it.each needs its table while the file loads, when
  // there is no server yet. Codes can only be fetched once the test itself runs.
  type Case = [name: string, arrange: () => Promise<Record<string, string>>, msg: string | RegExp];
  // Adds a correct, fresh code to the given fields, so that the refusal can only come from those
  // fields and not from the code.
  const withCode = (fields: Record<string, string>) => async () => ({
    ...fields,
    otp: await codeFor(server, memberToken, member.email, 3),
  });
  // Several of these are numbers to JavaScript: Number() reads "1e3" as 1000, "0x10" as 16 and "
  // 5" as 5. They are refused all the same, so the amount has to be checked as text. "0.0000" has
  // a valid form but is not greater than 0, "1.23456" has one decimal too many, "１２" uses
  // full-width digits and the last one is simply too large.
  const badAmounts = [
    '-5',
    '0',
    '0.0000',
    '1e309',
    '1e3',
    'abc',
    '0.1+0.2',
    ' 5',
    '5 ',
    '5,5',
    '',
    '5.',
    '.5',
    '1.23456',
    'Infinity',
    'NaN',
    '0x10',
    '+5',
    '１２',
    '100000000000',
  ];
  const cases: Case[] = [
    [
      'a wrong code',
      async () => ({ otp: otherCode(await codeFor(server, memberToken, member.email, 3)) }),
      'The code is incorrect. Tries left: 4.',
    ],
    [
      'an expired code',
      async () => {
        const otp = await codeFor(server, memberToken, member.email, 3);
        // The code was issued at the clock's current time, so this lands exactly on the end of its
        // five minutes. That instant already counts as expired; one millisecond earlier the code
        // still works, as a later test shows.
        server.clock.now += 5 * MINUTE;
        return { otp };
      },
      'This code has expired. Please ask for a new one.',
    ],
    [
      'a code of another kind',
      async () => {
        // A kind 3 code has to exist too. Without one the answer could be that no code was asked
        // for, and the mix-up of kinds would not be tested.
        await codeFor(server, memberToken, member.email, 3);
        return { otp: await codeFor(server, memberToken, member.email, 4) };
      },
      /^The code is incorrect\./,
    ],
    [
      'an unknown receiver',
      withCode({ emailNguoiNhan: 'nobody@orvanta.app' }),
      'No member has the e-mail address nobody@orvanta.app.',
    ],
    [
      'an SQL-looking receiver',
      withCode({ emailNguoiNhan: "x' OR '1'='1" }),
      "No member has the e-mail address x' OR '1'='1.",
    ],
    ['no receiver', withCode({ emailNguoiNhan: '  ' }), "Please enter the receiver's e-mail address."],
    [
      'the sender as receiver',
      withCode({ emailNguoiNhan: member.email.toUpperCase() }),
      'You cannot transfer to yourself.',
    ],
    [
      'more than the balance',
      withCode({ soTienGiaoDich: '5000.0001' }),
      'The amount is more than the balance of your Point Wallet (5000).',
    ],
    ['a wallet not offered for transfers', withCode({ loaiViID: '2' }), 'Please choose one of your wallets.'],
    ['a wallet that does not exist', withCode({ loaiViID: '9' }), 'Please choose one of your wallets.'],
    ...badAmounts.map((amount): Case => [
      `the amount ${JSON.stringify(amount)}`,
      withCode({ soTienGiaoDich: amount }),
      'Please enter an amount greater than 0, with at most 4 decimals (for example 12.5).',
    ]),
  ];

  it.each(cases)('refuses %s and moves nothing', async (_name, arrange, msg) => {
    // The arranging comes first because it may ask for codes and move the clock. The balances are
    // read after it, so the comparison covers the transfer attempt alone.
    const fields = await arrange();
    const before = [await balances(server.app, memberToken), await balances(server.app, receiverToken)];
    const reply = await transfer(fields);
    expect(reply.status).toBe(0);
    expect(reply.data).toBeNull();
    if (typeof msg === 'string') expect(reply.msg).toBe(msg);
    else expect(reply.msg).toMatch(msg);
    // This compares all four balances of both members, so money appearing in a different wallet
    // would be noticed as well.
    expect([await balances(server.app, memberToken), await balances(server.app, receiverToken)]).toEqual(
      before,
    );
  });

  it('answers refusals in Vietnamese when Lang is "vi"', async () => {
    // One code serves all four requests. The refusals for the receiver, the format and the balance
    // neither spend it nor cost a try, which is why the wrong code at the end still reports 4
    // tries left.
    const otp = await codeFor(server, memberToken, member.email, 3);
    expect((await transfer({ otp, emailNguoiNhan: member.email }, 'vi')).msg).toBe(
      'Bạn không thể chuyển cho chính mình.',
    );
    expect((await transfer({ otp, soTienGiaoDich: '1,5' }, 'vi')).msg).toBe(
      'Vui lòng nhập số tiền lớn hơn 0, tối đa 4 chữ số thập phân (ví dụ 12.5).',
    );
    expect((await transfer({ otp, soTienGiaoDich: '999999' }, 'vi')).msg).toBe(
      'Số tiền vượt quá số dư Ví Point của bạn (5000).',
    );
    expect((await transfer({ otp: otherCode(otp) }, 'vi')).msg).toBe(
      'Mã xác nhận không đúng. Bạn còn 4 lần thử.',
    );
  });
});

describe('one-time code life', () => {
  it('works once: the same code cannot pay twice', async () => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    expect((await transfer({ otp, soTienGiaoDich: '1' })).status).toBe(1);
    expect(await transfer({ otp, soTienGiaoDich: '1' })).toMatchObject({
      status: 0,
      msg: 'This code has already been used. Please ask for a new one.',
    });
  });

  it('pays once when the same code comes twice at the same time', async () => {
    const before = await balances(server.app, memberToken);
    const otp = await codeFor(server, memberToken, member.email, 3);
    // Both requests are started before either is answered. Which one wins is left open, so the
    // statuses are sorted before they are compared, and the balance must drop by 3, not by 6.
    const replies = await Promise.all([
      transfer({ otp, soTienGiaoDich: '3' }),
      transfer({ otp, soTienGiaoDich: '3' }),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([0, 1]);
    expect((await balances(server.app, memberToken)).point).toBe(before.point - 3);
  });

  it('is void after five wrong tries, even for the right code', async () => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    const wrong = otherCode(otp);
    const messages: string[] = [];
    // The counter is reported after each try: the first wrong code leaves 4 and the fourth leaves
    // 1. The fifth gets the lock message itself, and from then on the right code gets it too.
    for (let i = 0; i < 5; i++) messages.push((await transfer({ otp: wrong })).msg);
    expect(messages).toEqual([
      'The code is incorrect. Tries left: 4.',
      'The code is incorrect. Tries left: 3.',
      'The code is incorrect. Tries left: 2.',
      'The code is incorrect. Tries left: 1.',
      'Too many incorrect codes: this code no longer works. Please ask for a new one.',
    ]);
    expect((await transfer({ otp })).msg).toBe(
      'Too many incorrect codes: this code no longer works. Please ask for a new one.',
    );
    // A new code starts with all its tries again.
    expect((await transfer({ otp: await codeFor(server, memberToken, member.email, 3) })).status).toBe(1);
  });

  it('is replaced by the next one asked for', async () => {
    const first = await codeFor(server, memberToken, member.email, 3);
    let second = await codeFor(server, memberToken, member.email, 3);
    // Two random codes can be equal by chance, and then the first one would rightly be accepted.
    // Asking again until they differ keeps the test from failing now and then.
    while (second === first) second = await codeFor(server, memberToken, member.email, 3);
    expect((await transfer({ otp: first })).status).toBe(0);
    expect((await transfer({ otp: second })).status).toBe(1);
  });

  it('still works until its fifth minute is over', async () => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    // This is the last millisecond of the code's life: valid at 5 * MINUTE - 1 after issue,
    // expired at 5 * MINUTE.
    server.clock.now += 5 * MINUTE - 1;
    expect((await transfer({ otp })).status).toBe(1);
  });

  it('stays unspent when the amount is refused for the balance, so a smaller amount can use it', async () => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    // The code itself is right here and only the amount is too high, so the refusal must leave the
    // code usable for the next request.
    expect((await transfer({ otp, soTienGiaoDich: '1000000' })).msg).toMatch(
      /^The amount is more than the balance/,
    );
    expect((await transfer({ otp, soTienGiaoDich: '2' })).status).toBe(1);
  });
});

describe('the code before the receiver', () => {
  it.each([
    ['an unknown receiver', 'nobody@orvanta.app', 'No member has the e-mail address nobody@orvanta.app.'],
    ['the sender as receiver', member.email, 'You cannot transfer to yourself.'],
  ])('judges the code before %s, and spends a try on it', async (_name, emailNguoiNhan, receiverMsg) => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    // The reply is the same for both table rows, so a wrong code reveals nothing about the
    // receiver. The count then falls from 4 to 3, which shows that such a request costs a try even
    // though the receiver would have been refused as well.
    expect(await transfer({ otp: otherCode(otp), emailNguoiNhan })).toEqual({
      status: 0,
      msg: 'The code is incorrect. Tries left: 4.',
      data: null,
    });
    expect((await transfer({ otp: otherCode(otp), emailNguoiNhan })).msg).toBe(
      'The code is incorrect. Tries left: 3.',
    );
    // Only the right code earns the answer about the receiver, and it leaves the code unspent.
    expect((await transfer({ otp, emailNguoiNhan })).msg).toBe(receiverMsg);
    expect((await transfer({ otp })).status).toBe(1);
  });

  it('tells a member without a code nothing about the receiver', async () => {
    const prober = await newMember(server, 'prober@orvanta.app');
    // One address is unknown and the other belongs to a member, yet both get the same answer.
    // Otherwise the transfer form would tell who has an account.
    for (const emailNguoiNhan of ['nobody@orvanta.app', RECEIVER]) {
      expect((await transfer({ otp: '123456', emailNguoiNhan }, 'en', prober)).msg).toBe(
        'Please ask for a code first.',
      );
    }
  });
});

describe('waiting between codes', () => {
  // Unlike codeFor, this leaves the clock alone and returns the refusal instead of expecting
  // success, so the wait between codes can be observed.
  const ask = (token: string, email: string, kind: string, lang = 'en') =>
    post(server.app, '/api/otp/active', token, { email, loaiOtp: kind }, lang);
  const mailCount = async (email: string) =>
    envelope(await get(server.app, '/dev/outbox', { to: email })).data.length as number;

  // The wait shown is what is left of 60_000 ms, rounded up to whole seconds. After 30_500 ms
  // there are 29_500 left, shown as 30; after 58_001 there are 1_999, shown as 2; after 59_999
  // there is 1, still shown as "1 second". Rounding up means the message never promises a code too
  // early or names 0 seconds.
  it.each([
    [0, '60 seconds', '60 giây'],
    [1, '60 seconds', '60 giây'],
    [30_500, '30 seconds', '30 giây'],
    [58_001, '2 seconds', '2 giây'],
    [59_000, '1 second', '1 giây'],
    [59_999, '1 second', '1 giây'],
  ])(
    'refuses a new code %p ms after the last one (%s), sends nothing and keeps the old code with its tries',
    async (elapsed, enWait, viWait) => {
      const en = `Please wait ${enWait} before asking for a new code.`;
      const vi = `Vui lòng đợi ${viWait} trước khi lấy mã mới.`;
      const otp = await codeFor(server, memberToken, member.email, 3);
      // The time is kept here because codeFor has just moved the clock. The elapsed times are
      // counted from this instant, not from the start of the test.
      const issuedAt = server.clock.now;
      expect((await transfer({ otp: otherCode(otp) })).msg).toBe('The code is incorrect. Tries left: 4.');
      const mails = await mailCount(member.email);

      server.clock.now = issuedAt + elapsed;
      expect(await ask(memberToken, member.email, '3')).toEqual({ status: 0, msg: en, data: null });
      expect(await ask(memberToken, member.email, '3', 'vi')).toEqual({ status: 0, msg: vi, data: null });
      expect(await mailCount(member.email)).toBe(mails);

      // The count goes on from 4 to 3. Had a refused request replaced the code or reset its tries,
      // this would say 4 again or reject the old code in the next line.
      expect((await transfer({ otp: otherCode(otp) })).msg).toBe('The code is incorrect. Tries left: 3.');
      expect((await transfer({ otp })).status).toBe(1);
    },
  );

  it('stops ask, guess five times, ask again: the new code comes only after the minute', async () => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    const issuedAt = server.clock.now;
    for (let i = 0; i < 5; i++) await transfer({ otp: otherCode(otp) });
    const locked = 'Too many incorrect codes: this code no longer works. Please ask for a new one.';
    expect((await transfer({ otp })).msg).toBe(locked);

    // Locking a code does not shorten the wait. One millisecond before the minute is over a
    // request still fails and the old code stays locked, so guessing is held to five tries per
    // code and one code per minute.
    server.clock.now = issuedAt + 59_999;
    expect((await ask(memberToken, member.email, '3')).status).toBe(0);
    expect((await transfer({ otp })).msg).toBe(locked);

    server.clock.now = issuedAt + 60_000;
    const mails = await mailCount(member.email);
    expect((await ask(memberToken, member.email, '3')).status).toBe(1);
    expect(await mailCount(member.email)).toBe(mails + 1);
    const [mail] = envelope(await get(server.app, '/dev/outbox', { to: member.email })).data;
    const fresh = /\b(\d{6})\b/.exec(mail.body)![1];
    // One wrong try on the new code leaves 4, so the tries used up on the locked code are not
    // carried over.
    expect((await transfer({ otp: otherCode(fresh) })).msg).toBe('The code is incorrect. Tries left: 4.');
    expect((await transfer({ otp: fresh })).status).toBe(1);
  });

  it('lets a member whose code was spent ask for the next one at once', async () => {
    const otp = await codeFor(server, memberToken, member.email, 3);
    expect((await transfer({ otp })).status).toBe(1);
    // The clock has not moved since the code was issued. This request succeeds only because a
    // spent code, unlike a locked one, does not hold back the next.
    expect((await ask(memberToken, member.email, '3')).status).toBe(1);
    // The new one is unspent again: it holds the next one back for the minute.
    expect((await ask(memberToken, member.email, '3')).status).toBe(0);
    const [mail] = envelope(await get(server.app, '/dev/outbox', { to: member.email })).data;
    expect((await transfer({ otp: /\b(\d{6})\b/.exec(mail.body)![1] })).status).toBe(1);
  });

  it('counts the wait per member and per kind', async () => {
    // The requests below all happen at the same clock time. Kind 3 is blocked by this code, while
    // kinds 4 and 5 and the other member each have their own wait, so the first request of each
    // goes through.
    await codeFor(server, memberToken, member.email, 3);
    expect((await ask(memberToken, member.email, '3')).status).toBe(0);
    expect((await ask(memberToken, member.email, '4')).status).toBe(1);
    expect((await ask(memberToken, member.email, '5')).status).toBe(1);
    expect((await ask(receiverToken, RECEIVER, '3')).status).toBe(1);
    expect((await ask(receiverToken, RECEIVER, '3')).status).toBe(0);
  });

  it('issues one code when several requests come at the same time', async () => {
    // The test before this one leaves an unspent kind 3 code issued at the current time. Without
    // this step all six requests would be refused.
    server.clock.now += 60_000;
    const mails = await mailCount(member.email);
    // Only one request may issue a code. The other five must find it already there, and since the
    // clock stands still they are told to wait the full 60 seconds.
    const replies = await Promise.all(Array.from({ length: 6 }, () => ask(memberToken, member.email, '3')));
    expect(replies.filter((r) => r.status === 1)).toHaveLength(1);
    for (const r of replies.filter((r) => r.status === 0)) {
      expect(r.msg).toBe('Please wait 60 seconds before asking for a new code.');
    }
    expect(await mailCount(member.email)).toBe(mails + 1);
    const [mail] = envelope(await get(server.app, '/dev/outbox', { to: member.email })).data;
    expect((await transfer({ otp: /\b(\d{6})\b/.exec(mail.body)![1] })).status).toBe(1);
  });
});

describe('a good transfer', () => {
  it('moves the amount between both balances and shows in both histories with their own signs', async () => {
    const senderBefore = await balances(server.app, memberToken);
    const receiverBefore = await balances(server.app, receiverToken);
    const otp = await codeFor(server, memberToken, member.email, 3);
    const reply = await transfer({ otp, soTienGiaoDich: '12.3456' });
    expect(reply).toEqual({
      status: 1,
      msg: `You sent 12.3456 from your Point Wallet to ${RECEIVER}.`,
      data: null,
    });
    const senderAfter = await balances(server.app, memberToken);
    const receiverAfter = await balances(server.app, receiverToken);
    // The sum is done in whole ten-thousandths, because subtracting decimals directly can leave a
    // rounding error that toEqual would not accept. From a balance of 100 it would be 1_000_000 -
    // 123_456 = 876_544, so 87.6544. The spread also demands that the other three wallets stay as
    // they were.
    expect(senderAfter).toEqual({ ...senderBefore, point: (senderBefore.point * 10_000 - 123_456) / 10_000 });
    expect(receiverAfter).toEqual({
      ...receiverBefore,
      point: (receiverBefore.point * 10_000 + 123_456) / 10_000,
    });

    const record = {
      nguoiGui: expect.objectContaining({ email: member.email }),
      nguoiNhan: expect.objectContaining({ email: RECEIVER }),
    };
    const sent = (await call(server.app, '/api/transaction/history', memberToken, historyWindow)).data
      .lichSuNapTiens;
    const received = (await call(server.app, '/api/transaction/history', receiverToken, historyWindow)).data
      .lichSuNapTiens;
    // The clock has not moved since the transfer, so it still gives the minute that both histories
    // must show.
    const when = timeText(server.clock.now);
    expect(sent[0]).toEqual({
      giaoDich: {
        hinhThucGiaoDich: 'Transfer sent',
        viGui: 'Point Wallet',
        ngayGiaoDich: when,
        soTienGiaoDich: 12.3456,
        loaiBienDong: '-',
      },
      ...record,
    });
    // Built from the sender's line, so the two sides may differ only in the label and the sign.
    // Wallet, time, amount and both parties must be the same.
    expect(received[0]).toEqual({
      giaoDich: { ...sent[0].giaoDich, hinhThucGiaoDich: 'Transfer received', loaiBienDong: '+' },
      ...record,
    });

    const walletPage = (token: string) =>
      call(server.app, '/api/history/wallet-type', token, {
        loaiViID: '3',
        nhomBienDongSoDuID: '',
        ...historyWindow,
      });
    const senderLine = (await walletPage(memberToken)).data;
    const receiverLine = (await walletPage(receiverToken)).data;
    expect(senderLine.lichSus[0]).toEqual({
      thaoTac: 'Transfer sent',
      ghiChu: `To ${RECEIVER}`,
      ngayXuLy: when,
      giaTriBienDong: 12.3456,
      loaiBienDong: { kyHieu: '-' },
    });
    expect(receiverLine.lichSus[0]).toMatchObject({
      thaoTac: 'Transfer received',
      ghiChu: `From ${member.email}`,
      giaTriBienDong: 12.3456,
      loaiBienDong: { kyHieu: '+' },
    });
    // The card shows the balance as text with two decimals, while the balance endpoint keeps all
    // four: 87.6544 would appear as "87.65".
    expect(senderLine.viDienTu.soDu).toBe(senderAfter.point.toFixed(2));
  });

  it('sends from the Kavo wallet when it is chosen', async () => {
    const list = await call(server.app, '/api/transaction/chagre/wallet-list', memberToken);
    expect(list.data).toEqual([
      { id: 3, vi: 'Point Wallet' },
      { id: 1, vi: 'Kavo Wallet' },
    ]);
    expect(
      (await call(server.app, '/api/transaction/chagre/wallet-list', memberToken, {}, 'vi')).data,
    ).toEqual([
      { id: 3, vi: 'Ví Point' },
      { id: 1, vi: 'Ví Kavo' },
    ]);
    const before = await balances(server.app, receiverToken);
    // Kind 3 codes approve a transfer from either wallet. The amount arrives in the receiver's
    // wallet of the same kind, here Kavo, and not in the Point Wallet.
    const otp = await codeFor(server, memberToken, member.email, 3);
    expect((await transfer({ otp, loaiViID: '1', soTienGiaoDich: '0.5' })).status).toBe(1);
    expect(await balances(server.app, receiverToken)).toEqual({ ...before, kavo: before.kavo + 0.5 });
  });
});

describe('atomicity', () => {
  it("leaves the sender untouched when the receiver's side fails", async () => {
    const broken = 'broken.wallet@orvanta.app';
    await newMember(server, broken);
    const brokenId = memberId(server, broken);
    // Taking away the receiver's Point Wallet leaves the member valid as a receiver but makes the
    // credit impossible. The transfer thus passes its checks and fails while it is being booked.
    withDb(server, (db) => db.prepare('DELETE FROM wallets WHERE member_id = ? AND kind = 3').run(brokenId));
    const senderId = memberId(server, member.email);
    // Balances alone would not reveal a leftover row, so the sender's movements and transfers are
    // counted as well.
    const counts = () =>
      withDb(server, (db) => ({
        movements: db
          .prepare('SELECT COUNT(*) FROM wallet_movements WHERE member_id = ?')
          .pluck()
          .get(senderId),
        transfers: db.prepare('SELECT COUNT(*) FROM transfers WHERE sender_id = ?').pluck().get(senderId),
      }));
    const before = { balances: await balances(server.app, memberToken), ...counts() };

    const otp = await codeFor(server, memberToken, member.email, 3);
    // Calls send directly because the transfer helper returns only the envelope, and the HTTP
    // status is needed to tell this failure from an ordinary refusal.
    const res = await send(
      server.app,
      'POST',
      '/api/transaction/chagre',
      { soTienGiaoDich: '10', emailNguoiNhan: broken, otp, loaiViID: '3' },
      { token: memberToken },
    );
    expect(res.statusCode).toBe(500);
    expect(envelope(res)).toEqual({
      status: 0,
      msg: 'Something went wrong on the server. Please try again.',
      data: null,
    });
    expect({ balances: await balances(server.app, memberToken), ...counts() }).toEqual(before);
    // The whole transaction was undone, the spending of the code with it.
    expect((await transfer({ otp })).status).toBe(1);
  });
});

it('answers "Unauthorized" on every wallet endpoint without a valid token', async () => {
  const endpoints: [string, string][] = [
    ['GET', '/api/wallet'],
    ['GET', '/api/history/wallet-type'],
    ['POST', '/api/otp/active'],
    ['GET', '/api/transaction/chagre/wallet-list'],
    ['POST', '/api/transaction/chagre'],
    ['GET', '/api/transaction/history'],
    ['GET', '/api/invest/package'],
    ['POST', '/api/invest'],
    ['GET', '/api/invest/history'],
    ['POST', '/api/wallet/deposit'],
    ['GET', '/api/wallet/deposit/history'],
    ['GET', '/api/bill/refund/packages'],
    ['POST', '/api/bill/refund'],
    ['GET', '/api/bill/refund/history'],
  ];
  for (const [method, url] of endpoints) {
    // Covers a missing token, an empty one and one that means nothing to the server. The requests
    // carry no fields, so the 401 also shows that the token is judged before the input.
    for (const token of [undefined, '', 'not-a-token']) {
      const res =
        method === 'GET'
          ? await get(server.app, url, {}, { token })
          : await send(server.app, 'POST', url, {}, { token });
      // The url is part of the compared value only so that a failure names the endpoint it
      // happened on.
      expect([url, res.statusCode, res.json()]).toEqual([
        url,
        401,
        { status: 0, msg: 'Unauthorized', data: null },
      ]);
    }
  }
});
