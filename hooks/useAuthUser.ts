import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { auth } from '@/lib/firebase';
import { onAuthStateChanged } from '@/platform/cloud';

export const AUTH_PERSISTENCE_KEY = 'auth_user_persistence';

export interface AuthUserLike {
  uid: string;
  email?: string | null;
  displayName?: string | null;
}

export interface AuthUserState<U extends AuthUserLike = AuthUserLike> {
  currentUser: U | null;
  isAuthReady: boolean;
  isAuthenticated: boolean;
}

async function persist(user: AuthUserLike): Promise<void> {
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

/** The sign-in state, kept from the authentication service's reports. */
export function useAuthUser(): AuthUserState {
  const [currentUser, setCurrentUser] = useState<AuthUserLike | null>(null);
  const [isAuthReady, setIsAuthReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    const unsubscribe = onAuthStateChanged(auth, async (user: AuthUserLike | null) => {
      console.log('Auth state changed', user ? 'User logged in' : 'No user');
      if (user?.uid) {
        if (mounted) setCurrentUser(user);
        await persist(user);
      } else {
        if (mounted) setCurrentUser(null);
        await clearPersisted();
      }
      if (mounted) setIsAuthReady(true);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  return { currentUser, isAuthReady, isAuthenticated: currentUser !== null };
}

export default useAuthUser;
