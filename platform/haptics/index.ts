/*
 * Plays four fixed signals through expo-haptics, two as impacts and two as notifications, and
 * returns the library's promise unchanged, so a failed signal rejects towards the caller.
 */
import * as Haptics from 'expo-haptics';

/** The four signals the app plays. */
export function lightImpact(): Promise<void> {
  return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}

export function mediumImpact(): Promise<void> {
  return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
}

export function successSignal(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
}

export function errorSignal(): Promise<void> {
  return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
}
