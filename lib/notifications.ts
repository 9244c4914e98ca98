/*
 * Keeps a signed-in user's push token stored under their deviceTokens collection, and wraps the
 * push platform for listeners, permission checks and test notifications. Registration passes a
 * chain of checks, obtains the token and saves it; unregistering finds the same token again and
 * deletes its documents. Two module variables tie these together: the registration in flight,
 * which unregistering waits for, and the last stored token with its uid, which spares a question
 * to the push service. Loading the module already has an effect, as it sets how foreground
 * notifications are presented.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { auth, db } from '@/lib/firebase';
import {
  addDoc,
  collection,
  deleteDoc,
  getDocs,
  limit,
  query,
  serverTimestamp,
  updateDoc,
  where,
} from '@/platform/cloud';
import { push, type NotificationChannel, type NotificationPayload } from '@/platform/push';

export interface DeviceToken {
  token: string;
  platform: 'ios' | 'android' | 'web';
  lastUpdated: unknown;
}

/**
 * The union with string lets screen hold any text, so the two literals restrict nothing; with all
 * fields optional, a reader must cope with each being absent.
 */
export interface NotificationData {
  screen?: 'maintenance' | 'parameters' | string;
  tankId?: string;
  type?: string;
}

/**
 * Registration creates the channels in this order, so moving an entry changes which one is set
 * first.
 */
export const NOTIFICATION_CHANNELS: NotificationChannel[] = [
  {
    id: 'default',
    name: 'Kelvaro Notifications',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#0096FF',
  },
  {
    id: 'maintenance',
    name: 'Tank Maintenance Notifications',
    description: 'Notifications for tank maintenance tasks',
    importance: 'high',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#0096FF',
  },
];

// Where the makers' push test service lives; unset means the test senders report a failure.
const PUSH_TEST_BASE_URL = process.env.EXPO_PUBLIC_PUSH_TEST_BASE_URL ?? '';

// Arriving notifications are presented even while the app is open.
push.setForegroundPresentation();

/**
 * Only the exact kinds 'ios' and 'android' pass through; 'apns', for example, is stored as 'web'.
 */
export function tokenPlatform(kind: string): DeviceToken['platform'] {
  return kind === 'ios' || kind === 'android' ? kind : 'web';
}

// The token this installation last stored, so that sign-out can remove exactly that document.
let registered: { uid: string; token: string } | null = null;

/**
 * Looks the token up by value, refreshes the document it finds and adds one only when there is
 * none. Without a signed-in user it does nothing. Errors are logged and not thrown, and the
 * remembered token then keeps its earlier value.
 */
export async function saveTokenToFirestore(token: string, kind: string): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  try {
    const tokens = collection(db, 'users', user.uid, 'deviceTokens');
    // The lookup and the add are separate steps, so two runs at once could both find nothing and
    // both add; sharing the registration in flight keeps them apart.
    const found = await getDocs(query(tokens, where('token', '==', token), limit(1)));
    const existing = found.docs[0];
    if (!existing) {
      await addDoc(tokens, { token, platform: tokenPlatform(kind), lastUpdated: serverTimestamp() });
      console.log('New device token saved to Firestore');
    } else {
      // Only the time moves; the platform stays as it was first stored.
      await updateDoc(existing.ref, { lastUpdated: serverTimestamp() });
      console.log('Existing device token updated in Firestore');
    }
    // Set after the write has succeeded, together with the uid it was written for, so that another
    // account on the same phone does not take the token for its own.
    registered = { uid: user.uid, token };
  } catch (error) {
    console.error('Error saving token to Firestore:', error);
  }
}

/** The account tab's per-phone switch: "true" or "false", a missing key counting as on. */
export const NOTIFICATIONS_ENABLED_KEY = 'kelvaro_notifications_enabled';

/** A keeper who switched notifications off is not registered again; an unreadable store does not stop it. */
async function notificationsSwitchedOn(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(NOTIFICATIONS_ENABLED_KEY)) !== 'false';
  } catch (error) {
    console.error('Error loading notification preference:', error);
    return true;
  }
}

/**
 * Each check ends the run before the next step, so a keeper who switched notifications off, or an
 * emulator, never gets a permission request. Exceptions become false, which means the promise
 * shared by registerForPushNotifications does not reject.
 */
async function register(): Promise<boolean> {
  if (!auth.currentUser) {
    console.log('User not logged in, cannot register for push notifications');
    return false;
  }
  try {
    if (!(await notificationsSwitchedOn())) {
      console.log('Notifications are turned off on this phone, skipping push registration');
      return false;
    }
    if (!push.isPhysicalDevice()) {
      console.log('Push notifications are only supported on physical devices');
      return false;
    }
    let permission = await push.getPermissionStatus();
    // 'undetermined' followed by a granted request carries on; any other answer to the request
    // ends at the check below.
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') {
      console.log('Failed to get push notification permissions');
      return false;
    }
    // Awaited one by one to keep the list order; a channel that fails ends the run before a token
    // is requested.
    for (const channel of NOTIFICATION_CHANNELS) await push.setChannel(channel);
    const projectId = push.getProjectId();
    if (!projectId) {
      console.error('Project ID not found. Push notifications will not work.');
      return false;
    }
    const token = await push.getPushToken(projectId);
    const kind = await push.getNativeTokenKind();
    await saveTokenToFirestore(token, kind);
    console.log('Successfully registered for push notifications');
    return true;
  } catch (error) {
    console.error('Error registering for push notifications:', error);
    return false;
  }
}

// Start-up runs its services step several times in a row; overlapping registrations share the
// one in flight so that a phone never races itself into two token documents.
let inFlight: Promise<boolean> | null = null;

/**
 * Not async on purpose of identity: callers that overlap get the very same promise. Once it
 * settles the variable is cleared, so a later call runs the whole registration again and refreshes
 * lastUpdated.
 */
export function registerForPushNotifications(): Promise<boolean> {
  if (!inFlight) {
    inFlight = register().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

/**
 * Removes this installation's token document of the signed-in user, so that reminders stop
 * reaching a phone after its keeper signs out. Call it before signing out; it never fails.
 */
export async function unregisterDeviceToken(): Promise<void> {
  const user = auth.currentUser;
  if (!user) return;
  try {
    // A registration still running could otherwise write its document after the deletion below.
    // Once it has ended, the remembered token is up to date too; with none running, awaiting null
    // simply goes on.
    await inFlight;
    // A token remembered for uid A does not count when B is signed in; B's run asks the push
    // service instead.
    let token = registered?.uid === user.uid ? registered.token : null;
    if (!token) {
      const projectId = push.getProjectId();
      // Reads the permission without requesting it, so signing out never brings up a prompt.
      if (!projectId || (await push.getPermissionStatus()) !== 'granted') return;
      token = await push.getPushToken(projectId);
    }
    const tokens = collection(db, 'users', user.uid, 'deviceTokens');
    // No limit here, unlike in saving: every document of this user that holds the token goes, and
    // those with other tokens stay.
    const found = await getDocs(query(tokens, where('token', '==', token)));
    for (const document of found.docs) await deleteDoc(document.ref);
    if (registered?.uid === user.uid) registered = null;
    console.log('Device token removed from Firestore');
  } catch (error) {
    console.error('Error removing device token:', error);
  }
}

/**
 * The handlers only log. The caller keeps the returned function and calls it to detach both
 * listeners; a second setup without that would log each event twice.
 */
export function setupNotificationListeners(): () => void {
  const stopReceived = push.addReceivedListener((notification) => {
    console.log('Notification received in foreground:', notification);
  });
  const stopResponse = push.addResponseListener((data) => {
    console.log('Notification response received:', data);
  });
  return () => {
    stopReceived();
    stopResponse();
  };
}

/**
 * Never prompts; 'denied', 'undetermined' and a failed query all give false.
 */
export async function checkNotificationPermissions(): Promise<boolean> {
  try {
    return (await push.getPermissionStatus()) === 'granted';
  } catch (error) {
    console.error('Error checking notification permissions:', error);
    return false;
  }
}

/** Response data of the notification the keeper tapped last, or null. */
export function getLastTappedNotificationData(): Promise<NotificationPayload | null> {
  return push.getLastTappedData();
}

/**
 * Reports failure by throwing, and the two senders below turn that into false. The id is encoded
 * for the query string: "a&b" travels as "a%26b".
 */
async function getTestEndpoint(path: string, userId: string): Promise<void> {
  if (!PUSH_TEST_BASE_URL) throw new Error('Push test endpoint is not configured');
  // The endpoint trusts the signed-in user's token, never the named userId alone.
  const idToken = await auth.currentUser?.getIdToken();
  const response = await fetch(
    `${PUSH_TEST_BASE_URL}${path}?userId=${encodeURIComponent(userId)}`,
    idToken ? { headers: { Authorization: `Bearer ${idToken}` } } : undefined,
  );
  // A response body can be read only once, so it is taken as text before the status check and
  // serves both the log and the error message.
  const body = await response.text();
  console.log('Response status:', response.status);
  console.log('Response body:', body);
  if (!response.ok) throw new Error(`Server responded with ${response.status}: ${body}`);
}

export async function testFirebaseNotification(userId: string): Promise<boolean> {
  try {
    if (!auth.currentUser) {
      console.log('User not logged in');
      return false;
    }
    await getTestEndpoint('/testNotification', userId);
    console.log('Firebase notification test sent successfully');
    return true;
  } catch (error) {
    console.error('Error testing Firebase notification:', error);
    return false;
  }
}

/**
 * Has no sign-in check, so it also runs signed out; the request then carries no Authorization
 * header.
 */
export async function testPublicFirebaseNotification(userId: string): Promise<boolean> {
  try {
    await getTestEndpoint('/publicTestNotification', userId);
    console.log('Public Firebase notification test sent successfully');
    return true;
  } catch (error) {
    console.error('Error testing public Firebase notification:', error);
    return false;
  }
}

/**
 * Presented on the device itself, with no server involved. Unlike the senders above it catches
 * nothing, so a failure reaches the caller.
 */
export async function triggerTestNotification(): Promise<void> {
  await push.presentLocal({
    title: 'Kelvaro Test',
    body: 'This is a test notification from Kelvaro',
    data: { screen: 'maintenance', tankId: 'test', type: 'test' },
  });
  console.log('Test notification scheduled');
}
