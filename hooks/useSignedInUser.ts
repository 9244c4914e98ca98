import { useEffect } from 'react';
import { useRouter } from 'expo-router';
import { useSession } from '@/context/SessionContext';

export interface SignedInState {
  uid: string | null;
  /** The authentication service has reported at least once (or a user is already known). */
  ready: boolean;
}

/** The signed-in user's id, following sign-in changes. */
export function useSignedInUser(): SignedInState {
  const { user, reported } = useSession();
  const uid = user?.uid ?? null;
  return { uid, ready: reported || uid !== null };
}

/** As useSignedInUser; once it is known that nobody is signed in, the sign-in screen replaces the screen. */
export function useSignedInOrLogin(): SignedInState {
  const state = useSignedInUser();
  const router = useRouter();
  useEffect(() => {
    if (state.ready && !state.uid) router.replace('/auth/login');
  }, [state.ready, state.uid, router]);
  return state;
}
