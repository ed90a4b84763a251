import Constants from 'expo-constants';

import { webOrigin } from './platform/origin';
import { readChatBackendSettings } from './platform/realtimeDb/settings';
import type { ChatBackendSettings } from './platform/realtimeDb/types';

// Settings come from app.json "extra" and may be overridden at build time by EXPO_PUBLIC_* variables.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function setting(envValue: string | undefined, extraKey: string, fallback: string): string {
  if (envValue) return envValue;
  const value = extra[extraKey];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The server's base address; in the browser the page's own origin, so the local back-end needs no setting. */
export const BaseURL = withSlash(
  setting(process.env.EXPO_PUBLIC_BASE_URL, 'baseUrl', webOrigin() ?? 'http://10.0.2.2:8080/'),
);

/**
 * The chat's realtime database project (app.json "chatBackend", or EXPO_PUBLIC_CHAT_*). The default
 * demo project is served by the local back-end's own emulator service at BaseURL's host; a real
 * project sets its eight values and EXPO_PUBLIC_CHAT_EMULATOR_HOST=none (or another "host:port").
 */
export const ChatBackendConfig: ChatBackendSettings = readChatBackendSettings({
  env: {
    apiKey: process.env.EXPO_PUBLIC_CHAT_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_CHAT_AUTH_DOMAIN,
    databaseURL: process.env.EXPO_PUBLIC_CHAT_DATABASE_URL,
    projectId: process.env.EXPO_PUBLIC_CHAT_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_CHAT_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_CHAT_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_CHAT_APP_ID,
    measurementId: process.env.EXPO_PUBLIC_CHAT_MEASUREMENT_ID,
    emulatorHost: process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST,
  },
  extra: extra.chatBackend,
  backendAddress: BaseURL,
});

export const ShareLink = setting(
  process.env.EXPO_PUBLIC_SHARE_LINK,
  'shareLink',
  'https://play.google.com/store/apps/details?id=com.orvanta.wallet',
);
export const SupportEmail = setting(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  'supportEmail',
  'support@orvanta.app',
);
export const WebMailAddress = setting(
  process.env.EXPO_PUBLIC_WEB_MAIL_ADDRESS,
  'webMailAddress',
  'https://mail.google.com/',
);
/** Compared with the signed-in member's e-mail in lower case. */
export const RestrictedEmail = setting(
  process.env.EXPO_PUBLIC_RESTRICTED_EMAIL,
  'restrictedEmail',
  'review@orvanta.app',
).toLowerCase();

export const AppInfo = {
  name: 'Orvanta',
  displayName: 'Orvanta',
  version: '1.0.1',
  versionIOS: '0.0.2',
} as const;
