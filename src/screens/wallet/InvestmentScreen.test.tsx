/*
 * Checks the investment screen against a fake backend: choosing a package, asking for a code,
 * sending, and coping with refused or broken replies. `beforeEach` queues a good package list and
 * a history page, and a test that needs something else replaces them before calling `open`. The
 * helpers type into the fields and read them back by placeholder. The order after a successful
 * investment is checked by holding back the history refresh.
 */
import '../../../test/wallet/settleLists';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refused, reply, requestsTo, resetBackend, fieldsOf } from '../../../test/fakeBackend';
import { fakeNavigation, renderRoute } from '../../../test/render';
import { Images } from '../../images';
import { Colors } from '../../ui/theme';
import InvestmentScreen from './InvestmentScreen';
import type { HistoryLine } from '../../api/records/wallet';
import {
  brokenPagesShowing,
  malformedReplies,
  malformedRepliesShowing,
  overlayShown,
  shownLines,
} from '../../../test/wallet/testSupport';
import { held } from '../../../test/held';

// Silences `debugLog` for the whole run.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const PACKAGES = 'api/invest/package';
const OTP = 'api/otp/active';
const INVEST = 'api/invest';
const HISTORY = 'api/invest/history';
const LIST = 'CLichSuDauTu';

/**
 * One id is a number and the other a string, so both kinds are covered: 7 is sent as "7" and
 * "gold" as it stands.
 */
const packages = ok([
  { goiDauTuID: 7, tenVi: 'Silver 30 days' },
  { goiDauTuID: 'gold', tenVi: 'Gold 90 days' },
]);
/**
 * The number is used as the amount unchanged, so `record(1)` is drawn as "- 1".
 */
const record = (n: number) => ({
  tieuDe: `Invest ${n}`,
  ghiChu: 'Silver',
  ngayDauTu: '2/3/2021',
  giaTriDauTu: n,
});
/**
 * Built by hand so that a test can choose the status: `page([5, 6], 0)` carries two records under
 * status 0.
 */
const page = (numbers: number[], status = 1) => ({
  status,
  msg: '',
  data: { lichSuDauTus: numbers.map(record) },
});

/**
 * Filled in by `open`; reading it earlier would give undefined or the previous test's object.
 */
let navigation: ReturnType<typeof fakeNavigation>;

async function open() {
  ({ navigation } = await renderRoute(InvestmentScreen, 'DauTu'));
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Reads the `value` props, in the order amount then code. The inputs are controlled, so these are
 * the texts held in the screen's state.
 */
const values = () => ['Amount', 'Code'].map((p) => screen.getByPlaceholderText(p).props.value);
/**
 * `queryByRole` gives null when the button is absent, where `getByRole` would throw; several tests
 * expect that absence.
 */
const investButton = () => screen.queryByRole('button', { name: 'Invest' });
/**
 * Types both texts the button waits for, so it must run before `investButton()!` is pressed.
 */
const fill = () => {
  type('Amount', '150');
  type('Code', '654321');
};

// These defaults let every test open a working screen. A later `reply` for the same path takes
// their place.
beforeEach(() => {
  resetBackend();
  reply(PACKAGES, packages);
  reply(HISTORY, page([1]));
});

test('opens with the packages, the first marked, then the history where every line is red', async () => {
  await open();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([true, false]);
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Invest' }));
  expect(screen.getByText('Investment History')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('- 1').props.style).color).toBe(Colors.red);
  // Opening must ask for the history once, not once per piece of state that arrives.
  expect(requestsTo(HISTORY)).toHaveLength(1);
});

test('the Invest button shows only while amount and code are typed', async () => {
  await open();
  type('Amount', '150');
  // An amount alone is not enough to bring up the button.
  expect(investButton()).toBeNull();
  type('Code', '6');
  expect(investButton()).toBeTruthy();
});

test('Get Code asks with kind 4', async () => {
  reply(OTP, ok({}, 'Code sent to your mail'));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' })));
  // The e-mail comes from the session, as nothing was typed. Comparing pairs also fixes the order
  // of the fields.
  expect(requestsTo(OTP)[0].fields).toEqual([
    ['email', 'member@orvanta.app'],
    ['loaiOtp', '4'],
  ]);
  expect(screen.getByText('Code sent to your mail')).toBeTruthy();
});

test('a success refreshes the history first, then empties the fields, then shows the message', async () => {
  const refreshed = held();
  reply(INVEST, ok({}, 'Invested 150'));
  // The first page serves the opening; the second reply serves the refresh and stays pending until
  // the test answers it.
  reply(HISTORY, page([1]), refreshed.promise);
  await open();
  fill();
  await act(async () => fireEvent.press(investButton()!));
  // No radio was pressed, so the "7" shows that the first package is chosen by default.
  expect(requestsTo(INVEST)[0].fields).toEqual([
    ['goiDauTuID', '7'],
    ['giaTriDauTu', '150'],
    ['otp', '654321'],
  ]);
  // The refresh runs: the list is empty, the fields still hold, no message yet.
  expect(fieldsOf(requestsTo(HISTORY)[1]).soDongDaHienThi).toBe('0');
  // The old line is gone before the new page arrives, so a refresh does not mix old and new
  // records.
  expect(shownLines(LIST)).toEqual([]);
  expect(values()).toEqual(['150', '654321']);
  // The message has to wait for the refresh, although the investment itself has already been
  // answered.
  expect(screen.queryByText('Invested 150')).toBeNull();
  expect(overlayShown()).toBe(true);

  // Answering ends the refresh, and the remaining steps, emptying the fields and showing the
  // message, run within the same `act`.
  await act(async () => refreshed.answer(page([2, 1])));
  expect(shownLines(LIST).map((l) => l.tieuDe)).toEqual(['Invest 2', 'Invest 1']);
  expect(values()).toEqual(['', '']);
  // With its fields empty the form is no longer ready, so a second press cannot repeat the
  // investment.
  expect(investButton()).toBeNull();
  expect(screen.getByText('Invested 150')).toBeTruthy();
  expect(overlayShown()).toBe(false);
});

test('the second package, chosen by hand, is the one sent', async () => {
  reply(INVEST, ok({}, 'Invested'));
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Gold 90 days' }));
  fill();
  await act(async () => fireEvent.press(investButton()!));
  // Proves that the pressed radio replaces the default id 7.
  expect(fieldsOf(requestsTo(INVEST)[0]).goiDauTuID).toBe('gold');
});

// The third value is the message expected on screen; null means that no alert may appear.
test.each([
  ['a refusal', refused('Not enough balance'), 'Not enough balance'],
  ['no reply', undefined, null],
])(
  'after %s the fields keep their texts and the history is not refreshed',
  async (_case, answer, message) => {
    reply(INVEST, answer);
    await open();
    fill();
    await act(async () => fireEvent.press(investButton()!));
    // Keeping the texts lets the member try again without typing them anew.
    expect(values()).toEqual(['150', '654321']);
    // The one request is from the opening, so a failed investment adds none.
    expect(requestsTo(HISTORY)).toHaveLength(1);
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByText(message)).toBeTruthy();
    expect(overlayShown()).toBe(false);
  },
);

test('this history takes the list a reply carries whatever its status', async () => {
  reply(HISTORY, page([5, 6], 0));
  await open();
  expect(shownLines(LIST).map((l) => l.tieuDe)).toEqual(['Invest 5', 'Invest 6']);
});

test.each([['a refusal', refused('Closed')], ['an empty list', ok([])], ...malformedReplies])(
  'without packages (%s) the row is empty, the history loads, and an investment goes out with -1',
  async (_case, answer) => {
    reply(PACKAGES, answer);
    reply(INVEST, refused('Choose a package'));
    await open();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(shownLines(LIST)).toHaveLength(1);
    fill();
    await act(async () => fireEvent.press(investButton()!));
    // With no package to choose from, "-1" is sent as the id, and the server's refusal is what the
    // member reads.
    expect(fieldsOf(requestsTo(INVEST)[0]).goiDauTuID).toBe('-1');
    expect(screen.getByText('Choose a package')).toBeTruthy();
  },
);

/**
 * The line expected from a record without usable fields: the texts are empty, while the icon and
 * the "-" remain because they do not depend on the record.
 */
const emptyRecordLine: HistoryLine = {
  img: Images.iconLichSuDauTu,
  tieuDe: '',
  ghiChu: '',
  thoiGian: '',
  giaTriDauTu: '',
  op: '-',
};

// Every row brings the broken reply and the exact lines it should leave. The second line passed
// here differs from the first in its title alone.
test.each([
  ...malformedRepliesShowing,
  ...brokenPagesShowing('lichSuDauTus', emptyRecordLine, { ...emptyRecordLine, tieuDe: '12' }),
])(
  'an investment history reply with %s neither crashes nor stays busy, and shows only what it holds',
  async (_case, answer, lines) => {
    reply(HISTORY, answer);
    await open();
    expect(overlayShown()).toBe(false);
    // Both packages must still be there: a broken history may not disturb the rest of the form.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(shownLines(LIST)).toEqual(lines);
  },
);
