// Shared doubles of the screen tests: route, sign-in and alerts.
import type { AlertButton } from '@/platform/alert';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const route: { params: Record<string, string> } = { params: {} };

export const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

/** Presses a button of the newest alert by its text. */
export function pressAlertButton(text: string): void {
  const button = alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

const focusEffects = new Set<() => void>();

/** Stands in for the router's focus effect: runs on showing; `refocus` runs it again. */
export function useFocusEffect(effect: () => void): void {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  useEffect(() => {
    focusEffects.add(effect);
    effect();
    return () => {
      focusEffects.delete(effect);
    };
  }, [effect]);
}

/** The screen comes back into view, as when a screen pushed over it goes back. */
export function refocus(): void {
  for (const effect of [...focusEffects]) effect();
}

export function resetScreenMocks(params: Record<string, string>): void {
  route.params = params;
  focusEffects.clear();
  alerts.length = 0;
  for (const fn of Object.values(router)) fn.mockClear();
}
