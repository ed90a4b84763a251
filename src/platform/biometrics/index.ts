/*
 * Offers fingerprint login through the system's own prompt: one call tells whether a reader is
 * there, the other asks the member.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export const biometrics: Biometrics = {
  notSupportedKey: 'Not Support',
  async isSupported() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync())) return false;
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // A device that reports only face recognition counts as unsupported.
      return types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT);
    } catch {
      // A query that fails gives the same answer as a device without a reader.
      return false;
    }
  },
  async authenticate(reason, prompt) {
    // The system prompt draws its own colours; the texts map onto what it offers.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      promptSubtitle: prompt.title || undefined,
      promptDescription: prompt.sensorDescription,
      cancelLabel: prompt.cancelText,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    // Cancelling and a failed match both come back as false.
    return result.success;
  },
};
