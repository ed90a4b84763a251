import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { member } from '../../../test/fixtures';
import { getInfo } from '../../api/session';
import { NavigationService } from '../../app/NavigationService';
import { setLanguage } from '../../i18n/language';
import { biometrics } from '../../platform/biometrics';
import { credentials } from '../../platform/credentials';
import { storage } from '../../platform/storage';
import { showToast } from '../../platform/toast';
import { LoginScreen } from './LoginScreen';
import { renderScreen } from '../../../test/render';
import { alertTexts, renderSignedOut } from '../../../test/account/testHelpers';

jest.mock('../../platform/credentials', () => ({ credentials: { save: jest.fn(), read: jest.fn() } }));
jest.mock('../../platform/biometrics', () => ({
  biometrics: { isSupported: jest.fn(), authenticate: jest.fn(), notSupportedKey: 'Not Support' },
}));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// No push token has arrived yet: the login goes out with an empty device id.
jest.mock('../../platform/push', () => ({ push: {} }));

const save = jest.mocked(credentials.save);
const read = jest.mocked(credentials.read);
const isSupported = jest.mocked(biometrics.isSupported);
const authenticate = jest.mocked(biometrics.authenticate);
const toast = jest.mocked(showToast);

const session = member({ nguoiDung: { hoTen: 'Lan Tran' }, token: { key: 'tok-1' } });

let navigate: jest.SpyInstance;

beforeEach(async () => {
  resetBackend();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  save.mockResolvedValue(undefined);
  read.mockResolvedValue(null);
  isSupported.mockResolvedValue(true);
  authenticate.mockResolvedValue(true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Renders the screen and lets the stored e-mail arrive before the test types. */
const showLogin = () => renderSignedOut(<LoginScreen />);

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('password login', () => {
  test.each([
    ['no e-mail', '', 'secret'],
    ['no password', 'lan@orvanta.app', ''],
    ['nothing', '', ''],
  ])('with %s asks for the missing information and sends nothing', async (_case, email, password) => {
    await showLogin();
    type(email, password);
    await press('LOGIN');
    expect(alertTexts()).toEqual(['You have not entered enough information', 'OK']);
    expect(requestsTo('api/login')).toHaveLength(0);
    expect(requestsTo('api/store/mainpage')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('sends fields of blanks as they are', async () => {
    reply('api/login', refused('Wrong e-mail or password'));
    await showLogin();
    type(' ', '  ');
    await press('LOGIN');
    expect(fieldsOf(requestsTo('api/login')[0])).toMatchObject({ email: ' ', matKhau: '  ' });
  });

  test('on success keeps the session, remembers the login and opens the main area', async () => {
    reply('api/login', ok(session));
    await showLogin();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');

    const [request] = requestsTo('api/login');
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([
      ['email', 'lan@orvanta.app'],
      ['matKhau', 'secret-pw'],
      ['android', '1.0.1'],
      ['ios', ''],
      ['deviceID', ''],
    ]);
    expect(request.token).toBeUndefined();
    // The home tab's public content went out beside the login, so that it is there once drawn.
    expect(requestsTo('api/store/mainpage').map((r) => [r.method, r.token])).toEqual([['GET', undefined]]);
    expect(getInfo().token.key).toBe('tok-1');
    expect(getInfo().nguoiDung.hoTen).toBe('Lan Tran');
    expect(await AsyncStorage.getItem('email')).toBe('lan@orvanta.app');
    expect(save).toHaveBeenCalledWith({ username: 'lan@orvanta.app', password: 'secret-pw' });
    expect(navigate).toHaveBeenCalledWith('TrangChuu');
    expect(toast).toHaveBeenCalledWith('Welcome to Orvanta', 'long');
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The password goes only to the secure store, never to plain storage.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain('secret-pw');
  });

  test('on refusal shows the server message and keeps what was typed', async () => {
    reply('api/login', refused('Wrong e-mail or password'));
    await showLogin();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');
    expect(alertTexts()).toEqual(['Wrong e-mail or password', 'OK']);
    expect(screen.getByDisplayValue('lan@orvanta.app')).toBeTruthy();
    expect(screen.getByDisplayValue('secret-pw')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  test('without a reply ends the busy state quietly and can be tried again', async () => {
    const login = held();
    reply('api/login', login.promise);
    await showLogin();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await act(async () => login.answer(undefined));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alertTexts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();

    await press('LOGIN');
    expect(requestsTo('api/login')).toHaveLength(2);
  });

  test('forgets the typed password once the main area opens', async () => {
    reply('api/login', ok(session));
    await showLogin();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');
    expect(navigate).toHaveBeenCalledWith('TrangChuu');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.queryByDisplayValue('secret-pw')).toBeNull();
    // A later login from this screen sends what is typed then, not the old password.
    fireEvent.changeText(screen.getByLabelText('Password'), 'next-pw');
    await press('LOGIN');
    expect(fieldsOf(requestsTo('api/login')[1])).toMatchObject({ matKhau: 'next-pw' });
  });

  test('a success without a session record does not crash', async () => {
    reply('api/login', { status: 1, msg: '', data: null });
    await showLogin();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');
    expect(getInfo().token.key).toBe('');
    expect(navigate).toHaveBeenCalledWith('TrangChuu');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failure to remember the login is told and the main area still opens', async () => {
    reply('api/login', ok(session));
    save.mockRejectedValue(new Error('Keychain locked'));
    await showLogin();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');
    expect(alertTexts()).toEqual(['Keychain locked', 'OK']);
    expect(navigate).toHaveBeenCalledWith('TrangChuu');
    expect(toast).toHaveBeenCalledWith('Welcome to Orvanta', 'long');
  });

  test('the e-mail field starts with the last login e-mail', async () => {
    await AsyncStorage.setItem('email', 'last@orvanta.app');
    await showLogin();
    expect(screen.getByLabelText('Email').props.value).toBe('last@orvanta.app');
  });
});

describe('fingerprint login', () => {
  const fingerprint = 'Touch the fingerprint';
  const englishPrompt = {
    title: '',
    sensorDescription: 'Touch sensor',
    sensorErrorDescription: 'Failed',
    cancelText: 'Cancel',
  };

  test('without support shows a bare alert and sends nothing', async () => {
    isSupported.mockResolvedValue(false);
    await showLogin();
    await press(fingerprint);
    expect(alertTexts()).toEqual(['OK']);
    expect(authenticate).not.toHaveBeenCalled();
    expect(requestsTo('api/login')).toHaveLength(0);
  });

  test('cancelled or not accepted does nothing', async () => {
    authenticate.mockResolvedValue(false);
    await showLogin();
    await press(fingerprint);
    expect(authenticate).toHaveBeenCalledWith(fingerprint, englishPrompt);
    expect(read).not.toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
    expect(requestsTo('api/login')).toHaveLength(0);
  });

  test('without a stored pair says so and sends nothing', async () => {
    await showLogin();
    await press(fingerprint);
    expect(alertTexts()).toEqual(['Not enough information', 'OK']);
    expect(requestsTo('api/login')).toHaveLength(0);
  });

  test('a failure of the login with the stored pair ends busy and is told in an alert', async () => {
    read.mockResolvedValue({ username: 'lan@orvanta.app', password: 'secret-pw' });
    reply('api/login', ok(session));
    navigate.mockImplementationOnce(() => {
      throw new Error('The main area could not open');
    });
    await showLogin();
    await press(fingerprint);
    expect(alertTexts()).toEqual(['The main area could not open', 'OK']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('logs in with the stored pair and leaves the remembered login alone', async () => {
    await AsyncStorage.setItem('email', 'shown@orvanta.app');
    read.mockResolvedValue({ username: 'lan@orvanta.app', password: 'secret-pw' });
    reply('api/login', ok(session));
    await showLogin();
    await press(fingerprint);

    expect(requestsTo('api/login')[0].fields).toEqual([
      ['email', 'lan@orvanta.app'],
      ['matKhau', 'secret-pw'],
      ['android', '1.0.1'],
      ['ios', ''],
      ['deviceID', ''],
    ]);
    expect(getInfo().token.key).toBe('tok-1');
    expect(toast).toHaveBeenCalledWith('Welcome to Orvanta', 'long');
    expect(navigate).toHaveBeenCalledWith('TrangChuu');
    expect(await AsyncStorage.getItem('email')).toBe('shown@orvanta.app');
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email').props.value).toBe('shown@orvanta.app');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test.each([
    ['en', fingerprint, 'Fingerprint login is not supported in this browser.'],
    ['vi', 'Chạm vân tay', 'Trình duyệt này không hỗ trợ đăng nhập bằng vân tay.'],
  ] as const)(
    'in a browser (%s) says the fingerprint login is not supported there',
    async (lang, name, text) => {
      const web = jest.requireActual<typeof import('../../platform/biometrics/index.web')>(
        '../../platform/biometrics/index.web',
      ).biometrics;
      jest.replaceProperty(biometrics, 'notSupportedKey', web.notSupportedKey);
      isSupported.mockImplementation(web.isSupported);
      await renderScreen(<LoginScreen />, { session: null, lang });
      await press(name);
      expect(alertTexts()).toEqual([text, 'OK']);
      expect(authenticate).not.toHaveBeenCalled();
      expect(requestsTo('api/login')).toHaveLength(0);
    },
  );

  test('a refusal shows the server message', async () => {
    read.mockResolvedValue({ username: 'lan@orvanta.app', password: 'old-pw' });
    reply('api/login', refused('Wrong e-mail or password'));
    await showLogin();
    await press(fingerprint);
    expect(alertTexts()).toEqual(['Wrong e-mail or password', 'OK']);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a failing credential store is told and ends the busy state', async () => {
    read.mockRejectedValue(new Error('Store unavailable'));
    await showLogin();
    await press(fingerprint);
    expect(alertTexts()).toEqual(['Store unavailable', 'OK']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the steps of an accepted login', () => {
  /** Each step from the moment the screen shows, with the session token it finds. */
  let steps: string[];
  const seen = () => getInfo().token.key || 'no session';

  beforeEach(() => {
    steps = [];
    const setItem = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      steps.push(`store ${key} (${seen()})`);
      return setItem(key, value);
    });
    save.mockImplementation(async () => void steps.push(`remember the pair (${seen()})`));
    navigate.mockImplementation(() => void steps.push(`open the main area (${seen()})`));
    toast.mockImplementation(() => void steps.push(`welcome (${seen()})`));
    read.mockResolvedValue({ username: 'lan@orvanta.app', password: 'secret-pw' });
    reply('api/login', ok(session));
  });

  const showLoginWatched = async () => {
    await showLogin();
    steps = [];
  };

  test.each([
    [
      'password',
      () => {
        type('lan@orvanta.app', 'secret-pw');
        return press('LOGIN');
      },
      ['store email (tok-1)', 'remember the pair (tok-1)', 'open the main area (tok-1)', 'welcome (tok-1)'],
    ],
    ['fingerprint', () => press('Touch the fingerprint'), ['welcome (tok-1)', 'open the main area (tok-1)']],
  ])('the %s login keeps its own order', async (_way, logIn, expected) => {
    await showLoginWatched();
    await logIn();
    expect(steps).toEqual(expected);
  });

  test('the password login clears its overlay before it remembers the login, and opens the main area after', async () => {
    let remembered: () => void = () => undefined;
    save.mockImplementation(() => new Promise<void>((resolve) => (remembered = resolve)));
    await showLoginWatched();
    type('lan@orvanta.app', 'secret-pw');
    await press('LOGIN');
    expect(save).toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(steps).toEqual(['store email (tok-1)']);

    await act(async () => remembered());
    expect(steps).toEqual(['store email (tok-1)', 'open the main area (tok-1)', 'welcome (tok-1)']);
  });
});

describe('in Vietnamese', () => {
  test('redraws at once while the fingerprint prompt stays English', async () => {
    authenticate.mockResolvedValue(false);
    await showLogin();
    await act(() => setLanguage('vi'));
    expect(screen.getByText('ĐĂNG NHẬP')).toBeTruthy();
    expect(screen.getByText('Phiên bản 1.0.1')).toBeTruthy();

    await press('Chạm vân tay');
    await waitFor(() =>
      expect(authenticate).toHaveBeenCalledWith('Chạm vân tay', {
        title: '',
        sensorDescription: 'Touch sensor',
        sensorErrorDescription: 'Failed',
        cancelText: 'Cancel',
      }),
    );
  });
});
