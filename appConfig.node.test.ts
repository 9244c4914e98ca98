/*
 * Checks how the app config is built from a small base config and environment variables. The URL
 * scheme function is tested by itself first, then the whole config is built with settings removed
 * and with settings given. The builder reads process.env at call time, so each test sets its
 * variables before calling it.
 */
import type { ExpoConfig } from 'expo/config';

import buildConfig, { googleIosUrlScheme } from './app.config';

const base: ExpoConfig = { name: 'Kelvaro', slug: 'kelvaro', plugins: ['expo-router'], extra: { router: {} } };
const saved = { ...process.env };

afterEach(() => {
  // A fresh copy each time, so a test's changes never reach the saved values.
  process.env = { ...saved };
});

describe('the iOS return address from the Google iOS client id', () => {
  // Blank counts as unset. Otherwise the id is trimmed, its 27-character suffix cut off and the
  // rest, here "123-abc", put behind the reversed prefix.
  it.each([
    [undefined, null],
    ['  ', null],
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    [' 123-abc.apps.googleusercontent.com ', 'com.googleusercontent.apps.123-abc'],
  ])('%p gives %p', (clientId, scheme) => {
    expect(googleIosUrlScheme(clientId)).toBe(scheme);
  });

  // No suffix, nothing before the suffix, and an id that is already reversed.
  it.each(['123-abc', '.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'])('refuses %p', (clientId) => {
    expect(() => googleIosUrlScheme(clientId)).toThrow('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end in');
  });
});

describe('the phone build settings', () => {
  // A plugin entry is either a bare name or a [name, options] pair.
  const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

  it('adds the ad network with its test app ids and nothing else when no setting is given', () => {
    delete process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;
    delete process.env.EAS_PROJECT_ID;
    delete process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID;
    const config = buildConfig({ config: base } as never);
    expect(pluginNames(config)).toEqual(['expo-router', 'react-native-google-mobile-ads']);
    expect(config.plugins?.[1]).toEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713', iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ]);
    // Without a project id the base extra passes through with no eas key.
    expect(config.extra).toEqual({ router: {} });
  });

  it('takes the ad app id, the Google sign-in plugin and the push project from the environment', () => {
    process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID = 'ca-app-pub-1111111111111111~2222222222';
    process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID = '9-x.apps.googleusercontent.com';
    process.env.EAS_PROJECT_ID = 'project-1';
    const config = buildConfig({ config: base } as never);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-1111111111111111~2222222222', iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ]);
    expect(config.plugins).toContainEqual(['@react-native-google-signin/google-signin', { iosUrlScheme: 'com.googleusercontent.apps.9-x' }]);
    // The project id is merged in beside router, not put in its place.
    expect(config.extra).toEqual({ router: {}, eas: { projectId: 'project-1' } });
  });
});
