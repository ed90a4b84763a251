/*
 * Drives the notifications screen against a queued fake backend and checks what it asks for, what
 * it lists and when it looks busy. Tests queue replies with reply, open the screen, then act
 * through the list's own props or its buttons and read back the recorded request fields. Paging is
 * judged by soDongDaHienThi, the number of rows already shown when a page is requested. The clock
 * is held, so the default date range computed in a test equals the one the screen computed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { range } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { setLanguage } from '../../i18n/language';
import { defaultRange } from '../../hooks/dates';
import { Colors } from '../../ui/theme';
import { pickerControl } from '../../../test/wallet/fakeDatePicker';
import { UNSEEN } from './NotificationRow';
import { NotificationsScreen } from './NotificationsScreen';
import { HELD_AT } from '../../../test/holdDate';
import { held } from '../../../test/held';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// The fake is required inside the factory because jest.mock is hoisted above the imports, where an
// imported binding would not be ready. Tests set pickerControl.picked, then press "Confirm date"
// to hand that date to the screen.
jest.mock('../../platform/datePicker/DatePickerModal', () => ({
  DatePickerModal: require('../../../test/wallet/fakeDatePicker').FakeDatePicker,
}));

const NOTIFY = 'api/plugin/notify';
const VIEW = 'api/plugin/notify/view';

/** A notification as sent; 'missing' leaves its seen flag out. */
const note = (n: number, isDaXem: unknown = 0) => ({
  id: n,
  anhDaiDien: `http://x/n${n}.png`,
  tieuDe: `Notice ${n}`,
  noiDung: `Body ${n}`,
  ngayTao: '24/12/2026 09:00',
  ...(isDaXem === 'missing' ? {} : { isDaXem }),
});
/**
 * range counts from 1, hence the minus one: page(100, 2) gives ids 100 and 101, and page(21, 5)
 * gives 21 to 25.
 */
const page = (from: number, count: number) => ok({ thongBaos: range(count).map((i) => note(from + i - 1)) });
const empty = ok({ thongBaos: [] });

const list = () => screen.getByTestId('notifications');
const sent = () => requestsTo(NOTIFY).map((r) => fieldsOf(r));
const offsets = () => sent().map((f) => f.soDongDaHienThi);
/**
 * Fired inside an async act so that the request and the redraw it causes settle before the next
 * expectation.
 */
const scrollToEnd = () => act(async () => fireEvent(list(), 'endReached'));
const pullToRefresh = () => act(async () => list().props.onRefresh());
/**
 * The row is a button named by its title, and its style may be nested, so it is flattened before
 * the colour is read.
 */
const background = (title: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style).backgroundColor;

const open = () => renderScreen(<NotificationsScreen />);

beforeEach(() => {
  // Held at one instant, so the test's "today" is the screen's.
  jest.useFakeTimers({ now: HELD_AT });
  resetBackend();
});
afterEach(() => jest.useRealTimers());

test('20, then an empty page: nothing more is asked until a pull starts again from 0 with the default range', async () => {
  reply(NOTIFY, page(1, 20), empty, page(1, 20), page(21, 5));
  await open();
  const { tuNgay, denNgay } = defaultRange();
  expect(requestsTo(NOTIFY)[0].fields).toEqual([
    ['tuNgay', tuNgay],
    ['denNgay', denNgay],
    ['nhomThongBaoID', ''],
    ['soDongDaHienThi', '0'],
  ]);
  expect(list().props.onEndReachedThreshold).toBe(0.4);
  expect(list().props.data).toHaveLength(20);

  // The first scroll asks from 20 and gets the empty page, which ends the list. The second must
  // send nothing, so the offsets stay at 0 and 20.
  await scrollToEnd();
  await scrollToEnd();
  expect(offsets()).toEqual(['0', '20']);
  expect(list().props.data).toHaveLength(20);

  // A picked date is put back to the default range by the pull.
  pickerControl.picked = new Date(2026, 0, 5);
  // These replies serve the date change, the pull and the last scroll, in that order; 20 rows and
  // then 5 make the 25 checked below.
  reply(NOTIFY, page(1, 20), page(1, 20), page(21, 5));
  fireEvent.press(screen.getByRole('button', { name: tuNgay }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm date' })));
  await pullToRefresh();
  // The last request is the pull's: the picked 5 January is gone from it and the count is back to
  // 0.
  expect(sent().slice(-1)[0]).toMatchObject({ tuNgay, denNgay, soDongDaHienThi: '0' });
  expect(screen.getByRole('button', { name: tuNgay })).toBeTruthy();
  await scrollToEnd();
  expect(offsets().slice(-1)).toEqual(['20']);
  expect(list().props.data).toHaveLength(25);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a picked date empties the list and asks from 0 for the new range', async () => {
  reply(NOTIFY, page(1, 20), page(100, 2));
  await open();
  // Months count from 0 in a Date, so 10 is November and the request must carry 30/11/2026.
  pickerControl.picked = new Date(2026, 10, 30);
  fireEvent.press(screen.getByRole('button', { name: defaultRange().denNgay }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm date' })));
  expect(sent()[1]).toMatchObject({
    tuNgay: defaultRange().tuNgay,
    denNgay: '30/11/2026',
    soDongDaHienThi: '0',
  });
  // Rows 1 to 20 of the old range must not survive; ids arrive as numbers and are held as text.
  expect(list().props.data.map((n: { id: string }) => n.id)).toEqual(['100', '101']);
  expect(screen.getByRole('button', { name: '30/11/2026' })).toBeTruthy();
});

// Columns: the seen flag sent, the reply to the view request, the row's colour before and after
// the press, and the message expected. A row turns white after an accepted reply, while a refusal
// or a missing reply leaves it unseen.
test.each([
  ['unseen, marked', 0, ok(null, 'Seen'), UNSEEN, Colors.white, null],
  ['unseen, refused', 0, refused('No such notice'), UNSEEN, UNSEEN, 'No such notice'],
  ['unseen, no reply', 0, undefined, UNSEEN, UNSEEN, null],
  ['seen, asked again', 1, ok(null), Colors.white, Colors.white, null],
  ['without isDaXem', 'missing', ok(null), Colors.white, Colors.white, null],
])('%s: %j', async (_, isDaXem, answer, before, after, message) => {
  reply(NOTIFY, ok({ thongBaos: [note(7, isDaXem)] }));
  reply(VIEW, answer);
  await open();
  expect(background('Notice 7')).toBe(before);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Notice 7' })));
  // The view request goes out for a row already seen too, and it carries the id alone.
  expect(requestsTo(VIEW).map((r) => r.fields)).toEqual([[['id', '7']]]);
  expect(background('Notice 7')).toBe(after);
  // No OK button on screen means no message box was opened.
  if (message === null) expect(screen.queryByText('OK')).toBeNull();
  else expect(screen.getByText(message)).toBeTruthy();
});

test.each([
  ['a refusal', refused('Try later'), 'Try later'],
  ['no reply', undefined, null],
  ['data null', ok(null), null],
  ['thongBaos as a record', ok({ thongBaos: note(1) }), null],
  ['rows that are not records', ok({ thongBaos: [null, 3, 'x'] }), null],
])('opening with %s leaves a usable, idle list', async (_, answer, message) => {
  reply(NOTIFY, answer);
  await open();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  if (message === null) expect(screen.queryByText('OK')).toBeNull();
  else expect(screen.getByText(message)).toBeTruthy();
  // A bad first reply must not block later loads, so a pull has to bring three rows.
  reply(NOTIFY, page(1, 3));
  await pullToRefresh();
  expect(list().props.data).toHaveLength(3);
});

test('the title follows a language switch', async () => {
  reply(NOTIFY, empty);
  await open();
  expect(screen.getByRole('header', { name: 'Notification' })).toBeTruthy();
  await act(() => setLanguage('vi'));
  expect(screen.getByRole('header', { name: 'Thông báo' })).toBeTruthy();
});

// The held promise keeps the pull's reply pending, so the state in between can be checked before
// the answer is given.
test.each([
  ['an accepted page', page(1, 3), 3, null],
  ['a refusal', refused('Try later'), 0, 'Try later'],
  ['no reply', undefined, 0, null],
])('a pull is busy and refreshing until %s comes, then neither', async (_, answer, rows, message) => {
  reply(NOTIFY, page(1, 20));
  await open();
  const pulled = held();
  reply(NOTIFY, pulled.promise);
  await pullToRefresh();
  // The 20 old rows go as soon as the pull starts, not when its reply comes; after a refusal the
  // list therefore stays empty.
  expect(list().props.data).toHaveLength(0);
  expect(list().props.refreshing).toBe(true);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  await act(async () => pulled.answer(answer));
  expect(list().props.refreshing).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(list().props.data).toHaveLength(rows);
  if (message === null) expect(screen.queryByText('OK')).toBeNull();
  else expect(screen.getByText(message)).toBeTruthy();
});
