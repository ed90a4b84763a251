/*
 * Drives the registration form against a scripted backend and checks what is sent, where the
 * member ends up and what stays on screen, then checks both exits of the completion screen.
 * Navigation is replaced by spies, so the tests read the destination from the calls and no route
 * changes. The backend's record is cleared before a test and the spies are restored after it,
 * which keeps request counts and call checks from leaking between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { NavigationService } from '../../app/NavigationService';
import RegisterDoneScreen from './RegisterDoneScreen';
import RegisterScreen from './RegisterScreen';
import { alertTexts, renderSignedOut } from '../../../test/account/testHelpers';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * Listed in the order of the form, with the labels the inputs are looked up by. The two passwords
 * differ on purpose, so sending one in place of the other would show in the request.
 */
const typed: [label: string, text: string][] = [
  ['Email', 'new@orvanta.app'],
  ['Password', 'pw-1'],
  ['Re-Password', 'pw-2'],
  ['Full name', 'Minh Pham'],
  ['Address', '12 Le Loi, Hue'],
  ['Sponsor', 'lan@orvanta.app'],
];

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  resetBackend();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the request's promises settle before it returns, so callers can look at the
 * overlay, alerts and navigation straight away.
 */
async function pressRegister() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  });
}

describe('registration form', () => {
  test('sends the six fields in order and opens the completion screen', async () => {
    reply('api/register', ok());
    await renderSignedOut(<RegisterScreen />);
    for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
    await pressRegister();

    const [request] = requestsTo('api/register');
    expect(request.method).toBe('POST');
    // Address comes before full name here although the form shows them the other way round: the
    // order is that of the request, and toEqual on pairs checks it as well as the values.
    expect(request.fields).toEqual([
      ['email', 'new@orvanta.app'],
      ['matKhau', 'pw-1'],
      ['nhapLaiMatKhau', 'pw-2'],
      ['diaChi', '12 Le Loi, Hue'],
      ['hoTen', 'Minh Pham'],
      ['nguoiBaoTro', 'lan@orvanta.app'],
    ]);
    expect(navigate).toHaveBeenCalledWith('DangKyNext');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('sends empty fields too and shows the refusal, keeping what was typed', async () => {
    // This one refusal has to serve both presses below, as the same alert is expected after each.
    reply('api/register', refused('Passwords do not match'));
    await renderSignedOut(<RegisterScreen />);
    await pressRegister();
    expect(requestsTo('api/register')[0].fields.map(([, value]) => value)).toEqual(['', '', '', '', '', '']);
    expect(alertTexts()).toEqual(['Passwords do not match', 'OK']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
    await pressRegister();
    expect(alertTexts()).toEqual(['Passwords do not match', 'OK']);
    // RegisterScreen hands its inputs no value, so the text on show is the input's own; this
    // checks that a refusal leaves it in place.
    for (const [label, text] of typed) expect(screen.getByLabelText(label).props.value).toBe(text);
    expect(navigate).not.toHaveBeenCalled();
  });

  // With no answer scripted the request still goes out once, and the busy state has to end without
  // an alert or a change of screen.
  test('without a reply hides the overlay and shows nothing', async () => {
    await renderSignedOut(<RegisterScreen />);
    await pressRegister();
    expect(requestsTo('api/register')).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alertTexts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('masks both passwords', async () => {
    await renderSignedOut(<RegisterScreen />);
    const masked = typed.filter(([label]) => screen.getByLabelText(label).props.secureTextEntry);
    expect(masked.map(([label]) => label)).toEqual(['Password', 'Re-Password']);
  });

  // Push and navigate are spied on separately because the difference matters: this link adds a
  // screen, while the completion screen goes back to one.
  test('"Login" puts another login screen on top', async () => {
    await renderSignedOut(<RegisterScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(push).toHaveBeenCalledWith('DangNhap');
  });
});

describe('registration completed', () => {
  test.each(['GO TO LOGIN', 'Back'])('"%s" returns to the login screen on the stack', async (name) => {
    await renderSignedOut(<RegisterDoneScreen />);
    expect(screen.getByText('Registration completed successfully')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigate).toHaveBeenCalledWith('DangNhap');
    expect(push).not.toHaveBeenCalled();
  });
});
