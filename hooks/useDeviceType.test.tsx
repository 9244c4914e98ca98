/*
 * Checks what useDeviceType returns when the mocked device service answers, fails or stays silent.
 * The window size comes from mockWindow, which windowOf replaces and the mocked
 * useWindowDimensions reads on each render, so a test sets it before rendering the hook.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { getDeviceKind } from '@/platform/device';
import { useDeviceType } from './useDeviceType';

jest.mock('@/platform/device', () => ({ getDeviceKind: jest.fn() }));
const ask = getDeviceKind as jest.MockedFunction<typeof getDeviceKind>;

/**
 * Jest lets a lifted mock factory refer to an outer variable only if its name starts with "mock",
 * so keep the prefix.
 */
let mockWindow = { width: 400, height: 800, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

function windowOf(width: number, height: number) {
  mockWindow = { width, height, scale: 1, fontScale: 1 };
}

afterEach(() => jest.restoreAllMocks());

describe('useDeviceType', () => {
  it.each([
    ['tablet', 'tablet', true],
    ['phone', 'phone', false],
  ] as const)('the device service answering %s gives %s', async (answer, type, isTablet) => {
    // The window rule would call 400x800 a phone, so the tablet row shows that the service's
    // answer wins.
    windowOf(400, 800);
    ask.mockResolvedValue(answer);
    const { result } = renderHook(() => useDeviceType());
    await waitFor(() => expect(result.current).toEqual({ deviceType: type, isTablet }));
  });

  // The shorter side decides: 900x800 gives 800, a tablet; 767x900 gives 767, a phone; exactly 768
  // counts as a tablet.
  it.each([
    [800, 900, 'tablet'],
    [900, 800, 'tablet'],
    [767, 900, 'phone'],
    [768, 768, 'tablet'],
  ])('when the question fails, a %sx%s window gives %s', async (width, height, type) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    windowOf(width, height);
    ask.mockRejectedValue(new Error('no device info'));
    const { result } = renderHook(() => useDeviceType());
    await waitFor(() => expect(result.current).toEqual({ deviceType: type, isTablet: type === 'tablet' }));
    expect(error).toHaveBeenCalledWith('Error detecting device type:', expect.any(Error));
  });

  it('starts as a phone before the first answer', () => {
    windowOf(1024, 1366);
    // This promise never settles, so the result is the initial state, although a 1024x1366 window
    // would pass as a tablet.
    ask.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useDeviceType());
    expect(result.current).toEqual({ deviceType: 'phone', isTablet: false });
  });
});
