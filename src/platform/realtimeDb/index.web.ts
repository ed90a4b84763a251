import { createRealtimeDb } from './client';
import { loadFirebase } from './load';

export type * from './types';

// Browsers keep the anonymous user in IndexedDB, which getAuth sets up.
export const realtimeDb = createRealtimeDb((sdk, app) => sdk.getAuth(app), loadFirebase);
