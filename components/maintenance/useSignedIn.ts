import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { onAuthStateChanged } from '@/platform/cloud';
import { auth } from '@/lib/firebase';

export interface SignedIn {
  uid: string | null;
  /** The authentication service has answered at least once (or a user is already known). */
  ready: boolean;
}

/** The signed-in user's id, following sign-in changes. */
export function useSignedIn(): SignedIn {
  const [state, setState] = useState<SignedIn>(() => {
    const uid = auth.currentUser?.uid ?? null;
    return { uid, ready: uid !== null };
  });
  useEffect(() => onAuthStateChanged(auth, (user) => setState({ uid: user?.uid ?? null, ready: true })), []);
  return state;
}

/** As useSignedIn; a screen nobody is signed in to replaces itself with the sign-in route. */
export function useSignedInOrLogin(): SignedIn {
  const state = useSignedIn();
  const router = useRouter();
  useEffect(() => {
    if (state.ready && !state.uid) router.replace('/auth/login');
  }, [state.ready, state.uid, router]);
  return state;
}

/** A route parameter as one text (the router hands repeated ones as a list). */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return v ? v : undefined;
}
