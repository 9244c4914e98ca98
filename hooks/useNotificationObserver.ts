/*
 * Reads the notification tapped to start the app, turns its data into a tank route and pushes that
 * route, while notification listeners stay registered until unmount.
 */
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';
import { tankRouteForNotification, type TankRoute } from '@/lib/launch';
import { getLastTappedNotificationData, setupNotificationListeners } from '@/lib/notifications';

/** Once per mount: opens the tank screen of the notification that started the app. */
export function useNotificationObserver(): void {
  const router = useRouter();
  // Lets the effect keep an empty dependency list and still use the current router.
  const openRoute = useEffectEvent((route: TankRoute) => router.push(route));
  useEffect(() => {
    let mounted = true;
    const answer = getLastTappedNotificationData();
    const removeListeners = setupNotificationListeners();
    answer
      .then((data) => {
        // The answer may arrive after unmount, when navigating would be wrong.
        if (!mounted || data === null) return;
        const route = tankRouteForNotification(data);
        if (route) openRoute(route);
      })
      .catch((error: unknown) => console.error('Error reading the last notification response:', error));
    return () => {
      mounted = false;
      removeListeners();
    };
  }, []);
}
