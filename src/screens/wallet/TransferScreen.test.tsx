/*
 * Drives the transfer screen against a fake backend: a test sets the replies an endpoint will
 * give, opens the screen, types and presses as a member would, then checks the recorded requests
 * and what is on screen. Shared setup answers the wallet list and the history, and a later reply()
 * for the same endpoint takes the place of the earlier one, so overrides belong before open().
 * From there the cases go through opening, the one-time code, and a transfer that succeeds, is
 * refused or gets no reply. The rest cover overlapping requests, a language switch and damaged
 * replies.
 */
import '../../../test/wallet/settleLists';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend, fieldsOf } from '../../../test/fakeBackend';
import { fakeNavigation, renderRoute } from '../../../test/render';
import { setLanguage } from '../../i18n/language';
import { Images } from '../../images';
import type { HistoryLine } from '../../api/records/wallet';
import {
  brokenPagesShowing,
  malformedReplies,
  malformedRepliesShowing,
  overlayShown,
  shownLines,
} from '../../../test/wallet/testSupport';
import { held } from '../../../test/held';
import TransferScreen from './TransferScreen';
import { defaultRange } from '../../hooks/dates';
import { pickerControl } from '../../../test/wallet/fakeDatePicker';
import { holdDate } from '../../../test/holdDate';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// The fake is required inside the factory because Jest hoists jest.mock above the imports, so an
// imported name could not be used here.
jest.mock('../../platform/datePicker/DatePickerModal', () => ({
  DatePickerModal: require('../../../test/wallet/fakeDatePicker').FakeDatePicker,
}));

holdDate();

const WALLETS = 'api/transaction/chagre/wallet-list';
const OTP = 'api/otp/active';
const TRANSFER = 'api/transaction/chagre';
const HISTORY = 'api/transaction/history';
/**
 * Must equal the history id in transferForm; shownLines finds the rows by it.
 */
const LIST = 'CLichSuChuyenTien';

/**
 * The order matters: the first wallet is the default choice. Its id is 3, not 1, so a test can
 * tell "first in the list" from the fallback wallet 1 that pays when no list arrives.
 */
const wallets = ok([
  { id: 3, vi: 'Point Wallet' },
  { id: 1, vi: 'Kavo Wallet' },
]);
/**
 * The number serves as both title and amount, so a line on screen can be traced to its record. The
 * date carries a time on purpose: the line must show the day alone.
 */
const record = (n: number) => ({
  giaoDich: {
    hinhThucGiaoDich: `Transfer ${n}`,
    viGui: 'Point Wallet',
    ngayGiaoDich: '5/3/2021 10:00:00',
    soTienGiaoDich: n,
    loaiBienDong: '-',
  },
  nguoiGui: { email: 'member@orvanta.app' },
  nguoiNhan: { email: 'agency@orvanta.app' },
});
const page = (numbers: number[]) => ok({ lichSuNapTiens: numbers.map(record) });

let navigation: ReturnType<typeof fakeNavigation>;

async function open() {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ navigation } = await renderRoute(TransferScreen, 'ChuyenDiem'));
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The defaults make a complete form, so a test that doesn't care about the values can call fill()
 * and find the Transfer button there.
 */
const fill = (receiver = 'agency@orvanta.app', amount = '25', code = '123456') => {
  type('Receiver', receiver);
  type('Amount', amount);
  type('Code', code);
};
/**
 * queryByRole gives null for a missing button instead of throwing, which lets tests assert its
 * absence. Look it up afresh after typing, since the button comes and goes with the fields.
 */
const transferButton = () => screen.queryByRole('button', { name: 'Transfer' });
const values = () => ['Receiver', 'Amount', 'Code'].map((p) => screen.getByPlaceholderText(p).props.value);
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

// Opening asks for the wallets and the history, so both have an answer by default. The code and
// transfer endpoints are left without one: a test that sets nothing for them exercises the
// no-reply path.
beforeEach(() => {
  resetBackend();
  reply(WALLETS, wallets);
  reply(HISTORY, page([1, 2]));
});

test('opens with the wallets, the first marked, then the history with dated lines', async () => {
  await open();
  expect(requestsTo(WALLETS)).toHaveLength(1);
  // The field counts the lines already shown, so a first page asks from 0. Values are compared as
  // text, the way they are recorded.
  expect(fieldsOf(requestsTo(HISTORY)[0]).soDongDaHienThi).toBe('0');
  const radios = screen.getAllByRole('radio');
  expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
    ['Point Wallet', true],
    ['Kavo Wallet', false],
  ]);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Transfer' }));
  expect(screen.getByText('Transfer History')).toBeTruthy();
  // The note joins sender, receiver and wallet into one sentence, and "5/3/2021 10:00:00" is cut
  // to its date.
  expect(shownLines(LIST)[0]).toMatchObject({
    tieuDe: 'Transfer 1',
    ghiChu: 'member@orvanta.app send to agency@orvanta.app (Point Wallet)',
    thoiGian: '5/3/2021',
    op: '-',
  });
  expect(screen.getByText('- 1')).toBeTruthy();
});

test('the Transfer button shows only once receiver, amount and code all hold something', async () => {
  await open();
  type('Receiver', 'agency@orvanta.app');
  type('Amount', '25');
  expect(transferButton()).toBeNull();
  // One character is enough: the button depends on the fields being filled, not on the code having
  // a full length.
  type('Code', '1');
  expect(transferButton()).toBeTruthy();
  type('Receiver', '');
  expect(transferButton()).toBeNull();
});

test('Get Code asks with the member e-mail and kind 3 and shows what the server says, refusal or not', async () => {
  reply(OTP, refused('Wait a minute before asking again'));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' })));
  // Fields are recorded as name and value pairs, so this checks their order as well. The e-mail is
  // the member's own; nothing has been typed into the form.
  expect(requestsTo(OTP).map((r) => r.fields)).toEqual([
    [
      ['email', 'member@orvanta.app'],
      ['loaiOtp', '3'],
    ],
  ]);
  expect(screen.getByText('Wait a minute before asking again')).toBeTruthy();
  expect(overlayShown()).toBe(false);
});

test('Get Code without a reply shows no dialog', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' })));
  expect(requestsTo(OTP)).toHaveLength(1);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(overlayShown()).toBe(false);
});

test('a transfer from the second wallet sends what was typed, empties the form and refreshes the history', async () => {
  reply(TRANSFER, ok({}, 'Transferred 25 points'));
  // The first page answers the opening, the second the refresh that follows the transfer.
  reply(HISTORY, page([1, 2]), page([3]));
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Kavo Wallet' }));
  // The leading space in the receiver is deliberate: the request below must carry it untrimmed,
  // and the amount must go out as the text "25.5".
  fill(' agency@orvanta.app', '25.5', '123456');
  await act(async () => fireEvent.press(transferButton()!));
  expect(requestsTo(TRANSFER).map((r) => r.fields)).toEqual([
    [
      ['soTienGiaoDich', '25.5'],
      ['emailNguoiNhan', ' agency@orvanta.app'],
      ['otp', '123456'],
      ['loaiViID', '1'],
    ],
  ]);
  expect(screen.getByText('Transferred 25 points')).toBeTruthy();
  expect(values()).toEqual(['', '', '']);
  expect(transferButton()).toBeNull();
  // Both requests ask from 0. The refresh starts the list over rather than continuing after the
  // two lines shown, which is why Transfer 3 stands alone afterwards.
  expect(requestsTo(HISTORY).map((r) => fieldsOf(r).soDongDaHienThi)).toEqual(['0', '0']);
  expect(shownLines(LIST).map((l) => l.tieuDe)).toEqual(['Transfer 3']);
  expect(overlayShown()).toBe(false);
  pressOk();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a wallet the server sent without an id is offered all the same and sends the empty id', async () => {
  // One wallet lacks the id and another has it as null; both must survive reading and be offered
  // like the first.
  reply(WALLETS, ok([{ id: 3, vi: 'Point Wallet' }, { vi: 'Quar Wallet' }, { id: null, vi: 'Kavo Wallet' }]));
  reply(TRANSFER, ok({}, 'Done'));
  await open();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Point Wallet',
    'Quar Wallet',
    'Kavo Wallet',
  ]);
  fireEvent.press(screen.getByRole('radio', { name: 'Kavo Wallet' }));
  // Only the pressed one is marked, though two share the empty id.
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
    false,
    false,
    true,
  ]);
  fill();
  await act(async () => fireEvent.press(transferButton()!));
  expect(fieldsOf(requestsTo(TRANSFER)[0]).loaiViID).toBe('');
});

test('with no wallet chosen by hand the first one pays', async () => {
  reply(TRANSFER, ok({}, 'Done'));
  await open();
  fill();
  await act(async () => fireEvent.press(transferButton()!));
  // The id comes from the first wallet of the reply. The form's initial wallet would have sent 1.
  expect(fieldsOf(requestsTo(TRANSFER)[0]).loaiViID).toBe('3');
});

test('a refused transfer keeps the form, shows why, and refreshes the history all the same', async () => {
  reply(TRANSFER, refused('The code is wrong'));
  await open();
  fill();
  await act(async () => fireEvent.press(transferButton()!));
  expect(screen.getByText('The code is wrong')).toBeTruthy();
  expect(values()).toEqual(['agency@orvanta.app', '25', '123456']);
  // One request from opening and one from the refresh, though the transfer was refused.
  expect(requestsTo(HISTORY)).toHaveLength(2);
});

test('a transfer without a reply keeps the form, says nothing and does not refresh', async () => {
  await open();
  fill();
  await act(async () => fireEvent.press(transferButton()!));
  // The request did go out; without a reply the send step stops before the message and the
  // refresh.
  expect(requestsTo(TRANSFER)).toHaveLength(1);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(values()).toEqual(['agency@orvanta.app', '25', '123456']);
  expect(requestsTo(HISTORY)).toHaveLength(1);
  expect(overlayShown()).toBe(false);
});

test('while a transfer runs the overlay takes the touches, and neither a second press nor Get Code is sent', async () => {
  // held() gives a promise that stays open until the test calls answer(), which keeps the transfer
  // in flight while the other buttons are pressed.
  const answer = held();
  reply(TRANSFER, answer.promise);
  await open();
  fill();
  await act(async () => fireEvent.press(transferButton()!));
  expect(overlayShown()).toBe(true);
  // A test press reaches the button under the overlay anyway; on a device the overlay claims the touch.
  expect(screen.getByTestId('loading-overlay').props.onStartShouldSetResponder()).toBe(true);
  // The presses below are turned away by the screen's one-request-at-a-time rule.
  await act(async () => fireEvent.press(transferButton()!));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' })));
  expect(requestsTo(TRANSFER)).toHaveLength(1);
  expect(requestsTo(OTP)).toHaveLength(0);
  await act(async () => answer.answer(ok({}, 'Done')));
  expect(overlayShown()).toBe(false);
  // Counted again after the answer: the second press was turned away, not queued to run later.
  expect(requestsTo(TRANSFER)).toHaveLength(1);
});

test('a date picked while a code is asked for loads the new range as soon as the answer is in', async () => {
  const answer = held();
  reply(OTP, answer.promise);
  reply(HISTORY, page([1]), page([7]));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' })));
  // Months count from 0 in a JavaScript Date, so this is 31 January, sent as "31/1/2021" below.
  pickerControl.picked = new Date(2021, 0, 31);
  fireEvent.press(screen.getByRole('button', { name: defaultRange().tuNgay }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm date' })));
  // The new range is not requested while the code request runs, yet the old lines are already
  // gone, so lines of the former range never stand under the new date.
  expect(requestsTo(HISTORY)).toHaveLength(1);
  expect(shownLines(LIST)).toEqual([]);

  await act(async () => answer.answer(ok({}, 'Code sent')));
  // The postponed load goes out once the code request is answered, with the picked date and from
  // offset 0.
  expect(requestsTo(HISTORY).map((r) => [fieldsOf(r).tuNgay, fieldsOf(r).soDongDaHienThi])).toEqual([
    [defaultRange().tuNgay, '0'],
    ['31/1/2021', '0'],
  ]);
  expect(shownLines(LIST).map((l) => l.tieuDe)).toEqual(['Transfer 7']);
  expect(overlayShown()).toBe(false);
});

test('the header and the form follow a language switch', async () => {
  await open();
  await act(() => setLanguage('vi'));
  // The last call is checked because the same mock has already received the English title on
  // opening.
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Chuyển tiền' }));
  expect(screen.getByPlaceholderText('Người nhận')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Lấy mã' })).toBeTruthy();
});

// In these cases there is no first wallet to take an id from, so the form must keep its initial
// wallet, 1.
test.each([['a refusal', refused('No wallets')], ['an empty list', ok([])], ...malformedReplies])(
  'without wallets (%s) the row stays empty, wallet 1 pays, and the history still loads',
  async (_case, answer) => {
    reply(WALLETS, answer);
    reply(TRANSFER, ok({}, 'Done'));
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownLines(LIST)).toHaveLength(2);
    fill();
    await act(async () => fireEvent.press(transferButton()!));
    expect(fieldsOf(requestsTo(TRANSFER)[0]).loaiViID).toBe('1');
  },
);

// The note's words stay around the missing e-mails and wallet.
const emptyRecordLine: HistoryLine = {
  img: Images.iconLichSuChuyenDiem,
  tieuDe: '',
  ghiChu: ' send to  ()',
  thoiGian: '',
  giaTriDauTu: '',
  op: '',
};

// Each row brings a label, the broken reply and the lines expected from it. The unreadable record
// still yields a line, with empty fields around the note's fixed words.
test.each([
  ...malformedRepliesShowing,
  // The mistyped record's deal is a text and its sender null: nothing of it can be read.
  ...brokenPagesShowing('lichSuNapTiens', emptyRecordLine, emptyRecordLine),
])(
  'a transfer history reply with %s neither crashes nor stays busy, and shows only what it holds',
  async (_case, answer, lines) => {
    reply(HISTORY, answer);
    await open();
    expect(overlayShown()).toBe(false);
    // Damage in the history must not reach the form: both wallets are still offered.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(shownLines(LIST)).toEqual(lines);
  },
);
