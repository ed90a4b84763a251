/** Keeps the app's own code on the device so that the next start, online or not, draws from it. */
export type KeepForOffline = () => void;
