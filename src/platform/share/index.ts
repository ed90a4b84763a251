import { Share } from 'react-native';

/** A browser's share sheet closed without sharing: the outcome, not a failure. */
const isDismissal = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** Opens the system share sheet with one message; whether it was shared is not reported. */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}
