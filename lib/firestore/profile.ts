// The user's profile document users/{uid}. Failures reach the caller.
import { getDoc, setDoc, Timestamp, type DocumentData } from '@/platform/cloud';
import { userDoc } from './paths';
import type { UserProfile } from './types';

/** Writes the profile whole (replacing any earlier one) at the first sign-in. */
export async function createUserProfile(user: { uid: string; email?: string | null }): Promise<UserProfile> {
  const now = Timestamp.now();
  const profile: UserProfile = {
    uid: user.uid,
    email: user.email || '',
    createdAt: now,
    lastLoginAt: now,
    hasTanks: false,
  };
  await setDoc(userDoc(user.uid), profile);
  return profile;
}

/** The stored profile as it is (times unconverted), or null when there is none. */
export async function getUserProfile(uid: string): Promise<(UserProfile & DocumentData) | null> {
  const snapshot = await getDoc(userDoc(uid));
  if (!snapshot.exists()) return null;
  return snapshot.data() as UserProfile & DocumentData;
}
