import type { useRouter } from 'expo-router';

type RouterLike = Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'push'>;

/** Back when there is somewhere to go back to, else to the tabs. */
export function closeModal(router: RouterLike): void {
  if (router.canGoBack()) router.back();
  else router.push('/(tabs)');
}
