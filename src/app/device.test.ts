/*
 * Runs the push set-up against a mocked push service and checks the token it keeps and the calls
 * it makes afterwards. The token sits in a module variable that outlives a test, so the last test
 * loads its own copy of the module, where the token starts out empty.
 */
import { push } from '../platform/push';
import { getDeviceID, setUpPush } from './device';

jest.mock('../platform/push', () => ({
  push: { getDeviceToken: jest.fn(), createChannel: jest.fn(), listenInForeground: jest.fn() },
}));
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));

const service = jest.mocked(push);

// Forgets recorded calls but keeps implementations; without it the createChannel call of one test
// would satisfy the check in the next.
beforeEach(() => jest.clearAllMocks());

test('the token becomes deviceID, then the channel and the listener are set up in that order', async () => {
  const order: string[] = [];
  service.getDeviceToken.mockImplementation(async () => (order.push('token'), 'tok-1'));
  service.createChannel.mockImplementation(async () => void order.push('channel'));
  service.listenInForeground.mockImplementation(() => void order.push('listen'));
  await setUpPush();
  expect(getDeviceID()).toBe('tok-1');
  expect(order).toEqual(['token', 'channel', 'listen']);
});

test('no token leaves deviceID empty and still sets up the channel', async () => {
  service.getDeviceToken.mockResolvedValue('');
  await setUpPush();
  expect(getDeviceID()).toBe('');
  expect(service.createChannel).toHaveBeenCalled();
});

test('a failed token request leaves deviceID empty and sets up nothing more', async () => {
  let fresh!: typeof import('./device');
  let freshPush!: jest.Mocked<typeof push>;
  jest.isolateModules(() => {
    fresh = require('./device');
    freshPush = require('../platform/push').push;
  });
  // Set on freshPush, because the isolated ./device imports that instance of the mock and not
  // service.
  freshPush.getDeviceToken.mockRejectedValue(new Error('no web push'));
  await fresh.setUpPush();
  expect(fresh.getDeviceID()).toBe('');
  expect(freshPush.createChannel).not.toHaveBeenCalled();
  expect(freshPush.listenInForeground).not.toHaveBeenCalled();
});
