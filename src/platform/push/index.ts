import * as Notifications from 'expo-notifications';

import { debugLog } from '../log';
import { systemName } from '../os';
import type { PushService } from './types';

const CHANNEL = 'channelId';

// A push, as opposed to a notification the app posted itself.
const isPush = (n: Notifications.Notification): boolean => {
  const trigger = n.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
};

/** The local notification that shows a push which came while the app is open. */
function foregroundCopy(n: Notifications.Notification): Notifications.NotificationRequestInput {
  const { title, subtitle, body, data } = n.request.content;
  return {
    identifier: n.request.identifier,
    content: {
      title,
      subtitle,
      body,
      data: data ?? {},
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
    },
    trigger: { channelId: CHANNEL },
  };
}

export const push: PushService = {
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  async createChannel() {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'channelName',
      importance: Notifications.AndroidImportance.MAX,
      description: 'Description',
    });
  },
  listenInForeground() {
    // On Android a push that comes while the app is open is posted again as a local notification on
    // our channel, with sound and high priority; the push itself is then not shown, or it would show
    // twice. iOS shows the push as it came.
    const reposts = systemName === 'android';
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const shown = !(reposts && isPush(n));
        return {
          shouldShowBanner: shown,
          shouldShowList: shown,
          shouldPlaySound: shown,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
      handleError: (_id, error) => debugLog('Notification', error),
    });
    if (!reposts) return;
    Notifications.addNotificationReceivedListener((n) => {
      // Our own copy comes back through here too: only a push is copied.
      if (!isPush(n)) return;
      Notifications.scheduleNotificationAsync(foregroundCopy(n)).catch((error: unknown) =>
        debugLog('Notification', error),
      );
    });
  },
};
