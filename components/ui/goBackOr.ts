import type { Href } from 'expo-router';

interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * One screen back; a screen opened by its address (a reload, a shared link) has nothing below it,
 * so `fallback` takes its place instead of the press doing nothing.
 */
export function goBackOr(router: BackRouter, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
