/*
 * Tests the full-screen ad rule by itself, then the ad service on top of a mocked ad network. The
 * rule takes its time as an argument, so its cases are plain tables; the service reads Date.now,
 * which the session test pins. Fake ads answer as soon as they are loaded, so no case waits for a
 * network.
 */
import { adNetwork } from '@/platform/ads';
import { mayShowFullScreenAd } from './adRule';
import { APP_CONFIG } from './appConfig';

// babel-jest hoists this call above the imports, so the service loads against these stubs.
jest.mock('@/platform/ads', () => ({
  adNetwork: { start: jest.fn(), configure: jest.fn(), createInterstitial: jest.fn() },
}));
const network = adNetwork as jest.Mocked<typeof adNetwork>;

const MINUTE = 60000;
/**
 * A fixed, recent-sized epoch time. Measured from a lastShownAt of 0 it is 30,000,000 minutes,
 * which is why the first check after start passes the 30-minute rule.
 */
const T0 = 1_800_000_000_000;

describe('full-screen ad rule', () => {
  // The boundary is inclusive: 30 * 60000 - 600 ms is 29.99 minutes and refused, exactly 30 is
  // allowed. The 600-minute case is refused by the count alone, since 1 shown reaches the limit of
  // 1.
  it.each([
    ['first check after start', true, { lastShownAt: 0, shownCount: 0 }, T0, true],
    ['switch off', false, { lastShownAt: 0, shownCount: 0 }, T0, false],
    ['one shown this session, hours later', true, { lastShownAt: T0, shownCount: 1 }, T0 + 600 * MINUTE, false],
    ['after a reset, 29.99 minutes later', true, { lastShownAt: T0, shownCount: 0 }, T0 + 30 * MINUTE - 600, false],
    ['after a reset, exactly 30 minutes later', true, { lastShownAt: T0, shownCount: 0 }, T0 + 30 * MINUTE, true],
    ['after a reset, 31 minutes later', true, { lastShownAt: T0, shownCount: 0 }, T0 + 31 * MINUTE, true],
  ])('%s', (_, enabled, session, now, expected) => {
    const config = { ...APP_CONFIG, ADS_ENABLED: enabled };
    expect(mayShowFullScreenAd(config, session, now)).toBe(expected);
  });
});

describe('ad service', () => {
  // the session lives in the module, so each case starts from a fresh copy
  function freshService() {
    let service!: typeof import('./index');
    jest.isolateModules(() => {
      service = require('./index');
    });
    return service;
  }

  // load() calls the chosen listener synchronously, so both listeners must be registered before
  // it. The comma expressions store the listener and return its stop function, which lets a test
  // see whether the service unsubscribed.
  function loadableAd(outcome: 'loaded' | 'error') {
    const listeners: Record<string, () => void> = {};
    const stops = { loaded: jest.fn(), error: jest.fn() };
    const ad = {
      onLoaded: jest.fn((listener: () => void) => ((listeners.loaded = listener), stops.loaded)),
      onError: jest.fn((listener: () => void) => ((listeners.error = listener), stops.error)),
      load: jest.fn(() => listeners[outcome]?.()),
      show: jest.fn(),
    };
    return { ad, stops };
  }

  // Puts back the Date.now and console.error spies, so a pinned clock does not leak into the next
  // case.
  beforeEach(() => jest.restoreAllMocks());

  // `toString` exists on every plain object, so this case fails if the lookup stops checking for
  // own properties. Unknown kinds give an empty string.
  it.each([
    ['native', APP_CONFIG.ADS.AD_UNIT_IDS.NATIVE],
    ['banner', APP_CONFIG.ADS.AD_UNIT_IDS.BANNER],
    ['interstitial', expect.stringMatching(/^ca-app-pub-\d{16}\/\d{10}$/)],
    ['rewarded', ''],
    ['toString', ''],
    ['', ''],
  ])('getAdUnitId(%j)', (kind, expected) => {
    expect(freshService().getAdUnitId(kind)).toEqual(expected);
  });

  it('configured identifiers have the network forms', () => {
    const config = require('./appConfig');
    for (const id of [config.ADMOB_APP_ID_ANDROID, config.ADMOB_APP_ID_IOS]) expect(id).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    for (const id of [config.ADMOB_NATIVE_AD_ID, config.ADMOB_BANNER_AD_ID]) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it('one shown ad closes the session until a reset, and the 30 minutes still apply after it', async () => {
    const service = freshService();
    const now = jest.spyOn(Date, 'now').mockReturnValue(T0);
    const { ad, stops } = loadableAd('loaded');
    network.createInterstitial.mockReturnValue(ad);
    await expect(service.showInterstitialAd()).resolves.toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(stops.loaded).toHaveBeenCalled();
    expect(stops.error).toHaveBeenCalled();
    // 120 minutes satisfy the interval, so this refusal comes from the session count.
    now.mockReturnValue(T0 + 120 * MINUTE);
    await expect(service.shouldShowAd()).resolves.toBe(false);
    service.resetAdSession();
    // The reset cleared the count but kept lastShownAt at T0, so 10 minutes is still too soon.
    now.mockReturnValue(T0 + 10 * MINUTE);
    await expect(service.shouldShowAd()).resolves.toBe(false);
    now.mockReturnValue(T0 + 30 * MINUTE);
    await expect(service.shouldShowAd()).resolves.toBe(true);
  });

  it('a load error answers false and counts nothing', async () => {
    const service = freshService();
    const { ad, stops } = loadableAd('error');
    network.createInterstitial.mockReturnValue(ad);
    await expect(service.showInterstitialAd()).resolves.toBe(false);
    expect(ad.show).not.toHaveBeenCalled();
    expect(stops.loaded).toHaveBeenCalled();
    // Had the failed load been recorded, the count of 1 or the fresh time would refuse this check.
    await expect(service.shouldShowAd()).resolves.toBe(true);
  });

  it('a failure while setting up is logged and answered with false', async () => {
    const service = freshService();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Thrown before any listener exists, so the result has to come from the service's catch rather
    // than from onError.
    network.createInterstitial.mockImplementation(() => {
      throw new Error('no network');
    });
    await expect(service.showInterstitialAd()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error showing interstitial ad:', expect.any(Error));
  });

  it.each([
    ['starts', async () => {}, true],
    ['is missing', async () => Promise.reject(new Error('not available')), false],
  ])('initializeAdMob when the network %s', async (_, start, expected) => {
    const service = freshService();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    network.start.mockImplementation(start);
    network.configure.mockResolvedValue(undefined);
    await expect(service.initializeAdMob()).resolves.toBe(expected);
    if (expected) {
      expect(network.configure).toHaveBeenCalledWith({ maxAdContentRating: 'PG', testDeviceIdentifiers: [] });
    } else {
      expect(error).toHaveBeenCalledWith('Failed to initialize AdMob:', expect.any(Error));
    }
  });
});
