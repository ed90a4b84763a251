export interface PushService {
  /** This device's push token, or "" when the service gives none. Throws when asking fails. */
  getDeviceToken(): Promise<string>;
  createChannel(): Promise<void>;
  /** Shows notifications that arrive while the app is open. */
  listenInForeground(): void;
}
