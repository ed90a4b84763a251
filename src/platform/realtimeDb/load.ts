import type { LoadFirebase } from './client';

// Imported only here and only when called, so that the SDK is a chunk of its own that the screens
// before the first chat never fetch.
export const loadFirebase: LoadFirebase = async () => (await import('./sdk')).firebase;
