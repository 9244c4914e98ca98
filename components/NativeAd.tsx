import { getAdUnitId } from '@/lib/ads';
import { adNetwork } from '@/platform/ads';

// Prepared once when the slot is first loaded, then never loaded or shown.
try {
  adNetwork.createInterstitial(getAdUnitId('interstitial'), ['aquarium', 'fish', 'pets']);
} catch {
  // no ad network on this platform
}

/** The native-ad slot draws nothing. */
export function NativeAdComponent(): null {
  return null;
}

export default NativeAdComponent;
