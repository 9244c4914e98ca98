/*
 * Checks the maintenance handlers by the alerts they raise, with notifications, seeding and the
 * alert itself replaced by mocks. Each test starts from defaults in which everything succeeds, and
 * a table row's arrange function overrides only the call it is about. Seeding is driven by
 * pressing the buttons that were passed to the mocked alert.
 */
import { registerForPushNotifications, testFirebaseNotification, triggerTestNotification } from '@/lib/notifications';
import { seedLivestockData } from '@/lib/seedLivestockData';
import { Alert } from '@/platform/alert';
import {
  handleSeedLivestockData,
  handleTestFirebaseNotification,
  handleTestLocalNotification,
  type PermissionHolder,
} from './devHandlers';

// Jest lifts these mocks above the imports, so the handlers under test receive the same mock
// functions as this test.
jest.mock('@/lib/notifications', () => ({
  registerForPushNotifications: jest.fn(),
  triggerTestNotification: jest.fn(),
  testFirebaseNotification: jest.fn(),
}));
jest.mock('@/lib/seedLivestockData', () => ({ seedLivestockData: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const register = registerForPushNotifications as jest.Mock;
const local = triggerTestNotification as jest.Mock;
const remote = testFirebaseNotification as jest.Mock;
const seed = seedLivestockData as jest.Mock;
const alert = Alert.alert as jest.Mock;

/**
 * Passes a fixed answer and a recording setter; calling setPermitted does not change permitted
 * here.
 */
function holder(permitted: boolean): PermissionHolder {
  return { permitted, setPermitted: jest.fn() };
}

/** Title and message of the last alert. */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults are set again
  // below; otherwise a rejection arranged by one row would leak into the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  register.mockResolvedValue(true);
  local.mockResolvedValue(undefined);
  remote.mockResolvedValue(true);
});

describe('test notifications', () => {
  const SENT_LOCAL = ['Test Notification Sent', "If you don't see the notification, please check your device settings."];
  // Shared by the local and server tables. The tests compare against this very array by identity
  // to recognise the refused cases, so rows must use the constant and not a copy of its text.
  const REFUSED = [
    'Notification Permission Required',
    'Please enable notifications in your device settings to receive test notifications.',
  ];

  // Each row holds a case name, a change to the defaults, the starting permission and the expected
  // title and message.
  it.each<[string, () => void, boolean, string[]]>([
    ['permitted: sends', () => {}, true, SENT_LOCAL],
    ['not permitted, registration refused: stops', () => register.mockResolvedValue(false), false, REFUSED],
    ['sending fails', () => local.mockRejectedValue(new Error('no channel')), true, ['Error', 'Failed to send test notification.']],
  ])('local, %s', async (_case, arrange, permitted, expected) => {
    arrange();
    await handleTestLocalNotification(holder(permitted));
    expect(lastAlert()).toEqual(expected);
    // The alert alone would not show that sending was skipped, so refused rows check that too.
    if (expected === REFUSED) expect(local).not.toHaveBeenCalled();
  });

  it('asks for registration only without the permission, and remembers a granted one', async () => {
    const notPermitted = holder(false);
    await handleTestLocalNotification(notPermitted);
    expect(register).toHaveBeenCalledTimes(1);
    expect(notPermitted.setPermitted).toHaveBeenCalledWith(true);

    // Forgets the call made in the first half, so the next assertion covers only the permitted
    // holder.
    register.mockClear();
    await handleTestLocalNotification(holder(true));
    expect(register).not.toHaveBeenCalled();
  });

  // Like the local table, with a user id added; null stands for signed out. A false result and a
  // rejection have separate rows because they lead to different alerts.
  it.each<[string, string | null, boolean, () => void, string[]]>([
    ['signed out', null, true, () => {}, ['Error', 'You must be logged in to test Firebase notifications.']],
    [
      'accepted',
      'u1',
      true,
      () => {},
      ['Firebase Test Notification Sent', 'A test notification was sent through Firebase. You should receive it shortly.'],
    ],
    [
      'refused by the endpoint',
      'u1',
      true,
      () => remote.mockResolvedValue(false),
      ['Firebase Test Failed', 'Failed to send the test notification through Firebase. Please try again later.'],
    ],
    ['failing', 'u1', true, () => remote.mockRejectedValue(new Error('offline')), ['Error', 'Failed to test Firebase notification.']],
    ['without permission, registration refused', 'u1', false, () => register.mockResolvedValue(false), REFUSED],
  ])('server, %s', async (_case, userId, permitted, arrange, expected) => {
    arrange();
    await handleTestFirebaseNotification(holder(permitted), userId);
    expect(lastAlert()).toEqual(expected);
    // Signed out and refused must both stop before the server call; the other rows, including the
    // failing ones, must reach it with the user id.
    if (userId === null || expected === REFUSED) expect(remote).not.toHaveBeenCalled();
    else expect(remote).toHaveBeenCalledWith('u1');
  });
});

describe('seeding the species catalogue', () => {
  type Button = { text: string; style?: string; onPress?: () => Promise<void> };
  // Reads the first alert, the question, so it still finds the buttons after the outcome has
  // raised a second alert.
  const buttons = () => alert.mock.calls[0]![2] as Button[];

  it('asks first; "Cancel" seeds nothing', () => {
    handleSeedLivestockData();
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
      'Initialize Livestock Catalog',
      'This will add a starter set of livestock data to the app. This should only be done once. Continue?',
    ]);
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', undefined],
    ]);
    // Cancel has no handler at all, so pressing it can only dismiss the dialog.
    expect(buttons()[0]!.onPress).toBeUndefined();
    expect(seed).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string[]]>([
    ['seeds and says so', () => seed.mockResolvedValue(undefined), ['Success', 'Livestock catalog data has been successfully initialized!']],
    [
      'a failure says so',
      () => seed.mockRejectedValue(new Error('denied')),
      ['Error', 'There was a problem initializing the livestock catalog. Please try again.'],
    ],
  ])('"Continue" %s', async (_case, arrange, expected) => {
    arrange();
    handleSeedLivestockData();
    // Index 1 is "Continue". Awaiting its handler waits for the seeding and for the alert that
    // follows, which lastAlert then reads.
    await buttons()[1]!.onPress!();
    expect(seed).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(expected);
  });
});
