import { FirebaseError } from 'firebase/app';
import { deleteUser, type User } from 'firebase/auth';

// The hosted service deletes an account only within minutes of its sign-in. Checked before
// anything is removed, with a minute to spare for the removal, so that a refused deletion does
// not leave the keeper signed in without their data.
const RECENT_SIGN_IN_MS = 4 * 60 * 1000;

/**
 * The hosted services keep a user's records and files when the account goes: `removeData`
 * removes them while the user may still reach them, then the account is deleted.
 */
export async function deleteUserWithData(user: User, removeData: () => Promise<void>, now: () => number = Date.now): Promise<void> {
  const { authTime } = await user.getIdTokenResult();
  const signedInAt = Date.parse(authTime);
  if (!(now() - signedInAt <= RECENT_SIGN_IN_MS)) {
    throw new FirebaseError('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).');
  }
  await removeData();
  await deleteUser(user);
}
