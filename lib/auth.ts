// Sign-in, sign-up, sign-out, the account's own changes and the session of the app's one cloud
// client. Screens reach the authentication service only through these functions.
import { auth } from '@/lib/firebase';
import { deleteUserRecords } from '@/lib/firestore/accountData';
import { unregisterDeviceToken } from '@/lib/notifications';
import {
  createUserWithEmailAndPassword,
  deleteUserWithData,
  EmailAuthProvider,
  GoogleAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from '@/platform/cloud';
import { GOOGLE_WEB_CLIENT_ID, GoogleSignin, GoogleSignInError, statusCodes } from '@/platform/googleSignIn';
import type { AuthUser } from './session';

export { currentAuthUser, currentUid, followSession, type AuthUser } from './session';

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

/** Removes this phone's push token first, so reminders stop reaching it, then signs out. */
export async function signOutUser(): Promise<void> {
  await unregisterDeviceToken();
  await signOut(auth);
}

export async function updateDisplayName(displayName: string): Promise<void> {
  const user = auth.currentUser;
  if (!user) throw new Error('User not logged in');
  await updateProfile(user, { displayName });
}

export function isRecentLoginError(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'auth/requires-recent-login';
}

export function isWrongPasswordError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'auth/wrong-password' || code === 'auth/invalid-credential';
}

/** Whether the account signs in with a password, so that it can confirm one before deletion. */
export function canConfirmWithPassword(): boolean {
  const user = auth.currentUser;
  if (!user?.email) return false;
  const providers = (user.providerData ?? []).map((p) => p.providerId);
  return providers.length === 0 || providers.includes('password');
}

/**
 * Deletes the account with every record and picture under the user: the stand-in server removes
 * them itself, on the hosted services the app removes them first. With a password the sign-in is
 * refreshed first. A refused deletion leaves the account and its data in place.
 */
export async function deleteAccount(password?: string): Promise<void> {
  const user = auth.currentUser;
  if (!user) throw new Error('User not logged in');
  if (password !== undefined) {
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', password));
  }
  await deleteUserWithData(auth.currentUser ?? user, () => deleteUserRecords(user.uid));
}
