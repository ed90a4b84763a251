import { NavigationService } from '../app/NavigationService';
import { setLanguage } from '../i18n/language';
import { debugLog } from '../platform/log';
import { showToast } from '../platform/toast';
import { CallAPI } from './callApi';

jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/realtimeDb', () => ({ realtimeDb: { signOut: jest.fn(async () => undefined) } }));
const chatSignOut = (jest.requireMock('../platform/realtimeDb') as { realtimeDb: { signOut: jest.Mock } })
  .realtimeDb.signOut;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(NavigationService, 'onReset').mockImplementation(() => undefined);
});

test('runs the operation with the other arguments in order and hands a refusal back as it came', async () => {
  const refusal = { status: 0, msg: 'Wrong password', data: null };
  const operation = jest.fn(async (_a: string, _b: number) => refusal);
  await expect(CallAPI('a@b.c', 3, operation)).resolves.toBe(refusal);
  expect(operation).toHaveBeenCalledWith('a@b.c', 3);
  expect(NavigationService.onReset).not.toHaveBeenCalled();
});

test.each([
  ['HTTP 401 body', { status: 0, msg: 'Unauthorized' }],
  ['a status 1 body', { status: 1, msg: 'Unauthorized', data: {} }],
])(
  'msg "Unauthorized" (%s) ends the session and the chat’s sign-in, in the active language, and gives nothing',
  async (_case, reply) => {
    await setLanguage('vi');
    await expect(CallAPI(async () => reply)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Phiên đăng nhập hết hạn', 'long');
    expect(NavigationService.onReset).toHaveBeenCalledWith('DangNhap');
    expect(chatSignOut).toHaveBeenCalledTimes(1);
    await setLanguage('en');
  },
);

test.each(['unauthorized', 'Unauthorized ', 'Session Unauthorized'])(
  'only the exact text ends the session: %j',
  async (msg) => {
    await expect(CallAPI(async () => ({ status: 0, msg }))).resolves.toEqual({ status: 0, msg });
    expect(NavigationService.onReset).not.toHaveBeenCalled();
    expect(chatSignOut).not.toHaveBeenCalled();
  },
);

test.each([
  ['nothing', async () => undefined],
  ['a throw', async () => Promise.reject(new Error('boom'))],
  ['a non-object', async () => 'oops' as never],
])('%s completes with nothing and logs "CallAPI"', async (_case, operation) => {
  await expect(CallAPI(operation)).resolves.toBeUndefined();
  expect(debugLog).toHaveBeenCalledWith('CallAPI', expect.anything());
  expect(showToast).not.toHaveBeenCalled();
});
