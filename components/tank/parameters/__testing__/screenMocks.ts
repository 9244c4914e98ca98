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

export function resetScreenMocks(params: Record<string, string>): void {
  route.params = params;
  alerts.length = 0;
  for (const fn of Object.values(router)) fn.mockClear();
}
