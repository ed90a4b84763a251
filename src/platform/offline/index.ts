import type { KeepForOffline } from './types';

/** A phone has its whole bundle installed: nothing to keep. */
export const keepForOffline: KeepForOffline = () => undefined;
