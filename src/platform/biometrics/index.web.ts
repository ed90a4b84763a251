import type { Biometrics } from './types';

// Browsers offer no fingerprint reader to the app.
export const biometrics: Biometrics = {
  async isSupported() {
    return false;
  },
  async authenticate() {
    return false;
  },
};
