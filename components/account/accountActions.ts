import { auth } from '@/lib/firebase';
import { unregisterDeviceToken } from '@/lib/notifications';
import { deleteUserRecords } from '@/lib/firestore/accountData';
import { deleteUserWithData, EmailAuthProvider, reauthenticateWithCredential, signOut, updateProfile } from '@/platform/cloud';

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
