import { auth } from '@/lib/firebase';
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from '@/platform/cloud';
import { GOOGLE_WEB_CLIENT_ID, GoogleSignin, GoogleSignInError, statusCodes } from '@/platform/googleSignIn';

/** The parts of a signed-in account that the account screens use. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName?: string | null;
}

let googleConfigured = false;

/** Configures the Google provider the first time a screen that offers it is shown. */
export function configureGoogleSignIn(): void {
  if (googleConfigured) return;
  googleConfigured = true;
  GoogleSignin.configure({
    webClientId: GOOGLE_WEB_CLIENT_ID,
    offlineAccess: true,
    forceCodeForRefreshToken: true,
  });
}

export async function signInWithEmail(email: string, password: string): Promise<AuthUser | null> {
  const result = await signInWithEmailAndPassword(auth, email, password);
  return result?.user ?? null;
}

/**
 * Creates the account and signs it out again at once, so that "please log in" is true and the
 * first real sign-in creates the profile.
 */
export async function signUpWithEmail(email: string, password: string): Promise<void> {
  await createUserWithEmailAndPassword(auth, email, password);
  await signOutAfterSignUp();
}

/** Runs the provider's account chooser and signs in to the service with its ID token. */
export async function signInWithGoogle(): Promise<AuthUser | null> {
  await GoogleSignin.signOut();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (response.type === 'cancelled') {
    throw new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'Sign in was cancelled');
  }
  const idToken = response.idToken ?? response.data?.idToken;
  if (!idToken) throw new Error('No ID token present in sign in response');
  const credential = GoogleAuthProvider.credential(idToken);
  const result = await signInWithCredential(auth, credential);
  return result?.user ?? null;
}

export async function signUpWithGoogle(): Promise<void> {
  await signInWithGoogle();
  await signOutAfterSignUp();
}

async function signOutAfterSignUp(): Promise<void> {
  try {
    await signOut(auth);
  } catch (error) {
    // The account exists; a session left open only skips one sign-in.
    console.error('Error signing out after sign up:', error);
  }
}

/**
 * Asks the service to mail a reset link. An unknown address answers like a known one, so the
 * screen cannot be used to find out who has an account.
 */
export async function requestPasswordReset(email: string): Promise<void> {
  try {
    await sendPasswordResetEmail(auth, email);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'auth/user-not-found') return;
    throw error;
  }
}
