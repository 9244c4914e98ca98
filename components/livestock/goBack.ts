import type { Href, useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** Back in the stack; a screen opened by its address has nothing below it and opens `fallback` instead. */
export function goBackOr(router: Router, fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as Href);
}
