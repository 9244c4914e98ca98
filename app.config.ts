import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's settings; this only adds what a build's environment provides.
// GOOGLE_IOS_URL_SCHEME is the reversed iOS client id (com.googleusercontent.apps.…) that the
// Google account chooser returns to on iOS; without it the Google sign-in plugin stays out.
export default ({ config }: ConfigContext): ExpoConfig => {
  const iosUrlScheme = process.env.GOOGLE_IOS_URL_SCHEME?.trim();
  if (!iosUrlScheme) return config as ExpoConfig;
  return {
    ...config,
    plugins: [...(config.plugins ?? []), ['@react-native-google-signin/google-signin', { iosUrlScheme }]],
  } as ExpoConfig;
};
