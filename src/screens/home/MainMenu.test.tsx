/*
 * Checks the drawer menu: which entries a member sees, where each one leads, and how the language
 * choice, logging out and the system actions behave. The platform modules are replaced by mocks,
 * so each test decides what the phone answers and then reads the recorded calls. The session
 * passed to `open` determines the entries, and the fake backend answers the logout request.
 * Buttons are found by their accessible label, which is in English unless a test switches the
 * language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { agency } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { setInfo } from '../../api/session';
import { NavigationService } from '../../app/NavigationService';
import { RestrictedEmail, ShareLink, SupportEmail, WebMailAddress } from '../../config';
import { languageCode, setLanguage } from '../../i18n/language';
import { chooseAction } from '../../platform/actionSheet';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { linking } from '../../platform/linking';
import { shareText } from '../../platform/share';
import { systemAlert } from '../../platform/systemAlert';
import { MainMenu } from './MainMenu';

// The platform mocks start without a result; a test that reaches one gives it the answer it needs.
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../../platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../../platform/linking', () => ({ linking: { canOpen: jest.fn(), open: jest.fn() } }));
jest.mock('../../platform/actionSheet', () => ({ chooseAction: jest.fn() }));
// The phone that has the fewest mail apps, so that the support fallback can be reached.
jest.mock('../../platform/os', () => ({ systemName: 'ios' }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// `signOut` is created inside the factory, because Jest lifts the call above the declarations of
// this module. The next statement fetches that same function back for the checks.
jest.mock('../../platform/realtimeDb', () => ({ realtimeDb: { signOut: jest.fn(async () => undefined) } }));
const chatSignOut = (jest.requireMock('../../platform/realtimeDb') as { realtimeDb: { signOut: jest.Mock } })
  .realtimeDb.signOut;

/**
 * The imports are already the mocks at this point. The casts change only the type, so that methods
 * such as `mockResolvedValue` can be called.
 */
const share = shareText as jest.MockedFunction<typeof shareText>;
const alertBox = systemAlert as jest.MockedFunction<typeof systemAlert>;
const askCamera = requestCameraPermission as jest.MockedFunction<typeof requestCameraPermission>;
const canOpen = linking.canOpen as jest.MockedFunction<typeof linking.canOpen>;
const openAddress = linking.open as jest.MockedFunction<typeof linking.open>;
const choose = chooseAction as jest.MockedFunction<typeof chooseAction>;

/** Draws the menu for the member with what `session` changes. */
const open = (session?: Record<string, unknown>) => renderScreen(<MainMenu />, { session });

/**
 * Upper case at even positions and lower case at odd ones: 'a@bc' becomes 'A@Bc'. Characters
 * without case still count as positions.
 */
const mixedCase = (text: string) =>
  [...text].map((c, i) => (i % 2 === 0 ? c.toUpperCase() : c.toLowerCase())).join('');
/**
 * Labels in drawing order. Comparing the whole list catches a missing, an additional or a
 * misplaced entry alike.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * Throws when no button or more than one has this label, so a press cannot hit the wrong entry
 * unnoticed.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

let navigate: jest.SpyInstance;
let onReset: jest.SpyInstance;

beforeEach(() => {
  resetBackend();
  // The module mocks are created once for all tests, so their recorded calls would otherwise carry
  // over from one test to the next.
  jest.clearAllMocks();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  onReset = jest.spyOn(NavigationService, 'onReset').mockImplementation(() => undefined);
  // Not kept in a variable; the language test reads the spy through the service itself.
  jest.spyOn(NavigationService, 'onCloseDrawer').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const wallets = ['Deposit', 'Investment', 'Transfer', 'Up bill', 'Kavo Wallet', 'Point Wallet'];
/**
 * Compared with the full menu, this lacks the six wallet entries, the QR code, the role entry, the
 * language choice and the support mail: 7 entries instead of 17.
 */
const restrictedMenu = [
  'Member',
  'Personal Information',
  'Share',
  'Purchase history',
  'Change password',
  'Friends',
  'LOG OUT',
];
/**
 * Only the first entry and the one after the QR code depend on the level; the rest is the same for
 * members and agencies.
 */
const memberMenu = (level: string, roleEntry: string) => [
  level,
  ...wallets,
  'Personal Information',
  'Share',
  'QR code',
  roleEntry,
  'Purchase history',
  'Change password',
  'Friends',
  'Language',
  'Support',
  'LOG OUT',
];

describe('entries', () => {
  // The level counts the same as a number or as text. The short menu appears when either the
  // member's own address or the sponsor's is the restricted one, in whatever case it is stored.
  test.each([
    ['level 1', { nguoiDung: { capDoTaiKhoanID: 1 } }, memberMenu('Member', 'Up agency')],
    ['level "1"', { nguoiDung: { capDoTaiKhoanID: '1' } }, memberMenu('Member', 'Up agency')],
    ['level 2', { nguoiDung: { capDoTaiKhoanID: 2 } }, memberMenu('Agency', 'Post Product')],
    ['level "2"', { nguoiDung: { capDoTaiKhoanID: '2' } }, memberMenu('Agency', 'Post Product')],
    // Any other level reads "Agency" but is offered what a member is.
    ['level 3', { nguoiDung: { capDoTaiKhoanID: 3 } }, memberMenu('Agency', 'Up agency')],
    ['the restricted member', { nguoiDung: { email: RestrictedEmail } }, restrictedMenu],
    [
      'the restricted member, stored in capitals',
      { nguoiDung: { email: RestrictedEmail.toUpperCase() } },
      restrictedMenu,
    ],
    [
      'a member the restricted account sponsored',
      { nguoiDungTro: { email: RestrictedEmail } },
      restrictedMenu,
    ],
    [
      'a sponsor stored in mixed case',
      { nguoiDungTro: { email: mixedCase(RestrictedEmail) } },
      restrictedMenu,
    ],
  ])('%s sees exactly their entries, in order', async (_case, session, expected) => {
    await open(session);
    expect(labels()).toEqual(expected);
    expect(screen.getByText('Lan Nguyen')).toBeTruthy();
  });

  test('an agency in the restricted menu keeps the level button', async () => {
    await open(agency({ nguoiDungTro: { email: RestrictedEmail } }));
    // Only the first label differs, so the short list is reused without its 'Member'.
    expect(labels()).toEqual(['Agency', ...restrictedMenu.slice(1)]);
  });

  test('reads the session at each draw', async () => {
    await open();
    setInfo(agency());
    // The language is English already. Setting it again is just a way to make the menu redraw, and
    // that draw picks up the session changed on the line before.
    await act(() => setLanguage('en'));
    expect(labels()).toEqual(memberMenu('Agency', 'Post Product'));
  });

  // Each row gives a label and the exact arguments of the one navigation call. A row with a single
  // name also proves that no parameters are passed.
  test.each([
    ['Member', ['Qrcode']],
    ['Deposit', ['NapTien']],
    ['Investment', ['DauTu']],
    ['Transfer', ['ChuyenDiem']],
    ['Up bill', ['TaiHoaDon']],
    ['Kavo Wallet', ['LichSuTheoVi', { idVi: 1, title: 'Kavo Wallet' }]],
    ['Point Wallet', ['LichSuTheoVi', { idVi: 3, title: 'Point Wallet' }]],
    ['Personal Information', ['PersonalInfor']],
    ['Up agency', ['UpAgency']],
    ['Purchase history', ['DonHang', { title: 'All', trang_thai: '', is_mua: true }]],
    ['Change password', ['DoiMatKhau']],
    ['Friends', ['Friend']],
  ])('%s opens %j', async (label, call) => {
    await open();
    press(label);
    expect(navigate.mock.calls).toEqual([call]);
  });

  test('Post Product opens the product form for an agency', async () => {
    await open(agency());
    press('Post Product');
    expect(navigate.mock.calls).toEqual([['DangSanPham']]);
  });
});

describe('language choice', () => {
  test('"Language" shows the two choices under it, and hides them again', async () => {
    await open();
    expect(screen.queryByText('Việt Nam')).toBeNull();
    press('Language');
    const shown = labels();
    // Four labels from 'Language' on, which pins both choices directly between it and 'Support'.
    expect(shown.slice(shown.indexOf('Language'), shown.indexOf('Language') + 4)).toEqual([
      'Language',
      'Việt Nam',
      'English',
      'Support',
    ]);
    press('Language');
    expect(screen.queryByText('Việt Nam')).toBeNull();
    expect(screen.queryByText('English')).toBeNull();
    // Opening and closing the choice leaves the language itself alone.
    expect(languageCode()).toBe('en');
  });

  test('picking "Việt Nam" redraws the menu in Vietnamese and keeps the choice open', async () => {
    await open();
    press('Language');
    // The asynchronous `act` waits for the redraw in the new language before the texts are looked
    // up.
    await act(async () => press('Việt Nam'));
    expect(languageCode()).toBe('vi');
    expect(screen.getByText('ĐĂNG XUẤT')).toBeTruthy();
    expect(screen.getByText('Thành viên')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    // Picking a language must leave the drawer open, so that the redrawn menu stays in view.
    expect(NavigationService.onCloseDrawer).not.toHaveBeenCalled();

    // A title goes out in the language of the moment of the tap.
    press('Ví Kavo ');
    // Only the title follows the language; the empty status and the purchase flag are the same as
    // in English.
    press('Lịch sử mua hàng');
    expect(navigate.mock.calls).toEqual([
      ['LichSuTheoVi', { idVi: 1, title: 'Ví Kavo ' }],
      ['DonHang', { title: 'Tất cả', trang_thai: '', is_mua: true }],
    ]);

    // The choice is still unfolded, so 'English' can be pressed without opening it again.
    await act(async () => press('English'));
    expect(languageCode()).toBe('en');
    expect(screen.getByText('LOG OUT')).toBeTruthy();
  });
});

describe('logging out', () => {
  test('success resets to the login screen and ends the chat’s sign-in', async () => {
    reply('api/logout', ok());
    await open();
    press('LOG OUT');
    // The reset comes only after the server's answer has been handled, so it has to be waited for.
    await waitFor(() => expect(onReset).toHaveBeenCalledWith('DangNhap'));
    expect(chatSignOut).toHaveBeenCalledTimes(1);
    expect(requestsTo('api/logout')).toHaveLength(1);
    // Logging out sends the session's token, unlike the home page request, which goes without one.
    expect(requestsTo('api/logout')[0].token).toBe('tok');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('is busy while the server answers', async () => {
    const logout = held();
    // With the answer held back, the overlay can be seen between the press and the reply.
    reply('api/logout', logout.promise);
    await open();
    press('LOG OUT');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => logout.answer(ok()));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onReset).toHaveBeenCalledWith('DangNhap');
  });

  test('a refusal shows the server message and stays', async () => {
    reply('api/logout', refused('Cannot log out now'));
    await open();
    press('LOG OUT');
    expect(await screen.findByText('Cannot log out now')).toBeTruthy();
    expect(onReset).not.toHaveBeenCalled();
    // The chat sign-out depends on the server's consent: after a refusal the member stays signed
    // in to both.
    expect(chatSignOut).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // No answer is registered, so the request is sent but brings neither a reset nor a message.
  test('no reply ends the busy state and nothing else', async () => {
    await open();
    await act(async () => press('LOG OUT'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(requestsTo('api/logout')).toHaveLength(1);
    expect(onReset).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('system actions', () => {
  test('Share hands the store link to the share sheet', async () => {
    share.mockResolvedValue(undefined);
    await open();
    await act(async () => press('Share'));
    expect(share).toHaveBeenCalledWith(ShareLink);
    expect(alertBox).not.toHaveBeenCalled();
  });

  test('a failing share sheet shows its message', async () => {
    // The text of the rejected error reaches the alert unchanged.
    share.mockRejectedValue(new Error('Share sheet unavailable'));
    await open();
    await act(async () => press('Share'));
    expect(alertBox).toHaveBeenCalledWith('Share sheet unavailable');
  });

  // The second column is a function so that the result is set inside its own test. Set while the
  // table is built, the last row would overwrite the others. A phone without a camera goes on to
  // the scanner just like a granted permission, while a failed request shows a fixed text and not
  // the error's own 'boom'.
  test.each([
    ['granted', () => askCamera.mockResolvedValue('granted'), [['ScanQRCode']], undefined],
    ['denied', () => askCamera.mockResolvedValue('denied'), [], 'CAMERA permission denied'],
    ['no camera', () => askCamera.mockResolvedValue('unavailable'), [['ScanQRCode']], undefined],
    ['failed', () => askCamera.mockRejectedValue(new Error('boom')), [], 'Camera permission err'],
  ])('camera permission %s', async (_case, arrange, navigations, alert) => {
    arrange();
    await open();
    await act(async () => press('QR code'));
    expect(askCamera).toHaveBeenCalledWith({
      title: 'Camera App Permission',
      message: 'Camera App needs access to your camera ',
    });
    expect(navigate.mock.calls).toEqual(navigations);
    // No expected text means no alert at all; otherwise exactly one call with that text as its
    // only argument.
    expect(alertBox.mock.calls).toEqual(alert === undefined ? [] : [[alert]]);
  });

  test('Support composes a mail in the app the member picks', async () => {
    // Only this scheme reports an app, so the list offered holds 'Mail' and 'Cancel' and nothing
    // else.
    canOpen.mockImplementation(async (address) => address === 'message:');
    // The answer is a position in the offered list, so 0 picks 'Mail'.
    choose.mockResolvedValue(0);
    await open();
    await act(async () => press('Support'));
    expect(choose).toHaveBeenCalledWith(['Mail', 'Cancel']);
    expect(openAddress.mock.calls).toEqual([
      [`mailto:${SupportEmail}?subject=Suport Orvanta&body=&cc=&bcc=`],
    ]);
    expect(alertBox).not.toHaveBeenCalled();
  });

  test.each([
    ['opens the web mail', true, [[WebMailAddress]], []],
    [
      'says so when the web mail cannot open',
      false,
      [],
      [[`Don't know how to open this URL: ${WebMailAddress}`]],
    ],
  ])('without a mail app, Support %s', async (_case, webMailOpens, opened, alerts) => {
    // Every mail scheme is refused, which leads to the web mail; whether that opens depends on the
    // row.
    canOpen.mockImplementation(async (address) => webMailOpens && address === WebMailAddress);
    await open();
    await act(async () => press('Support'));
    // With no mail app found there is nothing to pick from, so the action sheet is skipped.
    expect(choose).not.toHaveBeenCalled();
    // Exactly one of the two lists is filled: the address is opened, or an alert names it.
    expect(openAddress.mock.calls).toEqual(opened);
    expect(alertBox.mock.calls).toEqual(alerts);
  });
});
