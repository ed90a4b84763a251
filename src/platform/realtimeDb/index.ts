import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRealtimeDb } from './client';
import { loadFirebase } from './load';

export type * from './types';

// Phones keep the anonymous user in AsyncStorage; getAuth there would keep it in memory only.
export const realtimeDb = createRealtimeDb((sdk, app) => {
  try {
    return sdk.initializeAuth(app, { persistence: sdk.getReactNativePersistence(AsyncStorage) });
  } catch (error) {
    // Made already by an earlier load of this module (a reload during development).
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return sdk.getAuth(app);
    throw error;
  }
}, loadFirebase);
