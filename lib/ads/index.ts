/*
 * Shows interstitial ads through the platform's ad network and remembers, in one module-level
 * session, when the last was shown and how many there were. Showing asks the rule first, then
 * loads an ad and updates the session once it is shown, which closes the gate for later calls.
 */
import { adNetwork } from '@/platform/ads';
import { mayShowFullScreenAd, type AdSession } from './adRule';
import { APP_CONFIG, ADMOB_INTERSTITIAL_AD_ID } from './appConfig';

export { APP_CONFIG } from './appConfig';
export { mayShowFullScreenAd } from './adRule';
export type { AdSession } from './adRule';

const AD_UNITS: Record<string, string> = {
  native: APP_CONFIG.ADS.AD_UNIT_IDS.NATIVE,
  interstitial: ADMOB_INTERSTITIAL_AD_ID,
  banner: APP_CONFIG.ADS.AD_UNIT_IDS.BANNER,
};

// Lives as long as the app runs; nothing is stored.
const session: AdSession = { lastShownAt: 0, shownCount: 0 };

export function getAdUnitId(kind: string): string {
  // The own-property check keeps inherited names such as `toString` from returning a function.
  return Object.prototype.hasOwnProperty.call(AD_UNITS, kind) ? (AD_UNITS[kind] ?? '') : '';
}

export async function initializeAdMob(): Promise<boolean> {
  try {
    await adNetwork.start();
    await adNetwork.configure({ maxAdContentRating: 'PG', testDeviceIdentifiers: [] });
    return true;
  } catch (error) {
    console.error('Failed to initialize AdMob:', error);
    return false;
  }
}

export async function shouldShowAd(): Promise<boolean> {
  return mayShowFullScreenAd(APP_CONFIG, session, Date.now());
}

export function resetAdSession(): void {
  // lastShownAt stays, so the minimum interval still holds after a reset.
  session.shownCount = 0;
}

export async function showInterstitialAd(): Promise<boolean> {
  if (!(await shouldShowAd())) return false;
  try {
    const ad = adNetwork.createInterstitial(getAdUnitId('interstitial'));
    // `return await` keeps a rejection inside this try; a bare return would pass it to the caller.
    return await new Promise<boolean>((resolve) => {
      const stops: Array<() => void> = [];
      const stopAll = () => stops.forEach((stop) => stop());
      stops.push(
        ad.onLoaded(() => {
          ad.show();
          stopAll();
          session.lastShownAt = Date.now();
          session.shownCount += 1;
          resolve(true);
        }),
        ad.onError(() => {
          stopAll();
          resolve(false);
        }),
      );
      // Called after both listeners are registered, so an immediate answer is not missed.
      ad.load();
    });
  } catch (error) {
    console.error('Error showing interstitial ad:', error);
    return false;
  }
}

export function reloadInterstitialAd(): void {
  console.log('Manually reloading interstitial ad');
}
