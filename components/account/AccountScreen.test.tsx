/*
 * Renders the account tab with push, cloud, alert and router mocked, and checks what its switch,
 * rows and profile card do. The preference itself goes through AsyncStorage, and sign-out runs the
 * app's own signOutUser over the mocked cloud call. Cases set the stored value or auth.currentUser
 * where they need to, call renderTab, act on a control and then read the screen, the storage or
 * the mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { router } from '@/components/auth/testRouter';
import { auth } from '@/lib/firebase';
import { registerForPushNotifications, unregisterDeviceToken } from '@/lib/notifications';
import { Alert } from '@/platform/alert';
import { signOut } from '@/platform/cloud';
import { AccountScreen } from './AccountScreen';
import { NOTIFICATIONS_ENABLED_KEY } from './notificationPreference';

// The factory has to require its helper itself, because jest.mock is lifted above the imports.
jest.mock('expo-router', () => require('@/components/auth/testRouter').expoRouterMock());
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null }, db: {} }));
jest.mock('@/lib/notifications', () => ({
  checkNotificationPermissions: jest.fn(async () => false),
  registerForPushNotifications: jest.fn(),
  unregisterDeviceToken: jest.fn(),
  triggerTestNotification: jest.fn(),
  testFirebaseNotification: jest.fn(),
}));
jest.mock('@/lib/seedLivestockData', () => ({ seedLivestockData: jest.fn() }));
jest.mock('@/lib/feedbackHost', () => ({ handleSubmitFeedback: jest.fn() }));
jest.mock('@/lib/feedback', () => ({ UPCOMING_FEATURES: [] }));
jest.mock('@/platform/cloud', () => ({ signOut: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/hooks/useDeviceType', () => ({ useDeviceType: () => ({ deviceType: 'phone', isTablet: false }) }));

/**
 * The cast makes currentUser writable, so a case can choose who is signed in.
 */
const signedIn = auth as unknown as { currentUser: { uid: string; email: string | null; displayName: string | null } | null };
const register = registerForPushNotifications as jest.Mock;
const unregister = unregisterDeviceToken as jest.Mock;
/**
 * Filled by the unregister and signOut mocks; shows which of the two ran first.
 */
const order: string[] = [];

const theSwitch = () => screen.getByTestId('account-notifications-switch');

async function renderTab() {
  render(<AccountScreen />);
  // Lets the promises started on mount settle. Without it the switch would still show its initial
  // off, even with nothing stored.
  await act(async () => {});
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so those that a case overrides, such as a
  // rejecting signOut, are set again below.
  jest.clearAllMocks();
  order.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
  signedIn.currentUser = { uid: 'u1', email: 'keeper@example.com', displayName: 'Dana' };
  // void drops the number that push returns, so the promise resolves to undefined.
  unregister.mockImplementation(async () => void order.push('unregister'));
  (signOut as jest.Mock).mockImplementation(async () => void order.push('signOut'));
});

// Nothing stored counts as on: the null row skips setItem and still expects true.
it.each([
  [null, true],
  ['true', true],
  ['false', false],
])('stored %j shows the switch %s', async (stored, on) => {
  if (stored !== null) await AsyncStorage.setItem(NOTIFICATIONS_ENABLED_KEY, stored);
  await renderTab();
  expect(theSwitch().props.value).toBe(on);
});

it('turning the switch on while the phone refuses shows the alert, keeps it on and stores "true"', async () => {
  await AsyncStorage.setItem(NOTIFICATIONS_ENABLED_KEY, 'false');
  // false means refused, not failed: the user's wish stays stored, and the alert points to the
  // device settings.
  register.mockResolvedValue(false);
  await renderTab();
  await act(async () => fireEvent(theSwitch(), 'valueChange', true));
  expect(Alert.alert).toHaveBeenCalledWith(
    'Notification Permission',
    'Please enable notifications in your device settings to receive maintenance task reminders.',
    [{ text: 'OK' }],
  );
  expect(theSwitch().props.value).toBe(true);
  expect(await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY)).toBe('true');
});

it('turning the switch off stores "false" and removes this phone\'s token', async () => {
  await renderTab();
  await act(async () => fireEvent(theSwitch(), 'valueChange', false));
  expect(await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY)).toBe('false');
  expect(unregister).toHaveBeenCalledTimes(1);
  expect(register).not.toHaveBeenCalled();
  expect(theSwitch().props.value).toBe(false);
});

it('a failed store puts the switch back', async () => {
  // Only the next write fails. The switch starts on, goes off at the tap, and must return to on
  // once the store rejects.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await renderTab();
  await act(async () => fireEvent(theSwitch(), 'valueChange', false));
  expect(theSwitch().props.value).toBe(true);
  expect(console.error).toHaveBeenCalledWith('Error saving notification preference:', expect.any(Error));
});

it.each([
  ['named account', { uid: 'u1', email: 'keeper@example.com', displayName: 'Dana' }, 'Dana', 'keeper@example.com'],
  ['no display name', { uid: 'u1', email: 'keeper@example.com', displayName: null }, 'User', 'keeper@example.com'],
  ['no e-mail', { uid: 'u1', email: null, displayName: '' }, 'User', 'user@example.com'],
])('profile card for a %s', async (_case, user, name, email) => {
  signedIn.currentUser = user;
  await renderTab();
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText(email)).toBeTruthy();
});

it('logout removes the token before signing out, then shows a fresh sign-in screen', async () => {
  await renderTab();
  await act(async () => fireEvent.press(screen.getByText('Logout')));
  // The token goes first, while the account is still signed in.
  expect(order).toEqual(['unregister', 'signOut']);
  expect(router.replace).toHaveBeenCalledWith('/auth/login');
});

it('a failed sign-out stays on the tab without an alert', async () => {
  (signOut as jest.Mock).mockRejectedValue(new Error('offline'));
  await renderTab();
  await act(async () => fireEvent.press(screen.getByText('Logout')));
  // The screen changes only after a completed sign-out, so a rejection must leave the tab in
  // place.
  expect(router.replace).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith('Error signing out:', expect.any(Error));
});

// The checks are functions, because the table is built before any case runs; each is called after
// its press.
it.each([
  ['Edit Profile', () => expect(router.push).toHaveBeenCalledWith('/(modal)/edit-profile')],
  ['Custom Themes', () => expect(router.push).toHaveBeenCalledWith('/(modal)/themes')],
  ['Privacy & Security', () => expect(Linking.openURL).toHaveBeenCalledWith('https://kelvaro.app/privacy')],
  ['Help & Support', () => expect(Linking.openURL).toHaveBeenCalledWith('https://kelvaro.app/terms')],
  ['Send Feedback', () => expect(screen.getByText('Help Us Improve Kelvaro')).toBeTruthy()],
])('"%s" leads where it should', async (label, check) => {
  // Keeps the page links from opening anything.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderTab();
  await act(async () => fireEvent.press(screen.getByText(label)));
  // Retries, since a page may be opened only after further async steps.
  await waitFor(check);
});

it('shows its sections and the NEW badge', async () => {
  await renderTab();
  for (const text of ['Preferences', 'Notifications', 'More Options', 'NEW']) expect(screen.getByText(text)).toBeTruthy();
});
