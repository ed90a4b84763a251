/*
 * Exercises the address table in both directions and the two pieces of module state behind it: the
 * address waiting for a login and the token of the ended session. Both outlive a single test, so
 * each test sets the session it needs first and brings the state to a known point through the
 * calls themselves.
 */
import { setInfo } from '../api/session';
import { member, order } from '../../test/fixtures';
import { addressLinking, keepEndedSessionOut, takeWaitingAddress } from './addresses';

const { getPathFromState, getStateFromPath, config } = addressLinking;
const pathOf = (state: object) => getPathFromState!(state as never, config);
const stateOf = (path: string) => getStateFromPath!(path, config);

const signedOut = () => setInfo({});
const signIn = (key = 'tok') => setInfo(member({ token: { key } }));

/** The root state of a route opened over the main area. */
const over = (name: string, params?: object) => ({
  index: 2,
  routes: [{ name: 'DangNhap' }, { name: 'TrangChuu' }, { name, params }],
});
const tab = (name: string) => ({
  routes: [{ name: 'TrangChuu', state: { routes: [{ name: 'Home', state: { routes: [{ name }] } }] } }],
});

describe('addresses', () => {
  test.each([
    ['a product page', over('ProductDetail', { id_sp: 12 }), '/product/12'],
    ['a store', over('Store', { email: 'agency@orvanta.app' }), '/store/agency@orvanta.app'],
    [
      'a wallet history, its title in the query',
      over('LichSuTheoVi', { idVi: 3, title: 'Point' }),
      '/wallet/3?title=Point',
    ],
    ['the messages tab', tab('Message'), '/messages'],
    ['the home tab', tab('TrangChuuu'), '/'],
    // A record screen's address never spells out its record.
    ['the checkout', over('Payment', { sp: { id: 1, tenSanPham: 'Shoe' } }), '/checkout'],
    ['an order', over('ChiTietDonHang', { item: order(1) }), '/order'],
  ])('%s has its own address', (_what, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  test('a signed-in member going to an address gets its screen with the ids it names', () => {
    signIn();
    const state = stateOf('/wallet/3?title=Point');
    expect(state?.routes[0]).toMatchObject({ name: 'LichSuTheoVi', params: { idVi: 3, title: 'Point' } });
  });

  test('without a member signed in the app starts at the splash, and the address opens once after the login', () => {
    signedOut();
    expect(stateOf('/product/12')).toBeUndefined();
    signIn();
    // The id is text here because ProductDetail has no parse function, while the wallet address
    // turns "3" into the number 3.
    expect(takeWaitingAddress()).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'ProductDetail', params: { id_sp: '12' } },
    });
    // Taking the address clears it, so a second login would not open it again.
    expect(takeWaitingAddress()).toBeUndefined();
  });

  test('a tab address waits for the login too and then opens that tab', () => {
    signedOut();
    stateOf('/notifications');
    expect(JSON.stringify(takeWaitingAddress())).toContain('"screen":"Notification"');
  });

  test.each(['/chat', '/checkout', '/login', '/register', '/', '/no/such/screen'])(
    'after a reload at %s the login leads to the home tab',
    (path) => {
      signIn();
      // Read while signed in, this address returns a state and leaves the waiting one alone. The
      // same address read after signing out is stored, so the last call must actively clear it for
      // the result to be undefined.
      stateOf('/product/1');
      signedOut();
      stateOf('/product/1');
      stateOf(path);
      expect(takeWaitingAddress()).toBeUndefined();
    },
  );
});

describe('an ended session', () => {
  const root = (...names: string[]) => ({ routes: names.map((name) => ({ name })) }) as never;

  test('its main area, restored by the browser after a logout, goes back to the login; a new login opens it', () => {
    const toLogin = jest.fn();
    signIn('first');
    // No session has ended yet, so the main area is let through. DangNhap alone then records
    // "first" as ended, and the third state, still with that token, makes the one call to toLogin.
    keepEndedSessionOut(root('DangNhap', 'TrangChuu'), toLogin);
    keepEndedSessionOut(root('DangNhap'), toLogin);
    keepEndedSessionOut(root('DangNhap', 'TrangChuu', 'ProductDetail'), toLogin);
    expect(toLogin).toHaveBeenCalledTimes(1);

    // The new token differs from the recorded "first", so the count stays at one.
    signIn('second');
    keepEndedSessionOut(root('DangNhap', 'TrangChuu'), toLogin);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});
