import type { AdNetwork, BannerViewProps } from './types';

export type * from './types';

export const STANDARD_BANNER = 'BANNER';

/** No ad network reaches the browser: the network is reported missing and slots stay empty. */
export const adNetwork: AdNetwork = {
  start: async () => {
    throw new Error('The ad network is not available in the browser');
  },
  configure: async () => {},
  createInterstitial: () => {
    throw new Error('Full-screen ads are not available in the browser');
  },
};

export function BannerView(_props: BannerViewProps): null {
  return null;
}
