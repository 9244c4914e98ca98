import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { tankRouteForNotification } from '@/lib/launch';
import { getLastTappedNotificationData, setupNotificationListeners } from '@/lib/notifications';

/** Once per mount: opens the tank screen of the notification that started the app. */
export function useNotificationObserver(): void {
  const router = useRouter();
  useEffect(() => {
    let mounted = true;
    const answer = getLastTappedNotificationData();
    const removeListeners = setupNotificationListeners();
    answer
      .then((data) => {
        if (!mounted || data === null) return;
        const route = tankRouteForNotification(data);
        if (route) router.push(route);
      })
      .catch((error: unknown) => console.error('Error reading the last notification response:', error));
    return () => {
      mounted = false;
      removeListeners();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount by design
  }, []);
}
