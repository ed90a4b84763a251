/*
 * Checks the deposit screen against a fake backend: the order of its requests, copying the
 * address, the translated header, and what remains after broken replies. Replies are queued before
 * `open`, because the screen sends its first request as soon as it opens. `held` keeps a reply
 * back so that the busy state can be examined. The reset before each test lets request and call
 * counts start from zero.
 */
import '../../../test/wallet/settleLists';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refused, reply, requestsTo, resetBackend, fieldsOf } from '../../../test/fakeBackend';
import { fakeNavigation, renderRoute } from '../../../test/render';
import { setLanguage } from '../../i18n/language';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { Colors } from '../../ui/theme';
import DepositScreen from './DepositScreen';
import {
  brokenPages,
  malformedReplies,
  overlayShown,
  reachEnd,
  shownLines,
} from '../../../test/wallet/testSupport';
import { held } from '../../../test/held';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// A bare `jest.fn()` returns undefined, so the tests that press Copy choose the result themselves.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The cast changes the type alone: `copy` is the mock made above, now with `mockResolvedValue`
 * visible to TypeScript.
 */
const copy = copyText as jest.MockedFunction<typeof copyText>;
const ADDRESS = 'api/wallet/deposit';
const HISTORY = 'api/wallet/deposit/history';
const LIST = 'CLichSuNapTien';

/**
 * Two addresses are given so that the tests can tell that the first one is shown and copied.
 */
const deposit = ok({
  deposit: {
    address: [{ address: '0x52908400098527886E0F7030069857D2E4169EE7' }, { address: '0xSECOND' }],
    expiresAt: '6/3/2021 10:00',
  },
});
/**
 * The number makes each record recognisable: `record(2)` is titled "Deposit 2" and has the amount
 * 200.
 */
const record = (n: number) => ({
  tieuDe: `Deposit ${n}`,
  ghiChu: 'From outside',
  ngayTao: '1/3/2021',
  soTienNap: n * 100,
});
const page = (numbers: number[]) => ok({ lichSuNapTiens: numbers.map(record) });

/**
 * Assigned by `open`, so it can be read only once that has been awaited.
 */
let navigation: ReturnType<typeof fakeNavigation>;

async function open() {
  ({ navigation } = await renderRoute(DepositScreen, 'NapTien'));
}

// `clearAllMocks` forgets recorded calls but keeps a mocked result, so each copying test sets its
// own instead of relying on a default.
beforeEach(() => {
  resetBackend();
  jest.clearAllMocks();
});

test('asks for the address first, busy meanwhile, then shows it with its expiry and loads the history', async () => {
  // This reply stays pending until `answer` is called, which freezes the screen between its two
  // requests.
  const address = held();
  reply(ADDRESS, address.promise);
  reply(HISTORY, page([1, 2]));
  await open();
  expect(overlayShown()).toBe(true);
  // The history must wait for the address reply, so no request for it may exist yet.
  expect(requestsTo(HISTORY)).toHaveLength(0);

  // `act` lets the state updates and the history request that follow the answer finish before the
  // checks.
  await act(async () => address.answer(deposit));
  expect(requestsTo(ADDRESS)).toEqual([{ method: 'POST', path: ADDRESS, fields: [], token: 'tok' }]);
  expect(fieldsOf(requestsTo(HISTORY)[0]).soDongDaHienThi).toBe('0');
  expect(screen.getByText('0x52908400098527886E0F7030069857D2E4169EE7')).toBeTruthy();
  expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe(
    '0x52908400098527886E0F7030069857D2E4169EE7',
  );
  expect(screen.getByText('expired at: 6/3/2021 10:00')).toBeTruthy();
  expect(screen.getByText('Crypto:')).toBeTruthy();
  expect(screen.getByText('ETH')).toBeTruthy();
  expect(screen.getByText('Deposit History')).toBeTruthy();
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Deposit' }));
  expect(overlayShown()).toBe(false);

  // Every deposit shows "+" in green, whatever the record says.
  expect(shownLines(LIST).map((l) => [l.tieuDe, l.thoiGian, l.giaTriDauTu, l.op])).toEqual([
    ['Deposit 1', '1/3/2021', '100', '+'],
    ['Deposit 2', '1/3/2021', '200', '+'],
  ]);
  // Sign and amount form one text, so a single style lookup covers the colour of both.
  expect(StyleSheet.flatten(screen.getByText('+ 200').props.style).color).toBe(Colors.Green);
});

test('copying puts exactly the address on the clipboard and says so', async () => {
  reply(ADDRESS, deposit);
  copy.mockResolvedValue(true);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
  // Comparing the whole call list also proves that there was one call with one argument.
  expect(copy.mock.calls).toEqual([['0x52908400098527886E0F7030069857D2E4169EE7']]);
  expect(showToast).toHaveBeenCalledWith('Copied', 'short');
});

test('a clipboard the system refuses is not reported as copied', async () => {
  reply(ADDRESS, deposit);
  copy.mockResolvedValue(false);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
  // Proves that the press reached the clipboard; without this, the missing toast would show
  // nothing.
  expect(copy).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
});

test('the header follows a language switch', async () => {
  await open();
  await act(() => setLanguage('vi'));
  // Opening has already set an English title, so the latest call is the one to look at.
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Nạp tiền' }));
  expect(screen.getByText('Lịch sử nạp tiền')).toBeTruthy();
});

// Whichever reply a row brings, `addressWallet` must end up empty, since that is what hides both
// the QR code and the expiry text.
test.each([
  ['a refusal', refused('No address today')],
  ['an address list of the wrong kind', ok({ deposit: { address: '0xA', expiresAt: 5 } })],
  ['an empty address list', ok({ deposit: { address: [], expiresAt: 'x' } })],
  ...malformedReplies,
])(
  'without an address (%s) no QR code shows, nothing is said, and the history still loads',
  async (_case, answer) => {
    reply(ADDRESS, answer);
    reply(HISTORY, page([1]));
    await open();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryByText(/expired at/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(shownLines(LIST)).toHaveLength(1);
  },
);

test.each([...malformedReplies, ...brokenPages('lichSuNapTiens')])(
  'a history reply with %s neither crashes nor stays busy',
  async (_case, answer) => {
    reply(ADDRESS, deposit);
    // The good page answers the opening request and the broken one answers the request that
    // `reachEnd` sets off.
    reply(HISTORY, page([1]), answer);
    await open();
    await reachEnd(LIST);
    expect(overlayShown()).toBe(false);
    // The line from the first page must survive the broken second page.
    expect(shownLines(LIST)[0].tieuDe).toBe('Deposit 1');
    expect(screen.getByText('0x52908400098527886E0F7030069857D2E4169EE7')).toBeTruthy();
  },
);
