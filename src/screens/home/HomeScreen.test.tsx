/*
 * Renders the home screen against a fake backend and checks what it draws, where its buttons lead
 * and how many requests it sends. A test that needs an answer registers it under `PAGE` before
 * rendering, because the screen asks as soon as it opens. Navigation is replaced by a spy, so a
 * tap leaves only a recorded call to compare. The replies cover full data, a refusal, silence and
 * malformed records, and the later group shares one loaded page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { store } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { askEarly } from '../../api/early';
import { StoreUserApi } from '../../api/storeUser';
import { NavigationService } from '../../app/NavigationService';
import { RestrictedEmail } from '../../config';
import { setLanguage } from '../../i18n/language';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the screen's modules already receive the silent
// logger when they load.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * One key serves both sides: `reply` sets the answer for this path and `requestsTo` lists what was
 * sent to it.
 */
const PAGE = 'api/store/mainpage';

const stores = [store(1, { email: 'shop.one@orvanta.app' }), store(2, { email: 'shop.two@orvanta.app' })];
/**
 * The ids are numbers here but come out of the reader as text, so the navigation checks below
 * expect '8' and not 8.
 */
const news = [
  { id: 7, anhNoiBat: 'http://x/n7.png', tieuDe: 'Grand opening', moTaNgan: 'Doors open', moTa: '<p>Hi</p>' },
  { id: 8, anhNoiBat: 'http://x/n8.png', tieuDe: 'Spring sale', moTaNgan: 'Half price', moTa: '<p>Sale</p>' },
];

/** Renders the screen for the member with what `session` changes, and lets the one load complete. */
const open = (session?: Record<string, unknown>) => renderScreen(<HomeScreen />, { session });

/**
 * Set again before each test, since restoring the mocks afterwards takes the spy off.
 */
let navigate: jest.SpyInstance;

// Lists draw their cells on timers of their own; fake ones keep those inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
  // The empty implementation keeps the real navigator out of it; the arguments are still recorded.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Also removes spies made inside a single test, such as the one on `onDrawer`.
  jest.restoreAllMocks();
});

test('loads once, busy until the answer, and shows the stores and the news', async () => {
  const home = held();
  // The answer is a promise still pending, which holds the screen in its busy state long enough to
  // look at it.
  reply(PAGE, home.promise);
  await open();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  // The asynchronous `act` lets the state changes that follow the answer finish before anything is
  // checked.
  await act(async () => home.answer(ok({ daiLy_NoiBats: stores, tinTucs: news })));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('shop.one@orvanta.app')).toBeTruthy();
  expect(screen.getByText('shop.two@orvanta.app')).toBeTruthy();
  // Each carousel page draws its own label and has its own dot, so two stores give two of both.
  expect(screen.getAllByText('Top store')).toHaveLength(2);
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(2);
  expect(screen.getByText('Grand opening')).toBeTruthy();
  expect(screen.getByText('Half price')).toBeTruthy();
  expect(screen.getByText('News')).toBeTruthy();
  expect(screen.getByText('Hello, Lan Nguyen')).toBeTruthy();
  expect(requestsTo(PAGE)).toHaveLength(1);
  // This request carries no token, although a member is signed in.
  expect(requestsTo(PAGE)[0].token).toBeUndefined();
});

test('a page asked for early, at the login, is shown without asking again', async () => {
  reply(PAGE, ok({ daiLy_NoiBats: stores, tinTucs: news }));
  // The answer has to be registered before this line, because the request goes out here and not at
  // the rendering. The count of one below shows that the screen took over this request.
  askEarly(StoreUserApi.apiTrangChu);
  await open();
  expect(screen.getByText('shop.one@orvanta.app')).toBeTruthy();
  expect(requestsTo(PAGE)).toHaveLength(1);
});

test('a refusal shows the message and leaves both lists empty', async () => {
  reply(PAGE, refused('Service closed'));
  await open();
  expect(screen.getByText('Service closed')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByText('Top store')).toBeNull();
  // The `query` form returns an empty list when nothing matches, where the `get` form would throw.
  expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Show All' }));
  // The list handed over is the initial empty one, since a refusal merges no data into the state.
  expect(navigate).toHaveBeenCalledWith('AllStore', { daiLys: [] });
});

// No answer is registered, so the request goes out and ends without a message to show.
test('no reply at all only ends the busy state', async () => {
  await open();
  expect(requestsTo(PAGE)).toHaveLength(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('News')).toBeTruthy();
});

// Each row breaks the reply one level deeper or elsewhere: the data itself, the lists in it, the
// records in a list, then the status and message.
test.each([
  ['data null', ok(null)],
  ['data a list', ok([1, 2])],
  ['lists of the wrong kind', ok({ daiLy_NoiBats: 'stores', tinTucs: { 0: news[0] } })],
  ['records that are not records', ok({ daiLy_NoiBats: [null, 5, 'x'], tinTucs: [null, [], true] })],
  ['a status of the wrong kind', { status: { ok: true }, msg: 42, data: 'x' }],
])('a malformed reply (%s) neither crashes nor stays busy', async (_case, answer) => {
  reply(PAGE, answer);
  await open();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The greeting comes from the session and not from the reply, so it must survive whatever the
  // server sends.
  expect(screen.getByText('Hello, Lan Nguyen')).toBeTruthy();
});

test('a news item with fields of the wrong kinds still shows and opens', async () => {
  // Numbers turn into text, so 5 becomes '5' and 42 becomes '42'. The object, the list and null
  // turn into empty text, and the item itself is kept.
  const odd = { id: { x: 1 }, anhNoiBat: 5, tieuDe: 42, moTaNgan: ['a'], moTa: null };
  reply(PAGE, ok({ daiLy_NoiBats: [{ email: null }], tinTucs: [odd] }));
  await open();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '42' }));
  expect(navigate).toHaveBeenCalledWith('ChiTietTinTuc', {
    tinTuc: { id: '', anhNoiBat: '5', tieuDe: '42', moTaNgan: '', moTa: '' },
  });
});

describe('with the page loaded', () => {
  // Runs after the outer `beforeEach`, so the reset there does not wipe this answer.
  beforeEach(() => reply(PAGE, ok({ daiLy_NoiBats: stores, tinTucs: news })));

  // Only the member's own address blocks the news. Having the restricted account as sponsor does
  // not, unlike in the main menu, where it shortens the list.
  test.each([
    ['an ordinary member', {}, true],
    ['a member the restricted account sponsored', { nguoiDungTro: { email: RestrictedEmail } }, true],
    ['the restricted member', { nguoiDung: { email: RestrictedEmail } }, false],
    [
      'the restricted member, stored in capitals',
      { nguoiDung: { email: RestrictedEmail.toUpperCase() } },
      false,
    ],
  ])('a news tile tapped by %s', async (_case, session, opens) => {
    await open(session);
    fireEvent.press(screen.getByRole('button', { name: 'Spring sale' }));
    // The whole call list is compared, so the blocked rows prove that no navigation happened at
    // all.
    expect(navigate.mock.calls).toEqual(
      opens
        ? [
            [
              'ChiTietTinTuc',
              {
                tinTuc: {
                  id: '8',
                  anhNoiBat: 'http://x/n8.png',
                  tieuDe: 'Spring sale',
                  moTaNgan: 'Half price',
                  moTa: '<p>Sale</p>',
                },
              },
            ],
          ]
        : [],
    );
  });

  test('"Show All" hands over the whole list, and a store page opens by its e-mail', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Show All' }));
    // The store card has no label of its own and is found by the e-mail drawn in it.
    fireEvent.press(screen.getByRole('button', { name: 'shop.two@orvanta.app' }));
    expect(navigate.mock.calls).toEqual([
      [
        'AllStore',
        {
          daiLys: [
            { id: '1', email: 'shop.one@orvanta.app', anhDaiDien: 'http://x/s1.png', tenCuaHang: 'Shop 1' },
            { id: '2', email: 'shop.two@orvanta.app', anhDaiDien: 'http://x/s2.png', tenCuaHang: 'Shop 2' },
          ],
        },
      ],
      ['Store', { email: 'shop.two@orvanta.app' }],
    ]);
  });

  test('the title bar opens the drawer and the personal information', async () => {
    const onDrawer = jest.spyOn(NavigationService, 'onDrawer').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Hello, Lan Nguyen' }));
    expect(navigate.mock.calls).toEqual([['PersonalInfor']]);
  });

  test('a language switch redraws the texts without a new request', async () => {
    await open();
    await act(() => setLanguage('vi'));
    expect(screen.getByText('Xin Chào, Lan Nguyen')).toBeTruthy();
    // Once per store card, while the news title below stays as the server sent it.
    expect(screen.getAllByText('Đại lý nổi bật')).toHaveLength(2);
    expect(screen.getByText('Xem tất cả')).toBeTruthy();
    expect(screen.getByText('Tin tức')).toBeTruthy();
    expect(screen.getByText('Grand opening')).toBeTruthy();
    expect(requestsTo(PAGE)).toHaveLength(1);
  });
});
