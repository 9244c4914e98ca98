// In the browser the session is kept in its local storage, as the SDK does there by default.
import { browserLocalPersistence, type Persistence } from 'firebase/auth';
import type { KeyValueStore } from './keyValueStore';

export function authPersistence(_store: KeyValueStore): Persistence {
  return browserLocalPersistence;
}
