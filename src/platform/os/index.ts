import { Platform } from 'react-native';

/** Which system the app runs on, for the few behaviours that differ by system rather than by library. */
export const systemName: 'ios' | 'android' | 'web' =
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
