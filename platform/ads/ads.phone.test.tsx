// The ad network adapter over react-native-google-mobile-ads itself, on the library's own Jest
// setup (its native modules and native views stood in for).
import { fireEvent, render } from '@testing-library/react-native';

// The app modules below are loaded with require, not import, because imports are hoisted and would
// load the ad library before its Jest setup had run.
jest.unmock('react-native-google-mobile-ads');
require('react-native-google-mobile-ads/jest.setup');

const LIBRARY = '../../node_modules/react-native-google-mobile-ads/src/specs';
/**
 * Reaches the mocked native module beneath the library, so the tests see what the library's own
 * JavaScript finally sends to the phone.
 */
const nativeAds = () => (require(`${LIBRARY}/modules/NativeGoogleMobileAdsModule`) as { default: Record<string, jest.Mock> }).default;
const nativeInterstitial = () => (require(`${LIBRARY}/modules/NativeInterstitialModule`) as { default: Record<string, jest.Mock> }).default;

const { BannerAdComponent } = require('@/components/BannerAd') as typeof import('@/components/BannerAd');
const { getAdUnitId, initializeAdMob } = require('@/lib/ads') as typeof import('@/lib/ads');
const { adNetwork } = require('@/platform/ads') as typeof import('@/platform/ads');

let logged: jest.SpyInstance;
// Clearing drops the calls recorded by earlier tests, which the exact call count further down
// relies on. The spy keeps expected error lines out of the test output.
beforeEach(() => {
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the banner', () => {
  // The library's native view: the element that carries the serialised request.
  const nativeBanner = (view: ReturnType<typeof render>) =>
    view.UNSAFE_getAllByProps({ unitId: getAdUnitId('banner') }).find((node) => 'request' in node.props)!;

  it('asks the network for the banner unit at the standard size, non-personalised only', () => {
    const banner = nativeBanner(render(<BannerAdComponent />));
    expect(banner.props.sizeConfig).toEqual({ sizes: ['BANNER'] });
    // The library hands its native view the request as a JSON string, so it is parsed before the
    // comparison.
    expect(JSON.parse(banner.props.request as string)).toMatchObject({ requestNonPersonalizedAdsOnly: true });
  });

  it('logs a failed load and leaves its slot standing empty', () => {
    const view = render(<BannerAdComponent />);
    // The event enters at the native view and passes through the library, which turns the bare
    // code "no-fill" into "googleMobileAds/no-fill" before the banner logs it.
    fireEvent(nativeBanner(view), 'onNativeEvent', {
      nativeEvent: { type: 'onAdFailedToLoad', code: 'no-fill', message: 'No ad to show.' },
    });
    expect(logged).toHaveBeenCalledWith('Banner ad failed to load:', expect.objectContaining({ code: 'googleMobileAds/no-fill' }));
    expect(view.getByTestId('banner-ad-slot')).toBeTruthy();
  });
});

describe('starting the network', () => {
  it('initialises it, then rates content PG with no test devices', async () => {
    nativeAds().initialize!.mockResolvedValue([]);
    await expect(initializeAdMob()).resolves.toBe(true);
    expect(nativeAds().initialize).toHaveBeenCalledTimes(1);
    // The adapter passes the library's rating constant, and this checks the text that reaches the
    // native side.
    expect(nativeAds().setRequestConfiguration).toHaveBeenCalledWith({ maxAdContentRating: 'PG', testDeviceIdentifiers: [] });
  });

  it('answers false with its console line when the network fails to start', async () => {
    nativeAds().initialize!.mockRejectedValue(new Error('no network'));
    await expect(initializeAdMob()).resolves.toBe(false);
    expect(logged).toHaveBeenCalledWith('Failed to initialize AdMob:', expect.any(Error));
    // A failed start must end the sequence: no configuration is sent to a network that did not
    // come up.
    expect(nativeAds().setRequestConfiguration).not.toHaveBeenCalled();
  });
});

it('builds a full-screen request for the unit with its keywords', () => {
  adNetwork.createInterstitial(getAdUnitId('interstitial'), ['aquarium', 'fish', 'pets']).load();
  // The first argument is a request number the library assigns itself, so any number is accepted.
  expect(nativeInterstitial().interstitialLoad).toHaveBeenCalledWith(
    expect.any(Number),
    getAdUnitId('interstitial'),
    expect.objectContaining({ keywords: ['aquarium', 'fish', 'pets'] }),
  );
});
