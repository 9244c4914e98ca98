// The one follower of the sign-in state. The root layout holds it and hands it down; every
// screen and hook reads it through useSession.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { currentAuthUser, followSession, type AuthUser } from '@/lib/session';

export const AUTH_PERSISTENCE_KEY = 'auth_user_persistence';

export interface Session {
  user: AuthUser | null;
  /** The authentication service has reported at least once. */
  reported: boolean;
}

const SessionContext = createContext<Session | null>(null);

async function persist(user: AuthUser): Promise<void> {
  try {
    const record = {
      uid: user.uid,
      email: user.email ?? null,
      displayName: user.displayName ?? null,
      isAuthenticated: true,
    };
    await AsyncStorage.setItem(AUTH_PERSISTENCE_KEY, JSON.stringify(record));
  } catch (error) {
    console.error('Failed to persist auth state:', error);
  }
}

async function clearPersisted(): Promise<void> {
  try {
    await AsyncStorage.removeItem(AUTH_PERSISTENCE_KEY);
  } catch (error) {
    console.error('Failed to clear persisted auth state:', error);
  }
}

function useFollowedSession(enabled: boolean, record: boolean): Session {
  const [session, setSession] = useState<Session>(() => ({ user: currentAuthUser() ?? null, reported: false }));
  useEffect(() => {
    if (!enabled) return;
    let mounted = true;
    const stop = followSession(async (user) => {
      if (record) console.log('Auth state changed', user ? 'User logged in' : 'No user');
      const known = user?.uid ? user : null;
      if (mounted) setSession({ user: known, reported: true });
      if (!record) return;
      if (known) await persist(known);
      else await clearPersisted();
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [enabled, record]);
  return session;
}

/** Follows the sign-in state for the whole app (the root layout calls it once). */
export function useSessionSource(): Session {
  return useFollowedSession(true, true);
}

export function SessionProvider({ value, children }: { value: Session; children: ReactNode }) {
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/**
 * True once the root layout's session has reported that nobody is signed in: the layout is then
 * about to send the visitor to the sign-in screen, so a signed-in-only frame need not draw itself
 * first. False outside the app's layout (a screen shown on its own).
 */
export function useSignedOutReported(): boolean {
  const provided = useContext(SessionContext);
  return provided !== null && provided.reported && provided.user === null;
}

/**
 * The sign-in state from the root layout. A screen shown on its own, outside the app's layout,
 * follows the service itself.
 */
export function useSession(): Session {
  const provided = useContext(SessionContext);
  const own = useFollowedSession(provided === null, false);
  return provided ?? own;
}
