import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd, MaxAdContentRating } from 'react-native-google-mobile-ads';
import type { AdNetwork, BannerViewProps } from './types';

export type * from './types';

export const STANDARD_BANNER = BannerAdSize.BANNER;

export const adNetwork: AdNetwork = {
  async start() {
    await mobileAds().initialize();
  },
  async configure({ testDeviceIdentifiers }) {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating.PG,
      testDeviceIdentifiers,
    });
  },
  createInterstitial(unitId, keywords) {
    const ad = InterstitialAd.createForAdRequest(unitId, keywords ? { keywords } : undefined);
    return {
      onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, listener),
      onError: (listener) => ad.addAdEventListener(AdEventType.ERROR, listener),
      load: () => ad.load(),
      show: () => void ad.show(),
    };
  },
};

export function BannerView({ unitId, size, onFailedToLoad }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={size ?? BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}
