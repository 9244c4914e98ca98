/*
 * Runs the notification switch and account deletion against the session from startSession, with
 * only the push platform replaced by a mock. The tests share one signed-in user, and the deletion
 * test comes last because it removes that user. Results are read back through the cloud API and,
 * after deletion, straight from the database file, since by then nobody is signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { auth, db, storage } from '@/lib/firebase';
import { startSession, type Session } from '@/testing/session';
import { registerForPushNotifications, unregisterDeviceToken } from '@/lib/notifications';
import { collection, doc, getDocs, ref, setDoc, signInWithEmailAndPassword, uploadBytesResumable } from '@/platform/cloud';
import { push } from '@/platform/push';
import { deleteAccount } from '@/lib/auth';
import { storeNotificationsEnabled } from './notificationPreference';

// Describes a physical Android phone with permission granted and a fixed push token, so
// registration can succeed without a device.
jest.mock('@/platform/push', () => ({
  push: {
    isPhysicalDevice: jest.fn(() => true),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    setChannel: jest.fn(async () => {}),
    getProjectId: jest.fn(() => 'project-1'),
    getPushToken: jest.fn(async () => 'ExponentPushToken[phone-1]'),
    getNativeTokenKind: jest.fn(async () => 'android'),
    setForegroundPresentation: jest.fn(),
    addReceivedListener: jest.fn(() => () => {}),
    addResponseListener: jest.fn(() => () => {}),
    getLastTappedData: jest.fn(async () => null),
    presentLocal: jest.fn(async () => {}),
  },
}));

let s: Session;
// One session serves the whole run; each test builds on the same user id.
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Clears what is kept on the device, so a notification preference stored by one test does not
  // decide the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queries again on each call, so it gives the number of tokens stored at that moment.
 */
const tokens = async () => (await getDocs(collection(db, 'users', s.uid, 'deviceTokens'))).size;

describe('the notifications switch', () => {
  it('switched off, the phone loses its token and start-up does not register it again', async () => {
    expect(await registerForPushNotifications()).toBe(true);
    expect(await tokens()).toBe(1);

    // Storing the preference and removing the token are two separate steps; the test performs
    // both, as switching off requires.
    await storeNotificationsEnabled(false);
    await unregisterDeviceToken();
    expect(await tokens()).toBe(0);

    expect(await registerForPushNotifications()).toBe(false);
    // The count is still 1 from the first registration: the refused one stopped before asking for
    // a token.
    expect(push.getPushToken).toHaveBeenCalledTimes(1);
    expect(await tokens()).toBe(0);

    await storeNotificationsEnabled(true);
    expect(await registerForPushNotifications()).toBe(true);
    expect(await tokens()).toBe(1);
  });
});

describe('account deletion', () => {
  it('a wrong password stops before anything is removed; the right one removes the account and its data', async () => {
    // Builds data at several depths, so the deletion has to reach nested collections and stored
    // files as well as the user document.
    const tank = doc(db, 'users', s.uid, 'tanks', 't1');
    await setDoc(doc(db, 'users', s.uid), { uid: s.uid, email: s.email, hasTanks: true });
    await setDoc(tank, { id: 't1', name: 'Reef' });
    await setDoc(doc(db, 'users', s.uid, 'tanks', 't1', 'parameters', 'p1'), { ph: 8.1 });
    await uploadBytesResumable(ref(storage, `users/${s.uid}/tanks/t1/images/a.jpg`), new Uint8Array([1, 2, 3]));
    // What the data dir holds of this user: documents and stored files.
    // Documents are kept by parent collection and id; files by their path.
    const count = (table: 'docs' | 'files') => {
      // Opens the file anew for each count and read-only, so the check cannot alter the data it
      // measures.
      const sqlite = new Database(join(s.cloud.dataDir, 'kelvaro.db'), { readonly: true });
      try {
        // For a user id 'u1' the three conditions match the document users/u1 itself, documents
        // whose parent is exactly users/u1, and deeper ones such as those under
        // users/u1/tanks/t1/parameters.
        const row = (table === 'docs'
          ? sqlite
              .prepare(`SELECT COUNT(*) AS n FROM docs WHERE (parent = 'users' AND id = ?) OR parent = ? OR parent LIKE ?`)
              .get(s.uid, `users/${s.uid}`, `users/${s.uid}/%`)
          : sqlite.prepare(`SELECT COUNT(*) AS n FROM files WHERE path LIKE ?`).get(`users/${s.uid}/%`)) as { n: number };
        return row.n;
      } finally {
        sqlite.close();
      }
    };
    const docCount = () => count('docs');
    const fileCount = () => count('files');
    // At least three: the user, the tank and the parameter document. These checks also prove that
    // the queries find something, so the zeros at the end mean removal.
    expect(docCount()).toBeGreaterThanOrEqual(3);
    expect(fileCount()).toBeGreaterThan(0);

    await expect(deleteAccount('not-the-password')).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
    });
    // The password is checked before any removal, so the user is still signed in and the tank
    // still exists.
    expect(auth.currentUser?.uid).toBe(s.uid);
    expect((await getDocs(collection(db, 'users', s.uid, 'tanks'))).size).toBe(1);

    await deleteAccount('secret123');
    expect(auth.currentUser).toBeNull();
    // A null current user could also mean a plain sign-out; the refused sign-in shows that the
    // account itself is gone.
    await expect(signInWithEmailAndPassword(auth, s.email, 'secret123')).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
    expect(docCount()).toBe(0);
    expect(fileCount()).toBe(0);
  });
});
