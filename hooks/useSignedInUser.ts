import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { auth } from '@/lib/firebase';
import { onAuthStateChanged } from '@/platform/cloud';

export interface SignedInState {
  uid: string | null;
  /** The authentication service has reported at least once (or a user is already known). */
  ready: boolean;
}

/** The signed-in user's id, following sign-in changes. */
export function useSignedInUser(): SignedInState {
  const [state, setState] = useState<SignedInState>(() => {
    const uid = auth.currentUser?.uid ?? null;
    return { uid, ready: uid !== null };
  });
  useEffect(() => onAuthStateChanged(auth, (user) => setState({ uid: user?.uid ?? null, ready: true })), []);
  return state;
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
