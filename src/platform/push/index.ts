import * as Notifications from 'expo-notifications';

import { debugLog } from '../log';
import type { PushService } from './types';

const CHANNEL = 'channelId';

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
    // The handler makes the system show a notification that arrives while the app is open, with sound
    // and high priority, as it would in the background; posting it again ourselves would show it twice.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
      handleError: (_id, error) => debugLog('Notification', error),
    });
  },
};
