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
