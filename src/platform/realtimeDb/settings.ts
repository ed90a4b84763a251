import type { ChatBackendSettings } from './types';

type SettingName = Exclude<keyof ChatBackendSettings, 'emulatorHost'>;

const NAMES: SettingName[] = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
];

/**
 * A project for the local emulator only: the service treats "demo-" projects as having no real
 * counterpart, so these values can never reach a real database.
 */
export const DEMO_CHAT_BACKEND: Record<SettingName, string> = {
  apiKey: 'AIzaDemoKeyForTheLocalOrvantaChat000000',
  authDomain: 'demo-orvanta.firebaseapp.com',
  databaseURL: 'https://demo-orvanta-default-rtdb.firebaseio.com',
  projectId: 'demo-orvanta',
  storageBucket: 'demo-orvanta.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
  measurementId: 'G-DEMO000000',
};

/** The emulator setting that sends the chat to the real service. */
export const NO_EMULATOR = 'none';

export interface ChatSettingSources {
  /** Build-time overrides (EXPO_PUBLIC_CHAT_*), by setting name. */
  env: Partial<Record<keyof ChatBackendSettings, string | undefined>>;
  /** app.json's `extra.chatBackend`, as read (anything). */
  extra: unknown;
  /** The local back-end's address (BaseURL): its host is the emulator by default. */
  backendAddress: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Each value from its override, else app.json, else the demo project; the emulator likewise, else the back-end. */
export function readChatBackendSettings({
  env,
  extra,
  backendAddress,
}: ChatSettingSources): ChatBackendSettings {
  const fromApp = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const pick = (name: keyof ChatBackendSettings) => text(env[name]) ?? text(fromApp[name]);
  const settings: ChatBackendSettings = { ...DEMO_CHAT_BACKEND };
  for (const name of NAMES) settings[name] = pick(name) ?? DEMO_CHAT_BACKEND[name];
  const emulator = pick('emulatorHost') ?? hostOfAddress(backendAddress);
  if (emulator !== undefined && emulator !== NO_EMULATOR) settings.emulatorHost = emulator;
  return settings;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]/?#]+\]|[^/?#:[\]]+)(?::(\d+))?(?:[/?#]|$)/i;

/** "host:port" of an http(s) address, with the scheme's port when it names none. */
export function hostOfAddress(address: string): string | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  return `${match[2]}:${match[3] ?? (scheme === 'https' ? '443' : '80')}`;
}

const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+):(\d{1,5})$/i;

/** The parts of a "host:port" setting; undefined when it is not one. */
export function parseEmulatorHost(value: string): { host: string; port: number } | undefined {
  const match = HOST_AND_PORT.exec(value);
  if (!match) return undefined;
  const port = Number(match[2]);
  return port >= 1 && port <= 65535 ? { host: match[1], port } : undefined;
}
