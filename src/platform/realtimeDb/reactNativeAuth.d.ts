import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The phone build of firebase/auth exports this; the typings it ships describe the browser build only.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
