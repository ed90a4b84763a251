/*
 * Checks how incoming notifications are shown while the app is open, with expo-notifications and
 * the debug log mocked. listenOn loads the adapter afresh for one system and hands back the two
 * callbacks it registered; the tests then call these as the library would, with a push or with the
 * app's own copy of one.
 */
import type { Notification } from 'expo-notifications';

jest.mock('expo-notifications', () => ({
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));
jest.mock('../log', () => ({ debugLog: jest.fn() }));

type Trigger = Notification['request']['trigger'];
const notification = (trigger: Trigger): Notification =>
  ({
    date: 0,
    request: {
      identifier: 'n-7',
      content: { title: 'Order', subtitle: 'New', body: 'Your order was accepted', data: { order: 7 } },
      trigger,
    },
  }) as unknown as Notification;
const pushed = notification({ type: 'push' });
/**
 * Has no `type` in its trigger, the field that tells a push from a local notification.
 */
const ownCopy = notification({ channelId: 'channelId' });

/** The adapter as it runs on `system`, with the library's mocks it called. */
function listenOn(system: 'android' | 'ios') {
  let library!: jest.Mocked<typeof import('expo-notifications')>;
  let log!: jest.Mock;
  // A fresh module registry makes the adapter read the system name mocked here. The library and
  // the log are required inside it too, so that they are the same mocks the adapter calls.
  jest.isolateModules(() => {
    jest.doMock('../os', () => ({ systemName: system }));
    library = require('expo-notifications');
    log = require('../log').debugLog;
    require('./index').push.listenInForeground();
  });
  const handler = library.setNotificationHandler.mock.calls[0][0]!;
  // On iOS the listener is never added, so there is no first call and this is undefined.
  const received = library.addNotificationReceivedListener.mock.calls[0]?.[0];
  return { library, log, handler, received };
}

beforeEach(() => jest.clearAllMocks());

test('on Android a push that comes while the app is open is shown again on the channel, with sound and high priority', async () => {
  const { library, handler, received } = listenOn('android');
  // The adapter chains catch on the result, so the mock must return a promise; a bare jest.fn
  // gives undefined and the call would throw.
  library.scheduleNotificationAsync.mockResolvedValue('n-7');
  received!(pushed);
  expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'n-7',
    content: {
      title: 'Order',
      subtitle: 'New',
      body: 'Your order was accepted',
      data: { order: 7 },
      sound: 'default',
      priority: 'high',
    },
    trigger: { channelId: 'channelId' },
  });
  // The push itself stays hidden and the copy shows, so it appears once; the copy is not copied again.
  expect(await handler.handleNotification(pushed)).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
  expect(await handler.handleNotification(ownCopy)).toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
  // A scheduled copy arrives at the same listener. If it were copied too, each copy would bring on
  // another without end; the count staying at 1 shows that it stops.
  received!(ownCopy);
  expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test('a copy the system refuses to show goes to the debug log', async () => {
  const { library, log, received } = listenOn('android');
  const refusal = new Error('no permission');
  library.scheduleNotificationAsync.mockRejectedValue(refusal);
  received!(pushed);
  // setImmediate fires after the pending microtasks, by which time the rejection has reached the
  // log.
  await new Promise(setImmediate);
  expect(log).toHaveBeenCalledWith('Notification', refusal);
});

test('iOS shows the push as it came, without a copy', async () => {
  const { handler, received } = listenOn('ios');
  expect(received).toBeUndefined();
  expect(await handler.handleNotification(pushed)).toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
});
