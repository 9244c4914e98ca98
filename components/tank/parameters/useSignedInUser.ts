import { useEffect, useState } from 'react';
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
  useEffect(
    () => onAuthStateChanged(auth, (user) => setState({ uid: user?.uid ?? null, ready: true })),
    [],
  );
  return state;
}
