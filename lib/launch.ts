import { initializeAdMob, resetAdSession } from '@/lib/ads';
import { registerForPushNotifications, type NotificationData } from '@/lib/notifications';

/** Starts the ad network and, for a signed-in keeper, the push registration; waits for neither. */
export function runLaunchServices(signedIn: boolean): void {
  try {
    initializeAdMob().catch((error: unknown) => console.error('Failed to initialize AdMob:', error));
  } catch (error) {
    console.error('Error during AdMob initialization:', error);
  }
  if (!signedIn) return;
  try {
    resetAdSession();
    registerForPushNotifications().catch((error: unknown) =>
      console.error('Error registering for push notifications:', error),
    );
  } catch (error) {
    console.error('Error during app services initialization:', error);
  }
}

// A tank id from a notification becomes a route segment, so it must be exactly one segment.
const TANK_ID = /^[A-Za-z0-9_-]+$/;

export interface TankRoute {
  pathname: '/tank/[id]';
  params: { id: string; tab: 'maintenance' | 'parameters' };
}

/** The tank screen a tapped notification opens, or null when it opens nothing. */
export function tankRouteForNotification(data: unknown): TankRoute | null {
  if (!data || typeof data !== 'object') return null;
  const { screen, tankId } = data as NotificationData;
  if (screen !== 'maintenance' && screen !== 'parameters') return null;
  if (typeof tankId !== 'string' || tankId === '') return null;
  if (!TANK_ID.test(tankId)) {
    console.warn('Ignoring notification with an invalid tankId:', tankId);
    return null;
  }
  return { pathname: '/tank/[id]', params: { id: tankId, tab: screen } };
}
