// Who is signed in, for the session provider and for async actions. Kept apart from lib/auth
// (sign-in flows, Google, push tokens) so that reading the session loads none of those.
import { auth } from '@/lib/firebase';
import { onAuthStateChanged } from '@/platform/cloud';

/** The parts of a signed-in account that the screens use. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName?: string | null;
}

/** The signed-in account at the moment of the call, or null. */
export function currentAuthUser(): AuthUser | null {
  return auth.currentUser;
}

/**
 * The signed-in keeper's uid at the moment of the call, or null. For async actions that run
 * outside a screen's render (an export, a save started earlier): they act for whoever is signed
 * in when they reach the database.
 */
export function currentUid(): string | null {
  return auth.currentUser?.uid ?? null;
}

/** Calls `listener` once with the present account and after every sign-in or sign-out. */
export function followSession(listener: (user: AuthUser | null) => void): () => void {
  return onAuthStateChanged(auth, listener);
}
