/*
 * Checks the history of a single wallet against a fake backend, mostly through the offsets it asks
 * for and the lines it then shows. A reply holds a page of movements together with the wallet's
 * card, so both are followed from page to page. The paging cases cover reaching the end,
 * refreshing, changing the date, and replies that land late. The failure cases make sure that a
 * bad reply leaves earlier content alone and that unreadable values come out blank.
 */
import '../../../test/wallet/settleLists';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refused, reply, requestsTo, resetBackend, fieldsOf } from '../../../test/fakeBackend';
import { fakeNavigation, renderRoute } from '../../../test/render';
import { setLanguage } from '../../i18n/language';
import { Images } from '../../images';
import { Colors } from '../../ui/theme';
import { defaultRange } from '../../hooks/dates';
import { pickerControl } from '../../../test/wallet/fakeDatePicker';
import type { HistoryLine } from '../../api/records/wallet';
import {
  brokenPagesShowing,
  malformedReplies,
  overlayShown,
  pullToRefresh,
  reachEnd,
  shownLines,
} from '../../../test/wallet/testSupport';
import { held } from '../../../test/held';
import WalletHistoryScreen from './WalletHistoryScreen';
import { holdDate } from '../../../test/holdDate';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// The fake picker returns pickerControl.picked when "Confirm date" is pressed, so a test sets that
// value beforehand.
jest.mock('../../platform/datePicker/DatePickerModal', () => ({
  DatePickerModal: require('../../../test/wallet/fakeDatePicker').FakeDatePicker,
}));

holdDate();

const HISTORY = 'api/history/wallet-type';
const LIST = 'CLichSuTheoVi';

/**
 * The number goes into title, note and amount alike, so a line can be told by any of them. The
 * sign sits one level down in an object here, whereas a transfer record has it directly as text.
 */
const movement = (n: number, sign = '+') => ({
  thaoTac: `Move ${n}`,
  ghiChu: `Note ${n}`,
  ngayXuLy: '5/3/2021',
  giaTriBienDong: n,
  loaiBienDong: { kyHieu: sign },
});
const card = { ten: 'Point Wallet', soDu: '24500', ngayHienTai: '5/3/2021' };
/**
 * Lines and card travel in the same reply; pass a second argument to change the card along with
 * the page.
 */
const page = (numbers: number[], wallet: object = card) =>
  ok({ lichSus: numbers.map((n) => movement(n)), viDienTu: wallet });
/**
 * The second argument is a count, not an end: range(11, 2) gives 11 and 12.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const titles = () => shownLines(LIST).map((line) => line.tieuDe);
const emptyRecordLine: HistoryLine = {
  img: Images.iconLichSuVi,
  tieuDe: '',
  ghiChu: '',
  thoiGian: '',
  giaTriDauTu: '',
  op: '',
};
/**
 * One entry per request, in order, so a single comparison checks both how many loads went out and
 * where each began.
 */
const offsets = () => requestsTo(HISTORY).map((r) => fieldsOf(r).soDongDaHienThi);

let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The wallet number and the header title are separate route parameters; the title above the list
 * follows the number.
 */
async function open(idVi = 3, title = 'Point Wallet') {
  ({ navigation } = await renderRoute(WalletHistoryScreen, 'LichSuTheoVi', { idVi, title }));
}

// No default reply is set, so each test gives its own before opening the screen.
beforeEach(() => {
  resetBackend();
});

test('opens on the point wallet: the header, the card and the first page with signed amounts', async () => {
  // 1.005 is chosen for its rounding: as a binary fraction it lies just below the half, so a plain
  // toFixed(2) would give 1.00, while the screen must show 1.01.
  reply(
    HISTORY,
    ok({ lichSus: [movement(7, '+'), movement(3.5, '-'), movement(1.005, '+')], viDienTu: card }),
  );
  await open();
  const { tuNgay, denNgay } = defaultRange();
  expect(requestsTo(HISTORY).map((r) => r.fields)).toEqual([
    [
      ['loaiViID', '3'],
      ['nhomBienDongSoDuID', ''],
      ['tuNgay', tuNgay],
      ['denNgay', denNgay],
      ['soDongDaHienThi', '0'],
    ],
  ]);
  expect(requestsTo(HISTORY)[0].token).toBe('tok');
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Point Wallet' }));
  expect(screen.getByText('Point Wallet History')).toBeTruthy();
  expect(screen.getByText('24500')).toBeTruthy();
  expect(screen.getByText('Point Wallet')).toBeTruthy();
  expect(screen.getByRole('button', { name: tuNgay })).toBeTruthy();
  expect(screen.getByRole('button', { name: denNgay })).toBeTruthy();

  // The colour must follow the sign field, since the amounts themselves are all positive.
  // Flattening is needed because a style may be an array of styles.
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colour('+ 7.00')).toBe(Colors.Green);
  expect(colour('- 3.50')).toBe(Colors.red);
  expect(colour('+ 1.01')).toBe(Colors.Green);
  expect(screen.getByText('Move 7')).toBeTruthy();
  expect(screen.getByText('Note 7')).toBeTruthy();
  expect(overlayShown()).toBe(false);
});

// Wallet 3 is covered by the test above. The header title passed here is "Any", which shows that
// the list title does not come from it.
test.each([
  [1, 'Kavo Wallet History'],
  [2, 'Quar Wallet History'],
  [4, 'Orvanta Wallet History'],
])('wallet %i is asked for by its number and titled %s', async (idVi, label) => {
  reply(HISTORY, page([1]));
  await open(idVi, 'Any');
  expect(fieldsOf(requestsTo(HISTORY)[0]).loaiViID).toBe(String(idVi));
  expect(screen.getByText(label)).toBeTruthy();
});

describe('paging', () => {
  test('the end of 10 lines asks for offset 10; an empty page appends nothing and the next end asks again', async () => {
    // The offsets follow the line count: 10 lines, then 10 + 2 = 12. The empty page leaves it at
    // 12, so the next end asks for 12 once more instead of treating the list as finished.
    reply(HISTORY, page(range(1, 10)), page([11, 12]), page([]));
    await open();
    expect(titles()).toHaveLength(10);
    await reachEnd(LIST);
    expect(offsets()).toEqual(['0', '10']);
    expect(titles()).toEqual(range(1, 12).map((n) => `Move ${n}`));
    await reachEnd(LIST);
    await reachEnd(LIST);
    expect(offsets()).toEqual(['0', '10', '12', '12']);
    expect(titles()).toHaveLength(12);
  });

  test('entries that cannot be read still take their lines, so the next page asks after all four', async () => {
    // The offset counts the server's entries. If the four unreadable ones were left out, the next
    // request would start at 0 and fetch them again.
    reply(HISTORY, ok({ lichSus: [null, 7, 'x', []], viDienTu: card }), page([5]));
    await open();
    expect(shownLines(LIST)).toEqual([emptyRecordLine, emptyRecordLine, emptyRecordLine, emptyRecordLine]);
    await reachEnd(LIST);
    expect(offsets()).toEqual(['0', '4']);
    expect(titles()).toEqual(['', '', '', '', 'Move 5']);
  });

  test('the card follows every page', async () => {
    // The second page brings a new balance, which must replace the first one on the card.
    reply(HISTORY, page([1]), page([2], { ...card, soDu: '24525' }));
    await open();
    await reachEnd(LIST);
    expect(screen.getByText('24525')).toBeTruthy();
    expect(screen.queryByText('24500')).toBeNull();
  });

  test('a load while a page runs is dropped, not queued; the overlay covers the screen meanwhile', async () => {
    const first = held();
    reply(HISTORY, first.promise);
    await open();
    expect(overlayShown()).toBe(true);
    // The end is reached while the first page is still open, so this load has to be refused.
    await reachEnd(LIST);
    expect(requestsTo(HISTORY)).toHaveLength(1);
    await act(async () => first.answer(page([1, 2])));
    expect(overlayShown()).toBe(false);
    expect(titles()).toEqual(['Move 1', 'Move 2']);
    // Checked after the answer as well, since a queued load would go out only then.
    expect(requestsTo(HISTORY)).toHaveLength(1);
  });

  test('pull-to-refresh empties the lines and reloads from offset 0', async () => {
    reply(HISTORY, page(range(1, 10)), page([50]));
    await open();
    await pullToRefresh(LIST);
    expect(offsets()).toEqual(['0', '0']);
    expect(titles()).toEqual(['Move 50']);
    // The pull spinner must be off again once the reload is done, or it would keep turning over
    // the new lines.
    expect(screen.getByTestId(`${LIST}-list`).props.refreshControl.props.refreshing).toBe(false);
  });

  test('a new "from" date is stored, shown, and reloads the emptied list from offset 0', async () => {
    reply(HISTORY, page(range(1, 10)), page([70]));
    await open();
    // Month 5 is June, as months count from 0, so the button and the request read "9/6/2021".
    pickerControl.picked = new Date(2021, 5, 9);
    fireEvent.press(screen.getByRole('button', { name: defaultRange().tuNgay }));
    // The picker starts on today whatever the button shows.
    expect(screen.getByTestId('picker-starts-on').props.children).toBe(new Date().toDateString());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm date' })));
    expect(screen.getByRole('button', { name: '9/6/2021' })).toBeTruthy();
    const last = fieldsOf(requestsTo(HISTORY)[1]);
    // The "to" date keeps its default: picking one end of the range must not move the other.
    expect([last.tuNgay, last.denNgay, last.soDongDaHienThi]).toEqual([
      '9/6/2021',
      defaultRange().denNgay,
      '0',
    ]);
    expect(titles()).toEqual(['Move 70']);
  });

  test('cancelling the picker changes nothing', async () => {
    reply(HISTORY, page([1]));
    await open();
    fireEvent.press(screen.getByRole('button', { name: defaultRange().denNgay }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel date' }));
    expect(screen.queryByTestId('picker-starts-on')).toBeNull();
    expect(requestsTo(HISTORY)).toHaveLength(1);
    expect(screen.getByRole('button', { name: defaultRange().denNgay })).toBeTruthy();
  });

  // The triggers are wrapped in functions because they need an open screen; each runs only when
  // the test calls it.
  const refreshBy: [string, () => Promise<void>][] = [
    ['pull-to-refresh', () => pullToRefresh(LIST)],
    [
      'a new date',
      async () => {
        pickerControl.picked = new Date(2021, 0, 31);
        fireEvent.press(screen.getByRole('button', { name: defaultRange().tuNgay }));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm date' })));
      },
    ],
  ];

  test.each(refreshBy)(
    'a page still in flight when %s comes is dropped, and the refresh loads at once',
    async (_trigger, refresh) => {
      const stale = held();
      const fresh = held();
      // Answers are used in request order: the opening page, the page that will be overtaken, then
      // the refresh.
      reply(HISTORY, page(range(1, 10)), stale.promise, fresh.promise);
      await open();
      await reachEnd(LIST);
      expect(offsets()).toEqual(['0', '10']);

      await refresh();
      // The third request leaves while the second is still open, so a refresh does not wait for an
      // old page as an ordinary load at the list's end would be made to give way.
      expect(offsets()).toEqual(['0', '10', '0']);
      expect(titles()).toEqual([]);

      // The old page lands first: it neither joins the new lines nor ends the new load's busy state.
      await act(async () => stale.answer(page([11, 12])));
      expect(titles()).toEqual([]);
      // The overlay belongs to the newer load now; the old page's arrival must not lift it.
      expect(overlayShown()).toBe(true);

      await act(async () => fresh.answer(page([90, 91])));
      expect(titles()).toEqual(['Move 90', 'Move 91']);
      expect(overlayShown()).toBe(false);
      await reachEnd(LIST);
      // Offset 2 counts just the two fresh lines, so the dropped page has left no trace in the
      // count either.
      expect(offsets()).toEqual(['0', '10', '0', '2']);
    },
  );
});

describe('failures', () => {
  test.each([['a refusal', refused('Not now')], ...malformedReplies])(
    '%s on a later page leaves the lines and the card as they were, silently',
    async (_case, answer) => {
      // The good first page gives the failing second one something to spoil: two lines and a
      // balance.
      reply(HISTORY, page([1, 2]), answer);
      await open();
      await reachEnd(LIST);
      expect(titles()).toEqual(['Move 1', 'Move 2']);
      expect(screen.getByText('24500')).toBeTruthy();
      expect(overlayShown()).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // Nothing of the mistyped record reads: an amount 'many' shows '', a sign that is a number none.
  test.each(brokenPagesShowing('lichSus', emptyRecordLine, emptyRecordLine))(
    'a first page with %s shows what it can',
    async (_case, answer, lines) => {
      await act(async () => reply(HISTORY, answer));
      await open();
      expect(overlayShown()).toBe(false);
      expect(screen.getByText('Point Wallet History')).toBeTruthy();
      expect(shownLines(LIST)).toEqual(lines);
    },
  );

  test('an amount that is not a number shows no made-up figure', async () => {
    // The reply also lacks the card, which must not keep the line from showing.
    reply(HISTORY, ok({ lichSus: [{ ...movement(1), giaTriBienDong: 'many' }] }));
    await open();
    expect(shownLines(LIST)[0].giaTriDauTu).toBe('');
    // The sign is still readable, so it stays, with nothing after it where the amount would be.
    expect(screen.getByText('+ ')).toBeTruthy();
  });
});

test('a language switch redraws the list title', async () => {
  reply(HISTORY, page([1]));
  await open();
  // The list title is looked up by wallet number in the current language, so it changes while the
  // screen stays open.
  await act(() => setLanguage('vi'));
  expect(screen.getByText('Lịch sử ví Point')).toBeTruthy();
});
