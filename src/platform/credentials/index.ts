/*
 * Keeps one login pair as JSON under a single key of the device's secure store, so each save
 * replaces the pair before it.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, Credentials } from './types';

const KEY = 'orvanta.credentials';

export const credentials: CredentialStore = {
  async save(pair: Credentials) {
    await SecureStore.setItemAsync(KEY, JSON.stringify(pair), {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async read() {
    const raw = await SecureStore.getItemAsync(KEY);
    if (!raw) return null;
    const parsed = JSON.parse(raw) as Partial<Credentials>;
    // A stored value lacking either text counts as no pair.
    return typeof parsed.username === 'string' && typeof parsed.password === 'string'
      ? { username: parsed.username, password: parsed.password }
      : null;
  },
};
