import type { Biometrics } from './types';

// Browsers offer no fingerprint reader to the app; the member is told so rather than shown an empty alert.
export const biometrics: Biometrics = {
  notSupportedKey: 'Fingerprint not supported here',
  async isSupported() {
    return false;
  },
  async authenticate() {
    return false;
  },
};
