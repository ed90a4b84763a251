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
    // The library takes the prompt's texts: the reason, the title (none when empty), the sensor's
    // description and the cancel button. The system prompt draws its own pictures and colours and
    // writes its own text for a finger it does not accept, so the error description, the two
    // picture colours and the unified errors have nothing here to go to.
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
