import { debugLog } from '../platform/log';
import { push } from '../platform/push';

let deviceID = '';
// Taken when this module loads, which the root view does as the app starts.
const startedAt = new Date();

/** When the app started: the personal information screen counts its default birth date from it. */
export function appStartedAt(): Date {
  return new Date(startedAt.getTime());
}

/** This device's push token, sent with every login; "" until (and unless) the push service gives one. */
export function getDeviceID(): string {
  return deviceID;
}

/** Token first, then the channel and the foreground listener; a failed token request stops there. */
export async function setUpPush(): Promise<void> {
  try {
    deviceID = (await push.getDeviceToken()) || '';
  } catch (error) {
    debugLog('Push', error);
    return;
  }
  try {
    await push.createChannel();
    push.listenInForeground();
  } catch (error) {
    debugLog('Push', error);
  }
}
