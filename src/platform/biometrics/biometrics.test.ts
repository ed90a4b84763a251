/*
 * Checks the phone's fingerprint adapter against a mocked expo-local-authentication, so no device
 * or system prompt is involved. Each test first sets what the library's promises give, then calls
 * the adapter and looks at the boolean it resolves with or the options it handed over. The mocks
 * are shared and not reset between tests, so a test sets the results it depends on.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';

// Jest hoists this above the imports, so the adapter gets the mock too. The enum must be there
// because isSupported looks for FINGERPRINT, here 1, among the reported kinds.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2 },
  hasHardwareAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const library = jest.mocked(LocalAuthentication);
// Texts unlike the app's, so that each is seen to land where it belongs.
const prompt = {
  title: '',
  sensorDescription: 'Scan',
  sensorErrorDescription: 'No match',
  cancelText: 'Back',
};

test('the prompt gets the reason, the sensor description and the cancel text, and no title when it has none', async () => {
  library.authenticateAsync.mockResolvedValue({ success: true });
  await expect(biometrics.authenticate('Touch the fingerprint', prompt)).resolves.toBe(true);
  expect(library.authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'Touch the fingerprint',
    promptSubtitle: undefined,
    promptDescription: 'Scan',
    cancelLabel: 'Back',
    disableDeviceFallback: true,
    biometricsSecurityLevel: 'strong',
  });
  await biometrics.authenticate('Touch', { ...prompt, title: 'Sign in' });
  expect(library.authenticateAsync).toHaveBeenLastCalledWith(
    expect.objectContaining({ promptSubtitle: 'Sign in' }),
  );
});

test.each(['user_cancel', 'authentication_failed', 'lockout'] as const)(
  '%s is no recognition',
  async (error) => {
    library.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(biometrics.authenticate('Touch', prompt)).resolves.toBe(false);
  },
);

// Kinds [2] lack FINGERPRINT, so hardware alone is not enough; without hardware the answer is
// false before the kinds are asked for.
test.each([
  [true, [1], true],
  [true, [2], false],
  [false, [1], false],
])('a reader %p with kinds %p supports the fingerprint: %p', async (hardware, kinds, supported) => {
  library.hasHardwareAsync.mockResolvedValue(hardware);
  library.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
  await expect(biometrics.isSupported()).resolves.toBe(supported);
});

test('a failing check counts as no support', async () => {
  library.hasHardwareAsync.mockRejectedValue(new Error('no module'));
  await expect(biometrics.isSupported()).resolves.toBe(false);
});
