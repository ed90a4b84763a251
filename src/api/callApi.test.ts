import { setLanguage } from '../i18n/language';
import { debugLog } from '../platform/log';
import { showToast } from '../platform/toast';
import { CallAPI, whenSessionExpires } from './callApi';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/realtimeDb', () => ({ realtimeDb: { signOut: jest.fn(async () => undefined) } }));
const chatSignOut = (jest.requireMock('../platform/realtimeDb') as { realtimeDb: { signOut: jest.Mock } })
  .realtimeDb.signOut;

// What the app installs at start, recorded: the toast and this call are the expired session's steps.
const toLogin = jest.fn();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so signOut still returns a promise.
  jest.clearAllMocks();
  whenSessionExpires(toLogin);
});

test('runs the operation with the other arguments in order and hands a refusal back as it came', async () => {
  const refusal = { status: 0, msg: 'Wrong password', data: null };
  const operation = jest.fn(async (_a: string, _b: number) => refusal);
  // `toBe` asks for the very same object, not a copy.
  await expect(CallAPI('a@b.c', 3, operation)).resolves.toBe(refusal);
  expect(operation).toHaveBeenCalledWith('a@b.c', 3);
  expect(toLogin).not.toHaveBeenCalled();
});

test.each([
  ['HTTP 401 body', { status: 0, msg: 'Unauthorized' }],
  ['a status 1 body', { status: 1, msg: 'Unauthorized', data: {} }],
])(
  'msg "Unauthorized" (%s) ends the session and the chat’s sign-in, in the active language, and gives nothing',
  async (_case, reply) => {
    await setLanguage('vi');
    // Starts at -1, so a handler that never ran cannot pass for one that ran after a single toast.
    let toastsBeforeLogin = -1;
    toLogin.mockImplementationOnce(() => (toastsBeforeLogin = jest.mocked(showToast).mock.calls.length));
    await expect(CallAPI(async () => reply)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Phiên đăng nhập hết hạn', 'long');
    // The toast comes first, then the way back to the login, as the member sees them.
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(toastsBeforeLogin).toBe(1);
    expect(chatSignOut).toHaveBeenCalledTimes(1);
    await setLanguage('en');
  },
);

test('with no way back installed, an expired session still tells the member and gives nothing', async () => {
  whenSessionExpires(null);
  await expect(CallAPI(async () => ({ status: 0, msg: 'Unauthorized' }))).resolves.toBeUndefined();
  expect(showToast).toHaveBeenCalledWith('Session expired', 'long');
  expect(chatSignOut).toHaveBeenCalledTimes(1);
  expect(toLogin).not.toHaveBeenCalled();
});

test.each(['unauthorized', 'Unauthorized ', 'Session Unauthorized'])(
  'only the exact text ends the session: %j',
  async (msg) => {
    await expect(CallAPI(async () => ({ status: 0, msg }))).resolves.toEqual({ status: 0, msg });
    expect(toLogin).not.toHaveBeenCalled();
    expect(chatSignOut).not.toHaveBeenCalled();
  },
);

// All three meet in the same catch: a missing or non-object reply is turned into an error there,
// just like a rejected operation.
test.each([
  ['nothing', async () => undefined],
  ['a throw', async () => Promise.reject(new Error('boom'))],
  ['a non-object', async () => 'oops' as never],
])('%s completes with nothing and logs "CallAPI"', async (_case, operation) => {
  await expect(CallAPI(operation)).resolves.toBeUndefined();
  expect(debugLog).toHaveBeenCalledWith('CallAPI', expect.anything());
  expect(showToast).not.toHaveBeenCalled();
});
