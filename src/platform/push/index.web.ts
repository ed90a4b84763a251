import type { PushService } from './types';

// Web push is not set up for this app: there is no token and nothing to display.
export const push: PushService = {
  async getDeviceToken() {
    return '';
  },
  async createChannel() {},
  listenInForeground() {},
};
