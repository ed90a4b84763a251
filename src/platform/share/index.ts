import { Share } from 'react-native';

import { errorName } from '../errorName';

/** A browser's share sheet closed without sharing: the outcome, not a failure. */
const isDismissal = (error: unknown) => errorName(error) === 'AbortError';

/** Opens the system share sheet with one message; whether it was shared is not reported. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}
