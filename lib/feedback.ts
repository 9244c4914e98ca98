/*
 * Stores a feedback message in the cloud database and remembers on the device that one was sent.
 * submitFeedback shapes the record with buildFeedback, writes it, and sets the flag only after the
 * write has succeeded. Errors from the write reach the caller, while errors from the key-value
 * store are logged and go no further.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { auth, db } from '@/lib/firebase';
import { addDoc, collection, serverTimestamp } from '@/platform/cloud';

export const FEEDBACK_SUBMITTED_KEY = 'feedback_submitted';
export const FEEDBACK_BANNER_DISMISSED_KEY = 'feedback_banner_dismissed';

export const UPCOMING_FEATURES = ['Community forum for sharing tank setups', 'Photo journal for tank progress'] as const;

/** A keeper's message to the app's makers, feedback/{id}; the app never reads these back. */
export interface Feedback {
  userId: string;
  feedback: string;
  /**
   * Null when no address was given or it held nothing but spaces.
   */
  email: string | null;
  createdAt: unknown;
  platform: string;
  appVersion: string;
  status: string;
}

/**
 * Leaves out `createdAt`, which submitFeedback adds as a server timestamp, so the result depends
 * on the arguments alone. A missing or empty user id becomes 'anonymous'.
 */
export function buildFeedback(userId: string | null | undefined, feedback: string, email?: string | null): Omit<Feedback, 'createdAt'> {
  const address = (email ?? '').trim();
  return {
    userId: userId || 'anonymous',
    feedback: feedback.trim(),
    email: address === '' ? null : address,
    platform: 'android',
    appVersion: 'ios-1.0.0',
    status: 'new',
  };
}

export async function submitFeedback(feedback: string, email?: string | null): Promise<void> {
  try {
    const record = buildFeedback(auth.currentUser?.uid, feedback, email);
    await addDoc(collection(db, 'feedback'), { ...record, createdAt: serverTimestamp() });
  } catch (error) {
    console.error('Error submitting feedback:', error);
    throw error;
  }
  // The message is stored by now: a failing flag must not invite the keeper to send it twice.
  try {
    await AsyncStorage.setItem(FEEDBACK_SUBMITTED_KEY, 'true');
  } catch (error) {
    console.error('Error saving feedback status:', error);
  }
  console.log('Feedback submitted successfully');
}

/**
 * Answers false when the store cannot be read, so a caller needs no error handling.
 */
export async function hasFeedbackBeenSubmitted(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(FEEDBACK_SUBMITTED_KEY)) === 'true';
  } catch (error) {
    console.error('Error checking feedback status:', error);
    return false;
  }
}

/**
 * A failure is logged and not thrown; if the first removal fails, the second is not tried.
 */
export async function resetFeedbackBannerState(): Promise<void> {
  try {
    await AsyncStorage.removeItem(FEEDBACK_BANNER_DISMISSED_KEY);
    await AsyncStorage.removeItem(FEEDBACK_SUBMITTED_KEY);
    console.log('Feedback system state completely reset');
  } catch (error) {
    console.error('Error resetting feedback system state:', error);
  }
}
