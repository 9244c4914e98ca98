// Shared doubles of the livestock screen tests: route, alerts and the signed-in keeper.
import type { AlertButton } from '@/platform/alert';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const route: { params: Record<string, string> } = { params: {} };

export const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];

export const signedIn: { uid: string | null } = { uid: 'u1' };

/** Presses a button of the newest alert by its text. */
export function pressAlertButton(text: string): void {
  const button = alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

export function resetScreenMocks(params: Record<string, string>): void {
  route.params = params;
  alerts.length = 0;
  signedIn.uid = 'u1';
  for (const fn of Object.values(router)) fn.mockClear();
  router.canGoBack.mockImplementation(() => true);
}

/** The last props handed to the date picker double. */
export const picker: {
  props?: { value: Date; maximumDate?: Date; onChange: (event: { type: 'set' | 'dismissed' }, date?: Date) => void };
} = {};
