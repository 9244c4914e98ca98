import type { ConfigContext, ExpoConfig } from 'expo/config';

import TEST_IDS from './lib/ads/testIds.json';

// app.json holds the app's settings; this adds what a phone build takes from its environment.
// - The ad network's app ids (its published test ids unless set) go into the phone projects.
// - EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: the Google account chooser returns to the app on iOS through
//   the reversed client id; without it the Google sign-in plugin stays out.
// - EAS_PROJECT_ID: the project push tokens are issued for.
const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

export function googleIosUrlScheme(clientId: string | undefined): string | null {
  const id = clientId?.trim();
  if (!id) return null;
  if (!id.endsWith(GOOGLE_CLIENT_SUFFIX) || id.length === GOOGLE_CLIENT_SUFFIX.length) {
    throw new Error(`EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must end in "${GOOGLE_CLIENT_SUFFIX}"`);
  }
  return `com.googleusercontent.apps.${id.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ...(config.plugins ?? []),
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID || TEST_IDS.APP_ANDROID,
        iosAppId: process.env.EXPO_PUBLIC_ADMOB_APP_ID_IOS || TEST_IDS.APP_IOS,
      },
    ],
  ];
  const iosUrlScheme = googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  if (iosUrlScheme) plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme }]);
  const projectId = process.env.EAS_PROJECT_ID?.trim();
  return {
    ...config,
    plugins,
    ...(projectId ? { extra: { ...config.extra, eas: { projectId } } } : {}),
  } as ExpoConfig;
};
