/*
 * Opens the order detail screen with a prepared order and session, then checks what it offers,
 * what it sends and how it treats the reply. The order's status and buyer email together with the
 * session decide which actions appear; pressing one puts a request into the fake backend's record,
 * where its path and fields are checked. Replies are queued with `reply` before the press that
 * uses them, and the backend is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { agency, member, order } from '../../../test/fixtures';
import { fieldsOf, ok, refused, reply, requests, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { renderRoute } from '../../../test/render';
import OrderDetailScreen from './OrderDetailScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const ACCEPT = 'api/store/product/order/sell/accept';
const IGNORE = 'api/store/product/order/sell/ignore';
const RECEIVED = 'api/store/product/order/buy/received';

const buyer = 'member@orvanta.app';
/**
 * The buyer's email is the same constant in every order built by this helper, so a case changes
 * who is looking purely through the session.
 */
const withStatus = (trangThaiID: number, extra: Record<string, unknown> = {}) =>
  order(7, { donHang: { trangThaiID, ...extra }, nguoiMua: { hoten: 'lan nguyen', email: buyer } });

const open = (item: unknown, session: Record<string, unknown>) =>
  renderRoute(OrderDetailScreen, 'ChiTietDonHang', { item }, { session });

beforeEach(resetBackend);

const seller = agency();
/**
 * An agency session carrying the buyer's email: the same order must then be treated as this
 * agency's own purchase, with no accept or refuse at status 1 but a receipt to confirm at status
 * 3.
 */
const buyingAgency = agency({ nguoiDung: { email: buyer } });
const aMember = member();
const otherMember = member({ nguoiDung: { email: 'someone@orvanta.app' } });

// What the member looking at the order is offered: Y = "YES", N = "NO" with the reason field, R = the
// cancel-reason box.
test.each([
  [1, 'the selling agency', 'YN', seller],
  [1, 'an agency that bought it itself', '', buyingAgency],
  [1, 'the buying member', '', aMember],
  [3, 'the buying member', 'Y', aMember],
  [3, 'an agency that bought it', 'Y', buyingAgency],
  [3, 'the selling agency', '', seller],
  [3, 'another member', '', otherMember],
  [4, 'the buying member', '', aMember],
  [4, 'the selling agency', '', seller],
  [5, 'the buying member', 'R', aMember],
  [5, 'another member', 'R', otherMember],
  [5, 'the selling agency', '', seller],
  [2, 'the selling agency', '', seller],
])('status %d seen by %s offers "%s"', async (status, _who, offered, session) => {
  await open(withStatus(status), session);
  const shown =
    (screen.queryByRole('button', { name: 'YES' }) ? 'Y' : '') +
    (screen.queryByRole('button', { name: 'NO' }) ? 'N' : '') +
    (screen.queryByTestId('cancel-reason') ? 'R' : '');
  expect(shown).toBe(offered);
  // The read-only reason box is plain text without an accessibility label, so this query finds the
  // editable field alone, which must come and go with the NO button.
  expect(screen.queryByLabelText('Cancel Reason') !== null).toBe(offered.includes('N'));
});

test('the store row, the literal labels and the buyer fields come from the order; typing sends and keeps nothing', async () => {
  await open(withStatus(1), seller);
  expect(screen.getByText('Shop 1')).toBeTruthy();
  expect(screen.getByText('ID: DH7')).toBeTruthy();
  expect(screen.getByText('Amout: 2')).toBeTruthy();
  expect(screen.getByLabelText('Full name').props.value).toBe('lan nguyen');
  expect(screen.getByLabelText('Email').props.value).toBe(buyer);
  expect(screen.getByLabelText('Phone').props.value).toBe('0901234567');
  fireEvent.changeText(screen.getByLabelText('Phone'), '');
  expect(screen.getByLabelText('Phone').props.value).toBe('0901234567');
  expect(requests).toHaveLength(0);
});

test('accept sends the order id once however often it is tapped, and OK of its message goes back', async () => {
  // The reply is held open, so the second YES and the NO both land while the first accept is still
  // running. The shared guard must drop them: one accept request, no refusal.
  const accepted = held();
  reply(ACCEPT, accepted.promise);
  const { navigation } = await open(withStatus(1), seller);
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  fireEvent.press(screen.getByRole('button', { name: 'NO' }));
  expect(requestsTo(ACCEPT)).toHaveLength(1);
  expect(requestsTo(IGNORE)).toHaveLength(0);
  expect(requestsTo(ACCEPT)[0].fields).toEqual([['id', '7']]);
  await act(async () => accepted.answer(ok({}, 'Order accepted')));
  // The success message is already up at this point, but leaving waits for its OK.
  expect(navigation.goBack).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a refused refusal shows the message, stays, and keeps the typed reason; an empty reason is sent empty', async () => {
  // Two replies are queued: the first NO is refused, the second succeeds. In between, the screen
  // must stay open with its text intact so that the member can try again.
  reply(IGNORE, refused('Already accepted'), ok({}, 'Refused'));
  const { navigation } = await open(withStatus(1), seller);
  fireEvent.changeText(screen.getByLabelText('Cancel Reason'), 'Out of stock');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NO' })));
  expect(fieldsOf(requestsTo(IGNORE)[0])).toEqual({ id: '7', lyDo: 'Out of stock' });
  expect(screen.getByText('Already accepted')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Cancel Reason').props.value).toBe('Out of stock');

  fireEvent.changeText(screen.getByLabelText('Cancel Reason'), '');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'NO' })));
  expect(requestsTo(IGNORE)[1].fields).toEqual([
    ['id', '7'],
    ['lyDo', ''],
  ]);
});

test('confirm receipt goes out for the buyer; no reply at all leaves the screen usable and silent', async () => {
  // `undefined` stands for a call that ended without any reply. The second press getting through
  // shows that the guard is released after such a call too.
  reply(RECEIVED, undefined, ok({}, 'Thank you'));
  await open(withStatus(3), aMember);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'YES' })));
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'YES' })));
  expect(requestsTo(RECEIVED)).toHaveLength(2);
  expect(screen.getByText('Thank you')).toBeTruthy();
});

test.each([
  ['absent', undefined, 'Cancel Reason: '],
  ['given', 'Sold out', 'Cancel Reason: Sold out'],
])('a cancelled order whose reason is %s shows the box with it', async (_case, lyDoHoanTra, text) => {
  await open(withStatus(5, { lyDoHoanTra }), aMember);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([null, undefined, 'x', { donHang: null, sanPham: 3 }, { donHang: { giaBan: 'abc', soLuong: {} } }])(
  'a malformed order (%j) draws an empty detail without actions',
  async (item) => {
    // The session is a selling agency, which would get YES for a valid order at status 1, so the
    // missing button comes from the unreadable order and not from who is looking.
    await open(item, seller);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'YES' })).toBeNull();
  },
);
