/*
 * Exercises the three password screens against a fake backend: asking for a reset, opening the web
 * mail, and changing the password. Replies are queued per address, a button is pressed by its
 * accessible name, and the test then looks at the requests sent, the alert texts on screen and the
 * calls to the mocked platform modules. Navigation is spied on and does nothing, so the screen
 * under test stays mounted after a success and can be pressed again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { renderRoute } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import { WebMailAddress } from '../../config';
import { linking } from '../../platform/linking';
import { debugLog } from '../../platform/log';
import { systemAlert } from '../../platform/systemAlert';
import { showToast } from '../../platform/toast';
import ChangePasswordScreen from './ChangePasswordScreen';
import CheckMailScreen from './CheckMailScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { alertTexts, renderSignedOut } from '../../../test/account/testHelpers';

// Jest lifts these mocks above the imports, so the screens receive the fakes when they load. No
// real link, dialog or toast is opened.
jest.mock('../../platform/linking', () => ({ linking: { canOpen: jest.fn(), open: jest.fn() } }));
jest.mock('../../platform/systemAlert', () => ({ systemAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const canOpen = jest.mocked(linking.canOpen);
const open = jest.mocked(linking.open);

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;

beforeEach(() => {
  resetBackend();
  // The mocked functions are shared by the whole module, so their recorded calls must be cleared
  // or the call counts below would add up across tests.
  jest.clearAllMocks();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The async act waits for the promise work that the press sets off, so a reply already queued has
 * been handled before the next expectation runs.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('forgotten password', () => {
  test('a reset shows the server message and opens the check-mail screen', async () => {
    reply('api/user/password/forget', ok({}, 'A new password is on its way'));
    await renderSignedOut(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'lan@orvanta.app');
    await press('RESET PASSWORD');
    expect(requestsTo('api/user/password/forget')[0].fields).toEqual([['email', 'lan@orvanta.app']]);
    expect(alertTexts()).toEqual(['A new password is on its way', 'OK']);
    expect(navigate).toHaveBeenCalledWith('QuenMatKhauNext');
  });

  // The guard must hold only while a request is pending: two presses give one request, and a press
  // after the reply gives the second.
  test('a second tap while the first reset is on its way sends no second mail', async () => {
    const reset = held();
    // The first request waits on the held promise; the second reply is for the press made after
    // the first has been answered.
    reply('api/user/password/forget', reset.promise, ok({}, 'Sent'));
    await renderSignedOut(<ForgotPasswordScreen />);
    await press('RESET PASSWORD');
    await press('RESET PASSWORD');
    expect(requestsTo('api/user/password/forget')).toHaveLength(1);
    await act(async () => reset.answer(ok({}, 'Sent')));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The message of the first reset is still up at this point, so it is closed before the button
    // is pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await press('RESET PASSWORD');
    expect(requestsTo('api/user/password/forget')).toHaveLength(2);
  });

  test('a refusal shows the server message and stays', async () => {
    reply('api/user/password/forget', refused('Unknown e-mail'));
    await renderSignedOut(<ForgotPasswordScreen />);
    await press('RESET PASSWORD');
    expect(alertTexts()).toEqual(['Unknown e-mail', 'OK']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // No reply is queued for this address, so the request goes out and comes back with nothing to
  // show.
  test('without a reply shows nothing and stays', async () => {
    await renderSignedOut(<ForgotPasswordScreen />);
    await press('RESET PASSWORD');
    expect(requestsTo('api/user/password/forget')).toHaveLength(1);
    expect(alertTexts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('check your mail', () => {
  test('opens the web mail when it can', async () => {
    canOpen.mockResolvedValue(true);
    await renderSignedOut(<CheckMailScreen />);
    await press('GO TO MAIL');
    expect(canOpen).toHaveBeenCalledWith(WebMailAddress);
    expect(open).toHaveBeenCalledWith(WebMailAddress);
    expect(systemAlert).not.toHaveBeenCalled();
  });

  test('says so when the address cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    await renderSignedOut(<CheckMailScreen />);
    await press('GO TO MAIL');
    expect(open).not.toHaveBeenCalled();
    expect(systemAlert).toHaveBeenCalledWith("Don't know how to open this URL: " + WebMailAddress);
  });

  // The retry starts again from the question, not from the opening. When asking fails, canOpen
  // runs twice and open once; when opening fails, both run twice. That is why canOpen is counted
  // as 2 in either case, while open is checked only by its last call.
  test.each([
    ['asking', () => canOpen.mockRejectedValueOnce(new Error('no handler')).mockResolvedValue(true)],
    ['opening', () => open.mockRejectedValueOnce(new Error('no handler')).mockResolvedValue(undefined)],
  ])('an error while %s is logged and the attempt made once more', async (_case, arrange) => {
    canOpen.mockResolvedValue(true);
    // The rejection applies to one call only; later calls fall back to the resolved value, which
    // lets the second attempt succeed.
    arrange();
    await renderSignedOut(<CheckMailScreen />);
    await press('GO TO MAIL');
    expect(debugLog).toHaveBeenCalledTimes(1);
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), new Error('no handler'));
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(WebMailAddress);
  });

  // Every attempt fails here, so two questions and two log entries show that the retry happens
  // once and then stops.
  test('a second error is logged and not tried again', async () => {
    canOpen.mockRejectedValue(new Error('no handler'));
    await renderSignedOut(<CheckMailScreen />);
    await press('GO TO MAIL');
    expect(canOpen).toHaveBeenCalledTimes(2);
    expect(debugLog).toHaveBeenCalledTimes(2);
  });
});

describe('change password', () => {
  // These are the English texts as shown, in screen order. The index makes each value distinct,
  // from pw-0 for the old password to pw-2 for the repeated one, so swapped fields would be
  // noticed.
  const labels = ['Old password', 'New password', 'Re-Password'];

  // The screen takes a navigation prop, so it is rendered as a route; the navigation object is
  // handed back for tests that inspect its options.
  async function showChange() {
    const { navigation } = await renderRoute(ChangePasswordScreen, 'DoiMatKhau');
    labels.forEach((label, i) => fireEvent.changeText(screen.getByLabelText(label), `pw-${i}`));
    return navigation;
  }

  test('hides the header and masks the three fields', async () => {
    const navigation = await showChange();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerShown: false }));
    for (const label of labels) expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  });

  test('a change sends the fields in order, goes back and says so', async () => {
    reply('api/user/password/change', ok());
    await showChange();
    await press('CHANGE PASSWORD');
    const [request] = requestsTo('api/user/password/change');
    expect(request.method).toBe('PUT');
    // Compared as an ordered list: the values reach the API call by position, and exchanging two
    // arguments would put pw-1 under the wrong name.
    expect(request.fields).toEqual([
      ['matKhauCu', 'pw-0'],
      ['matKhauMoi', 'pw-1'],
      ['nhapLaiMatKhauMoi', 'pw-2'],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Success', 'short');
    expect(alertTexts()).toEqual([]);
  });

  test('a refusal shows the server message and keeps the fields', async () => {
    reply('api/user/password/change', refused('Old password is wrong'));
    await showChange();
    await press('CHANGE PASSWORD');
    expect(alertTexts()).toEqual(['Old password is wrong', 'OK']);
    // The inputs must still hold what was typed, so that the member can correct one field without
    // entering all three again.
    labels.forEach((label, i) => expect(screen.getByLabelText(label).props.value).toBe(`pw-${i}`));
    expect(goBack).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
