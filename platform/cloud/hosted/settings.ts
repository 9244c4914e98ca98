// The hosted project's public settings, written into the build (EXPO_PUBLIC_ variables must be
// read by their literal names to be inlined).
import type { FirebaseOptions } from 'firebase/app';

export function hostedSettings(): FirebaseOptions {
  const settings = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  };
  const missing = Object.entries(settings).filter(([, value]) => !value);
  if (missing.length > 0) {
    // The app still starts, so the keeper sees the sign-in screen's failure messages, not a blank page.
    console.error(
      `The hosted services are not configured: set ${missing.map(([name]) => `EXPO_PUBLIC_FIREBASE_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`).join(', ')} when building.`,
    );
  }
  return settings;
}
