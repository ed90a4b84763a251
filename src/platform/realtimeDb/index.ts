import { createRealtimeDb } from './client';
import { loadFirebase } from './load';

export type * from './types';

// The sign-in is kept in memory only, as the back-end session it was minted for is: a new run
// logs in again and mints a new one. Named alone, the persistence keeps the browser build from
// setting up its pop-up and redirect sign-in, which would fetch a script from another host.
export const realtimeDb = createRealtimeDb((sdk, app) => {
  try {
    return sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  } catch (error) {
    // Made already by an earlier load of this module (a reload during development).
    if ((error as { code?: unknown }).code === 'auth/already-initialized') return sdk.getAuth(app);
    throw error;
  }
}, loadFirebase);
export { compareKeys } from './children';
