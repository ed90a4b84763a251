/*
 * Runs the orders list against a fake backend and checks paging, the choice between purchases and
 * sales, the computed totals and odd replies. Paging is table-driven: a script names a step, the
 * offset and start date its request must carry and the row count afterwards, and one loop plays
 * it. Replies are used up in the order they were queued. The clock is held, since the default
 * dates the screen sends are derived from today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { agency, member, order, range } from '../../../test/fixtures';
import { fieldsOf, ok, refused, reply, requests, resetBackend } from '../../../test/fakeBackend';
import { renderRoute } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import { defaultRange } from '../../hooks/dates';
import { pickerControl } from '../../../test/wallet/fakeDatePicker';
import OrdersScreen from './OrdersScreen';
import { HELD_AT } from '../../../test/holdDate';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// `jest.mock` calls are hoisted above the imports, so the factory has to `require` the fake
// itself; an imported name would not be usable there.
jest.mock('../../platform/datePicker/DatePickerModal', () => ({
  DatePickerModal: require('../../../test/wallet/fakeDatePicker').FakeDatePicker,
}));

const BUY = 'api/store/product/order/buy/list';
const SELL = 'api/store/product/order/sell/list';

const page = (from: number, count: number) => ok({ sanPhams: range(count).map((i) => order(from + i - 1)) });
const empty = ok({ sanPhams: [] });
const list = () => screen.getByTestId('orders-list');
const rowsShown = () => list().props.data.length;

const open = (params: Record<string, unknown>, session = member()) =>
  renderRoute(OrdersScreen, 'DonHang', { title: 'New', trang_thai: 1, ...params }, { session });

beforeEach(() => {
  // Held at one instant, so the test's "today" is the screen's.
  jest.useFakeTimers({ now: HELD_AT });
  resetBackend();
});
afterEach(() => jest.useRealTimers());

const steps = {
  end: () => act(async () => fireEvent(list(), 'endReached')),
  refresh: () => act(async () => list().props.onRefresh()),
  newFrom: async () => {
    // Months count from 0 in `Date`, so this is 9 June 2021, sent as '9/6/2021'. The button is
    // found by the default start date it shows, so the step works only while the start date is
    // still the default one.
    pickerControl.picked = new Date(2021, 5, 9);
    fireEvent.press(screen.getByRole('button', { name: defaultRange().tuNgay }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm date' })));
  },
};

/**
 * This runs while the file loads, before `beforeEach` holds the clock, so the instant is passed
 * in; the table below needs the values at that time too.
 */
const { tuNgay, denNgay } = defaultRange(new Date(HELD_AT));
// Each step: what the member does, then the request it sends (offset and "from" date; null for none)
// and the rows shown once the reply is in.
test.each([
  [
    'twenty, then the end; a refresh starts again from 0 with the default dates',
    [page(1, 20), empty, page(1, 20), page(21, 5)],
    [
      ['open', '0', tuNgay, 20],
      ['end', '20', tuNgay, 20],
      ['end', null, null, 20],
      ['refresh', '0', tuNgay, 20],
      ['end', '20', tuNgay, 25],
    ],
  ],
  [
    'after the end a new date reloads the first page, but further pages wait for a refresh',
    [page(1, 20), empty, page(1, 3), page(1, 20)],
    [
      ['open', '0', tuNgay, 20],
      ['end', '20', tuNgay, 20],
      ['newFrom', '0', '9/6/2021', 3],
      ['end', null, null, 3],
      ['refresh', '0', tuNgay, 20],
    ],
  ],
  [
    'a refused further page keeps the list and allows another attempt; a refused date change keeps it too',
    [page(1, 20), refused('Busy'), page(21, 2), refused('Busy')],
    [
      ['open', '0', tuNgay, 20],
      ['end', '20', tuNgay, 20],
      ['end', '20', tuNgay, 22],
      ['newFrom', '0', '9/6/2021', 22],
    ],
  ],
] as const)('%s', async (_case, replies, script) => {
  reply(BUY, ...replies);
  await open({});
  let sent = 0;
  for (const [step, offset, from, rows] of script) {
    if (step !== 'open') await steps[step]();
    if (offset === null) expect(requests).toHaveLength(sent);
    else {
      // `sent` is the index of the newest request as well as the count before it: a step that must
      // send adds exactly one, and a step with a null offset leaves the number unchanged.
      expect(requests).toHaveLength(sent + 1);
      const fields = fieldsOf(requests[sent]);
      expect([fields.soDongDaHienThi, fields.tuNgay, fields.denNgay]).toEqual([offset, from, denNgay]);
      sent += 1;
    }
    expect(rowsShown()).toBe(rows);
    // OK of a refusal's message, when one shows.
    const ok = screen.queryByRole('button', { name: 'OK' });
    if (ok) await act(async () => fireEvent.press(ok));
  }
  expect(list().props.onEndReachedThreshold).toBe(0.4);
});

test.each([
  ['a member', member(), {}, BUY],
  ['an agency', agency(), {}, SELL],
  ['an agency with is_mua', agency(), { is_mua: true, trang_thai: '' }, BUY],
  ['a member with is_mua', member(), { is_mua: true }, BUY],
])('%s lists from the matching list', async (_who, session, params, path) => {
  reply(path, page(1, 1));
  await open(params, session);
  expect(requests.map((r) => r.path)).toEqual([path]);
  // Field order matters here: status first, then an empty search text. `??` replaces only a
  // missing status, so the case with '' expects '' to be sent and not '1'.
  expect(requests[0].fields[0]).toEqual([
    'trangThaiID',
    String((params as { trang_thai?: string }).trang_thai ?? 1),
  ]);
  expect(requests[0].fields[1]).toEqual(['tuKhoa', '']);
});

test('purchases or sales are decided again at each request, from the session as it is then', async () => {
  reply(BUY, page(1, 20));
  reply(SELL, page(21, 1));
  await open({});
  // Upgraded to agency while the list is open: the next page asks for sales.
  const { setInfo } = require('../../api/session') as typeof import('../../api/session');
  setInfo(agency());
  await steps.end();
  // Only the second request moves to the sales list: the account level is read when a page is
  // fetched, not when the screen opens.
  expect(requests.map((r) => r.path)).toEqual([BUY, SELL]);
});

test('rows show the device total, decimal-safe, and never NaN; a row opens its order', async () => {
  const open1 = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  reply(
    BUY,
    ok({
      sanPhams: [
        order(1, { donHang: { giaBan: 25, soLuong: 3 } }),
        order(2, { donHang: { giaBan: 0.1, soLuong: 3 } }),
        order(3, { donHang: { giaBan: '1.15', soLuong: '3' } }),
        order(4, { donHang: { giaBan: 'abc', soLuong: 2 }, sanPham: null }),
        null,
        order(6, { donHang: { giaBan: 1e308, soLuong: 10 } }),
      ],
    }),
  );
  await open({});
  const totals = screen.getAllByTestId('order-total').map((t) => t.props.children);
  // In plain floating point 0.1 * 3 gives 0.30000000000000004 and 1.15 * 3 gives
  // 3.4499999999999997, so a bare multiplication would not produce these texts.
  expect(totals.slice(0, 3)).toEqual(['75', '0.3', '3.45']);
  expect(totals.join('|')).not.toContain('NaN');
  // Index 5 is the sixth entry, so the null before it still took a row. 1e308 * 10 is beyond the
  // largest number, and the total is then left empty.
  expect(totals[5]).toBe('');
  expect(screen.getByText(/ordered 3 item with a value of 25$/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Product 2' }));
  expect(open1).toHaveBeenCalledWith('ChiTietDonHang', {
    item: expect.objectContaining({ donHang: expect.objectContaining({ id: '2' }) }),
  });
});

test.each([null, { status: 1, data: null }, { status: 1, data: { sanPhams: 'x' } }, { status: 'x' }])(
  'a malformed reply (%j) leaves the screen usable and not busy',
  async (answer) => {
    reply(BUY, answer as never);
    await open({});
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  },
);
