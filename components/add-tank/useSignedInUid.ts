import { useEffect, useState } from 'react';
import { auth } from '@/lib/firebase';
import { onAuthStateChanged } from '@/platform/cloud';

/** The signed-in user's id once the authentication service has reported; null when signed out. */
export function useSignedInUid(): { ready: boolean; uid: string | null } {
  const [state, setState] = useState<{ ready: boolean; uid: string | null }>(() => {
    const current = auth.currentUser as { uid: string } | null;
    return current ? { ready: true, uid: current.uid } : { ready: false, uid: null };
  });
  useEffect(
    () =>
      onAuthStateChanged(auth, (user: { uid: string } | null) => {
        setState({ ready: true, uid: user?.uid ?? null });
      }),
    [],
  );
  return state;
}
