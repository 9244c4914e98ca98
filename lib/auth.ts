// Sign-in, sign-out and the session of the app's one cloud client.
import { auth } from '@/lib/firebase';

/**
 * The signed-in keeper's uid at the moment of the call, or null. For async actions that run
 * outside a screen's render (an export, a save started earlier): they must act for whoever is
 * signed in when they reach the database, not for whoever was when the screen last rendered.
 */
export function currentUid(): string | null {
  return auth.currentUser?.uid ?? null;
}
