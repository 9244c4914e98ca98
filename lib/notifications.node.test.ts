/*
 * Runs the push registration code against a signed-in test session, with the push platform
 * replaced by jest mocks, so token documents go through the cloud client while device, permission
 * and token answers are scripted. Before each test the mocks are set to the answers of a willing
 * Android phone, and a test then overrides just the answer it is about. The session and the
 * module's remembered token outlive a single test, so the token collection and that memory are
 * emptied each time. The signed-out case stands at the end and signs the session in again when it
 * is done.
 */
import { addDoc, collection, deleteDoc, getDocs, serverTimestamp, signInWithEmailAndPassword, signOut } from '@/platform/cloud';
import { auth, db } from '@/lib/firebase';
import { captureConsoleErrors, startSession, type Session } from '@/testing/session';
import { push } from '@/platform/push';
import {
  checkNotificationPermissions,
  registerForPushNotifications,
  tokenPlatform,
  unregisterDeviceToken,
} from './notifications';

// Jest lifts this call above the imports, so notifications.ts already meets the mock while it
// loads. That matters for setForegroundPresentation, which runs at load time, not inside a
// function.
jest.mock('@/platform/push', () => ({
  push: {
    isPhysicalDevice: jest.fn(),
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(),
    setChannel: jest.fn(async () => {}),
    getProjectId: jest.fn(),
    getPushToken: jest.fn(),
    getNativeTokenKind: jest.fn(),
    setForegroundPresentation: jest.fn(),
    addReceivedListener: jest.fn(() => () => {}),
    addResponseListener: jest.fn(() => () => {}),
    getLastTappedData: jest.fn(async () => null),
    presentLocal: jest.fn(async () => {}),
  },
}));

const fake = push as jest.Mocked<typeof push>;
const TOKEN = 'ExponentPushToken[phone-1]';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

async function storedTokens() {
  const snap = await getDocs(collection(db, 'users', s.uid, 'deviceTokens'));
  return snap.docs.map((d) => d.data() as { token: string; platform: string; lastUpdated: { toMillis(): number } });
}

/**
 * Unregistering comes first because it also makes the module forget the token it last stored;
 * deleting documents alone would leave that memory for the next test. The loop then removes what
 * unregistering leaves, such as another phone's document.
 */
async function clearTokens() {
  await unregisterDeviceToken();
  const snap = await getDocs(collection(db, 'users', s.uid, 'deviceTokens'));
  for (const d of snap.docs) await deleteDoc(d.ref);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake.isPhysicalDevice.mockReturnValue(true);
  fake.getPermissionStatus.mockResolvedValue('granted');
  fake.requestPermission.mockResolvedValue('granted');
  fake.getProjectId.mockReturnValue('project-1');
  fake.getPushToken.mockResolvedValue(TOKEN);
  fake.getNativeTokenKind.mockResolvedValue('android');
  // Has to follow the fakes above: with no remembered token, unregisterDeviceToken itself asks for
  // the project id, the permission and the push token.
  await clearTokens();
  // Forgets the calls made by the cleanup but keeps the scripted answers, so the call counts in a
  // test cover that test alone.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('registerForPushNotifications', () => {
  it('overlapping calls share one registration and store one token document', async () => {
    // All three calls start before the first can finish, so the second and third receive the first
    // one's promise.
    const results = await Promise.all([
      registerForPushNotifications(),
      registerForPushNotifications(),
      registerForPushNotifications(),
    ]);
    expect(results).toEqual([true, true, true]);
    expect(fake.getPushToken).toHaveBeenCalledTimes(1);
    expect(await storedTokens()).toEqual([
      expect.objectContaining({ token: TOKEN, platform: 'android' }),
    ]);
  });

  it('registering again keeps one document and moves lastUpdated forward', async () => {
    await registerForPushNotifications();
    const [first] = await storedTokens();
    // The timestamps are compared in whole milliseconds and must strictly grow; without the pause
    // both writes could fall into the same one.
    await new Promise((r) => setTimeout(r, 5));
    await registerForPushNotifications();
    const after = await storedTokens();
    expect(after).toHaveLength(1);
    expect(after[0]!.lastUpdated.toMillis()).toBeGreaterThan(first!.lastUpdated.toMillis());
  });

  it.each([
    ['an emulator', () => fake.isPhysicalDevice.mockReturnValue(false)],
    ['a refused permission', () => fake.requestPermission.mockResolvedValue('denied')],
    ['no project id', () => fake.getProjectId.mockReturnValue(undefined)],
    ['a failing token request', () => fake.getPushToken.mockRejectedValue(new Error('offline'))],
  ])('%s gives false and stores nothing', async (_, arrange) => {
    const errors = captureConsoleErrors();
    // With 'granted' the refused row would never reach requestPermission. The project and token
    // rows still pass this step, since the request itself answers 'granted', and then fail at
    // their own obstacle.
    fake.getPermissionStatus.mockResolvedValue('undetermined');
    arrange();
    await expect(registerForPushNotifications()).resolves.toBe(false);
    expect(await storedTokens()).toEqual([]);
    errors.restore();
  });

  it('asks for the permission only when it is not granted yet', async () => {
    await registerForPushNotifications();
    // The first run finds 'granted' and makes no request; the second finds 'undetermined' and
    // makes exactly one.
    expect(fake.requestPermission).not.toHaveBeenCalled();
    fake.getPermissionStatus.mockResolvedValue('undetermined');
    await registerForPushNotifications();
    expect(fake.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('creates the two channels, "default" first', async () => {
    await registerForPushNotifications();
    expect(fake.setChannel.mock.calls.map(([channel]) => [channel.id, channel.name, channel.importance])).toEqual([
      ['default', 'Kelvaro Notifications', 'max'],
      ['maintenance', 'Tank Maintenance Notifications', 'high'],
    ]);
  });
});

describe('tokenPlatform', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['apns', 'web'],
    ['', 'web'],
  ])('%j stores %j', (kind, platform) => expect(tokenPlatform(kind)).toBe(platform));
});

describe('checkNotificationPermissions', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('%s answers %s without asking', async (status, expected) => {
    fake.getPermissionStatus.mockResolvedValue(status);
    await expect(checkNotificationPermissions()).resolves.toBe(expected);
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });
});

describe('unregisterDeviceToken', () => {
  it("removes this installation's document and leaves the keeper's other phones", async () => {
    // Removal selects by token value, so this document with a different token has to survive.
    await addDoc(collection(db, 'users', s.uid, 'deviceTokens'), {
      token: 'ExponentPushToken[other-phone]',
      platform: 'ios',
      lastUpdated: serverTimestamp(),
    });
    await registerForPushNotifications();
    await unregisterDeviceToken();
    expect((await storedTokens()).map((t) => t.token)).toEqual(['ExponentPushToken[other-phone]']);
  });

  it('after a restart (no remembered token) it asks the push service which token is ours', async () => {
    // Stored directly instead of by registering, so the module remembers nothing and must get the
    // token from the push service before it can find the document.
    await addDoc(collection(db, 'users', s.uid, 'deviceTokens'), {
      token: TOKEN,
      platform: 'android',
      lastUpdated: serverTimestamp(),
    });
    await unregisterDeviceToken();
    expect(await storedTokens()).toEqual([]);
  });

  it('never fails, also when the push service cannot answer', async () => {
    const errors = captureConsoleErrors();
    // Nothing is remembered here either, so the rejected token request is really reached.
    fake.getPushToken.mockRejectedValue(new Error('offline'));
    await expect(unregisterDeviceToken()).resolves.toBeUndefined();
    errors.restore();
  });
});

describe('signed out', () => {
  afterAll(async () => {
    // The session is shared, so it is not left signed out.
    await signInWithEmailAndPassword(auth, s.email, 'secret123');
  });

  it('registration answers false without touching the push service', async () => {
    await signOut(auth);
    await expect(registerForPushNotifications()).resolves.toBe(false);
    expect(fake.getPushToken).not.toHaveBeenCalled();
  });
});
