/*
 * Runs three manual actions and reports each outcome in an alert: a local test notification, one
 * sent through the server, and seeding the livestock catalogue. Both notification handlers pass
 * through ensurePermission first, which reads and updates the holder supplied by the caller.
 * Failures are logged and shown, not passed on to the caller.
 */
import {
  registerForPushNotifications,
  testFirebaseNotification,
  triggerTestNotification,
} from '@/lib/notifications';
import { seedLivestockData } from '@/lib/seedLivestockData';
import { Alert } from '@/platform/alert';

// Maintenance actions of the account tab that no control offers; kept for the makers' builds.

/** Holds the answer of the permission query made when the tab is shown. */
export interface PermissionHolder {
  permitted: boolean;
  /**
   * Called with true once a registration has succeeded; a refusal leaves the holder untouched.
   */
  setPermitted: (permitted: boolean) => void;
}

/**
 * Returns true when sending may go on. It shows the refusal alert itself, so callers just return
 * on false. It catches nothing: a rejected registration reaches the caller's catch and gets the
 * general error alert.
 */
async function ensurePermission(holder: PermissionHolder): Promise<boolean> {
  if (holder.permitted) return true;
  const registered = await registerForPushNotifications();
  if (!registered) {
    Alert.alert(
      'Notification Permission Required',
      'Please enable notifications in your device settings to receive test notifications.',
    );
    return false;
  }
  holder.setPermitted(true);
  return true;
}

export async function handleTestLocalNotification(holder: PermissionHolder): Promise<void> {
  try {
    if (!(await ensurePermission(holder))) return;
    await triggerTestNotification();
    Alert.alert('Test Notification Sent', "If you don't see the notification, please check your device settings.");
  } catch (error) {
    console.error('Error sending test notification:', error);
    Alert.alert('Error', 'Failed to send test notification.');
  }
}

export async function handleTestFirebaseNotification(holder: PermissionHolder, userId: string | null): Promise<void> {
  // Checked before the permission, so a signed-out user is not taken through registration for
  // nothing. An empty id counts as signed out too.
  if (!userId) {
    Alert.alert('Error', 'You must be logged in to test Firebase notifications.');
    return;
  }
  try {
    if (!(await ensurePermission(holder))) return;
    // A false result means the send was not accepted, while an exception goes to the catch; each
    // has its own message.
    if (await testFirebaseNotification(userId)) {
      Alert.alert(
        'Firebase Test Notification Sent',
        'A test notification was sent through Firebase. You should receive it shortly.',
      );
    } else {
      Alert.alert('Firebase Test Failed', 'Failed to send the test notification through Firebase. Please try again later.');
    }
  } catch (error) {
    console.error('Error testing Firebase notification:', error);
    Alert.alert('Error', 'Failed to test Firebase notification.');
  }
}

/**
 * Returns as soon as the question is on screen; seeding starts only if "Continue" is pressed.
 */
export function handleSeedLivestockData(): void {
  Alert.alert(
    'Initialize Livestock Catalog',
    'This will add a starter set of livestock data to the app. This should only be done once. Continue?',
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Continue',
        // Handles its own errors, because handleSeedLivestockData has already returned and its
        // caller could not catch them.
        onPress: async () => {
          try {
            await seedLivestockData();
            Alert.alert('Success', 'Livestock catalog data has been successfully initialized!');
          } catch (error) {
            console.error('Error seeding livestock data:', error);
            Alert.alert('Error', 'There was a problem initializing the livestock catalog. Please try again.');
          }
        },
      },
    ],
  );
}
