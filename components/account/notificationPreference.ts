import AsyncStorage from '@react-native-async-storage/async-storage';
import { NOTIFICATIONS_ENABLED_KEY } from '@/lib/notifications';

export { NOTIFICATIONS_ENABLED_KEY };

export function notificationsEnabledFrom(stored: string | null): boolean {
  return stored === null ? true : stored === 'true';
}

/** The stored switch; a missing key counts as on. A failed read rejects. */
export async function readNotificationsEnabled(): Promise<boolean> {
  return notificationsEnabledFrom(await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY));
}

export async function storeNotificationsEnabled(enabled: boolean): Promise<void> {
  await AsyncStorage.setItem(NOTIFICATIONS_ENABLED_KEY, enabled ? 'true' : 'false');
}
