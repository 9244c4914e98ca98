import type { AppConfig } from './appConfig';

export interface AdSession {
  lastShownAt: number;
  shownCount: number;
}

/** Whether a full-screen ad may be shown at `now`, for a given session and configuration. */
export function mayShowFullScreenAd(config: AppConfig, session: AdSession, now: number): boolean {
  if (!config.ADS_ENABLED) return false;
  if (session.shownCount >= config.ADS.MAX_ADS_PER_SESSION) return false;
  const minutesSinceLast = (now - session.lastShownAt) / 60000;
  return minutesSinceLast >= config.ADS.INTERSTITIAL_FREQUENCY_MINUTES;
}
