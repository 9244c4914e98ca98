// The push adapter over expo-notifications itself; only its native modules are Expo's Jest mocks.
import Constants from 'expo-constants';
import { NativeModulesProxy } from 'expo-modules-core';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { NOTIFICATION_CHANNELS } from '@/lib/notifications';
import { push } from '@/platform/push';

jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null }, db: {} }));

const native = NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>;
const channels = native.ExpoNotificationChannelManager!;
const permissions = native.ExpoNotificationPermissionsModule!;
const emitter = native.ExpoNotificationsEmitter!;
const tokens = native.ExpoPushTokenManager!;
const registration = native.NotificationsServerRegistrationModule!;

/**
 * The library asks the push service for its token over fetch, so this stands in for the network.
 */
const fetchMock = jest.fn();
// Answers are prepared anew for each test, because clearing does not remove them and the
// unreachable-service case leaves fetch rejecting. The library needs the native token and the
// installation id before it sends its request, so both are given here.
beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockResolvedValue({ ok: true, json: async () => ({ data: { expoPushToken: 'ExponentPushToken[abc]' } }) });
  tokens.getDevicePushTokenAsync!.mockResolvedValue('native-device-token');
  registration.getInstallationIdAsync!.mockResolvedValue('INSTALLATION-1');
});

describe('notification channels', () => {
  it(`are set with their name, importance, vibration and light on Android only (${Platform.OS})`, async () => {
    // Each channel is awaited before the next, so the recorded calls keep the order of the list.
    for (const channel of NOTIFICATION_CHANNELS) await push.setChannel(channel);
    // The adapter turns the channel's own importance word into the Android constant, "max" into
    // MAX and "high" into HIGH. Elsewhere setChannel returns before it reaches the library, which
    // leaves an empty list.
    const expected =
      Platform.OS === 'android'
        ? [
            ['default', { name: 'Kelvaro Notifications', description: undefined, importance: Notifications.AndroidImportance.MAX, vibrationPattern: [0, 250, 250, 250], lightColor: '#0096FF' }],
            ['maintenance', { name: 'Tank Maintenance Notifications', description: 'Notifications for tank maintenance tasks', importance: Notifications.AndroidImportance.HIGH, vibrationPattern: [0, 250, 250, 250], lightColor: '#0096FF' }],
          ]
        : [];
    // Comparing the complete list of calls also catches an extra or repeated channel.
    expect(channels.setNotificationChannelAsync!.mock.calls).toEqual(expected);
  });
});

describe('the permission', () => {
  // An unknown or missing status falls back to "undetermined", as the undefined row shows. Reading
  // must not bring up the system question, hence the check that nothing was requested.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    [undefined, 'undetermined'],
  ])('read as %p answers %p and asks nothing', async (status, answer) => {
    permissions.getPermissionsAsync!.mockResolvedValue({ status, granted: status === 'granted' });
    await expect(push.getPermissionStatus()).resolves.toBe(answer);
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('is asked for with the system question', async () => {
    permissions.requestPermissionsAsync!.mockResolvedValue({ status: 'granted', granted: true });
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe("the build's push project", () => {
  // The manifest the build carries: the app config itself, or an update's manifest around it.
  const manifest = Constants as unknown as { __rawManifest_TEST: unknown };
  // Constants is shared by the tests of this file, so the manifest is put back at the end. Once is
  // enough, as each row sets its own before reading.
  const original = manifest.__rawManifest_TEST;
  afterAll(() => {
    manifest.__rawManifest_TEST = original;
  });

  // The rows cover both places the id is looked up. A plain app config holds it under its own
  // extra.eas. For an update, the app config is the inner expoClient, which has no extra, so the
  // lookup falls through to the EAS config and finds "project-2". With neither, the answer is
  // undefined.
  it.each([
    ['the app config', { name: 'Kelvaro', extra: { eas: { projectId: 'project-1' } } }, 'project-1'],
    ['an app config without one', { name: 'Kelvaro', extra: { router: {} } }, undefined],
    ['an update', { metadata: {}, extra: { eas: { projectId: 'project-2' }, expoClient: { name: 'Kelvaro' } } }, 'project-2'],
  ])('is read from %s', (_case, raw, projectId) => {
    manifest.__rawManifest_TEST = raw;
    expect(push.getProjectId()).toBe(projectId);
  });
});

describe('the push token', () => {
  it("is asked of the push service for the build's project, with this phone's native token", async () => {
    await expect(push.getPushToken('project-1')).resolves.toBe('ExponentPushToken[abc]');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Takes the address and options of the single request; the body is a JSON string and has to be
    // parsed before its fields can be compared.
    const [url, init] = fetchMock.mock.calls[0] as [string, { body: string }];
    expect(url).toBe('https://exp.host/--/api/v2/push/getExpoPushToken');
    // Matches just the named fields, so others the library sends do not matter. The token type is
    // the delivery service's name, "apns" or "fcm", and not the platform name that
    // getNativeTokenKind gives.
    expect(JSON.parse(init.body)).toMatchObject({
      projectId: 'project-1',
      deviceToken: 'native-device-token',
      type: Platform.OS === 'ios' ? 'apns' : 'fcm',
    });
  });

  it("reports the native token's kind as this platform's name", async () => {
    await expect(push.getNativeTokenKind()).resolves.toBe(Platform.OS);
  });

  it('fails towards the registration when the push service is unreachable', async () => {
    // The adapter catches nothing here, so the failure reaches whoever asked for the token. A
    // string given to toThrow matches part of the message, which leaves room for words the library
    // puts around it.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(push.getPushToken('project-1')).rejects.toThrow('Network request failed');
  });
});

describe('the last tapped notification', () => {
  const payload = { screen: 'maintenance', tankId: 'tank-1', type: 'reminder' };
  // Wraps the content in the nesting of a notification response, since the adapter reads
  // notification.request.content.data.
  const tapped = (content: object) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1, request: { identifier: 'n1', content, trigger: null } },
  });

  // The adapter reads `data` alone, so the Android row passes because the library parses the JSON
  // string first. The last two rows keep two answers apart: a tap without data gives an empty
  // object, no tap gives null. A caller can therefore still tell that the app was opened from a
  // notification.
  it.each([
    ['data as iOS delivers it', tapped({ title: 'Due', data: payload }), payload],
    ['data as Android delivers it (a JSON string)', tapped({ title: 'Due', dataString: JSON.stringify(payload) }), payload],
    ['no data at all', tapped({ title: 'Due' }), {}],
    ['no tap since start', null, null],
  ])('%s gives its payload', async (_case, response, expected) => {
    emitter.getLastNotificationResponse!.mockReturnValue(response);
    await expect(push.getLastTappedData()).resolves.toEqual(expected);
  });
});

describe('notifications while the app is open', () => {
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  // Uses the JSON string form, so the listeners' data shows that the library's parsing also
  // applies to live events.
  const notification = { date: 1, request: { identifier: 'n2', content: { title: 'Due', dataString: JSON.stringify({ screen: 'parameters', tankId: 't9' }) }, trigger: null } };
  // The handler is asynchronous, so its answer reaches the native module after the emit has
  // returned; the timeout lets those promise steps finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('are shown as an alert (banner and list) with sound and badge, without the deprecated flag', async () => {
    // Watches console.warn without replacing it: the library warns when a handler's answer still
    // names the old alert flag.
    const warn = jest.spyOn(console, 'warn');
    // The handler has to be registered before the event is emitted, since an event without a
    // listener is lost.
    push.setForegroundPresentation();
    DeviceEventEmitter.emit('onHandleNotification', { id: 'n2', notification });
    await settle();
    // The answer goes back under the id of the event, "n2", which ties the presentation to its
    // notification.
    expect(native.ExpoNotificationsHandlerModule!.handleNotificationAsync).toHaveBeenCalledWith(
      'n2',
      { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true },
    );
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("reach the listeners, a response with its notification's data, until they are removed", () => {
    const received = jest.fn();
    const responded = jest.fn();
    // The two listeners receive different things: the first the whole notification, the second
    // just the payload taken out of the response. Each registration returns the function that ends
    // it.
    const stops = [push.addReceivedListener(received), push.addResponseListener(responded)];
    DeviceEventEmitter.emit('onDidReceiveNotification', notification);
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification });
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ request: expect.objectContaining({ identifier: 'n2' }) }));
    expect(responded).toHaveBeenCalledWith({ screen: 'parameters', tankId: 't9' });
    // Once stopped, a further response must leave the count at 1.
    stops.forEach((stop) => stop());
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', { actionIdentifier: 'x', notification });
    expect(responded).toHaveBeenCalledTimes(1);
  });
});
