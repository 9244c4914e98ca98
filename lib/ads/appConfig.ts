// Ad identifiers are build configuration. Without them (development builds, tests) the ad
// network's published test identifiers are used, which never bill anyone.
// The test identifiers' file also gives the phone projects their app ids (app.config.ts).
import TEST_IDS from './testIds.json';

const env = process.env;

export const ADMOB_APP_ID_ANDROID = env.EXPO_PUBLIC_ADMOB_APP_ID_ANDROID || TEST_IDS.APP_ANDROID;
export const ADMOB_APP_ID_IOS = env.EXPO_PUBLIC_ADMOB_APP_ID_IOS || TEST_IDS.APP_IOS;
export const ADMOB_NATIVE_AD_ID = env.EXPO_PUBLIC_ADMOB_NATIVE_AD_ID || TEST_IDS.NATIVE;
export const ADMOB_BANNER_AD_ID = env.EXPO_PUBLIC_ADMOB_BANNER_AD_ID || TEST_IDS.BANNER;
export const ADMOB_INTERSTITIAL_AD_ID = env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_AD_ID || TEST_IDS.INTERSTITIAL;

export const APP_CONFIG = {
  ADS_ENABLED: true,
  ADS: {
    INTERSTITIAL_FREQUENCY_MINUTES: 30,
    MAX_ADS_PER_SESSION: 1,
    AD_UNIT_IDS: {
      NATIVE: ADMOB_NATIVE_AD_ID,
      BANNER: ADMOB_BANNER_AD_ID,
    },
  },
};

export type AppConfig = typeof APP_CONFIG;
