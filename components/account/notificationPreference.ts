import AsyncStorage from '@react-native-async-storage/async-storage';

/** "true" or "false"; a missing key counts as on. */
export const NOTIFICATIONS_ENABLED_KEY = 'kelvaro_notifications_enabled';

export function notificationsEnabledFrom(stored: string | null): boolean {
  return stored === null ? true : stored === 'true';
}

/** The stored switch; a failed read lets the caller decide (it rejects). */
export async function readNotificationsEnabled(): Promise<boolean> {
  return notificationsEnabledFrom(await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY));
}

export async function storeNotificationsEnabled(enabled: boolean): Promise<void> {
  await AsyncStorage.setItem(NOTIFICATIONS_ENABLED_KEY, enabled ? 'true' : 'false');
}

/**
 * Whether start-up may register this phone for pushes: only an explicit "false" stops it, and an
 * unreadable store does not.
 */
export async function pushRegistrationAllowed(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY)) !== 'false';
  } catch (error) {
    console.error('Error loading notification preference:', error);
    return true;
  }
}
