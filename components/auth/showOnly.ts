import type { Href } from 'expo-router';

interface StackRouter {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: Href): void;
}

/**
 * Makes `href` the only screen of the stack, so going back never reaches a screen that belongs
 * to an earlier sign-in state (a spent sign-in form, or the tabs after a sign-out).
 */
export function showOnly(router: StackRouter, href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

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
