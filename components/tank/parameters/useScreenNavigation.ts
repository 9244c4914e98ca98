import { useEffect } from 'react';
import { useRouter, type Href } from 'expo-router';
import { useSignedInUser } from '@/hooks/useSignedInUser';

/**
 * The signed-in user of a water-test screen; nobody signed in replaces the screen with the
 * sign-in screen. `goBack` falls back to the tank screen when the screen was opened by its path.
 */
export function useScreenNavigation(tankId: string | undefined) {
  const router = useRouter();
  const { uid, ready } = useSignedInUser();

  useEffect(() => {
    if (ready && !uid) router.replace('/auth/login');
  }, [ready, uid, router]);

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else if (tankId) router.replace(`/tank/${tankId}` as Href);
    else router.replace('/');
  };

  return { uid, ready, router, goBack };
}
