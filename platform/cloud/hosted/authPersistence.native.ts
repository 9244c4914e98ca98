// On phones the session is kept in the app's key-value store, so it survives a restart.
import { getReactNativePersistence, type Persistence } from 'firebase/auth';
import type { KeyValueStore } from './keyValueStore';

// The SDK's react-native build (which Metro picks for phones by the react-native condition)
// has this export; the package's published types list it for that build only.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: KeyValueStore): Persistence;
}

export function authPersistence(store: KeyValueStore): Persistence {
  return getReactNativePersistence(store);
}
