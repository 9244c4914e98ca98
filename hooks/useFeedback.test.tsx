/*
 * Checks when useFeedback shows its banner, what it stores and what submitting returns, using fake
 * timers and a mocked send. The hook first reads its stored flags and only then starts the banner
 * delay, so the tests call settle to finish the read before they advance the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { FEEDBACK_BANNER_DISMISSED_KEY, FEEDBACK_SUBMITTED_KEY, submitFeedback } from '@/lib/feedback';
import { Alert } from '@/platform/alert';
import { FEEDBACK_BANNER_DELAY_MS, useFeedback } from './useFeedback';

// Only the sending is replaced; the rest of the module, storage keys included, stays real.
jest.mock('@/lib/feedback', () => {
  const actual = jest.requireActual('@/lib/feedback');
  return { ...actual, submitFeedback: jest.fn() };
});
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null }, db: {} }));
jest.mock('@/platform/cloud', () => ({}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

/**
 * Advancing fake timers does not wait for promises, so the storage read needs this async act to
 * complete.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Resets call counts, which the alert check in the submit test depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('shows the banner 2000 ms after the check when nothing was dismissed or sent', async () => {
  const { result } = renderHook(() => useFeedback());
  await settle();
  expect(result.current.isBannerVisible).toBe(false);
  act(() => jest.advanceTimersByTime(FEEDBACK_BANNER_DELAY_MS));
  expect(result.current.isBannerVisible).toBe(true);
});

it.each([
  ['dismissed', FEEDBACK_BANNER_DISMISSED_KEY],
  ['feedback sent', FEEDBACK_SUBMITTED_KEY],
])('keeps the banner hidden once %s', async (_case, key) => {
  // Stored before rendering, because the hook checks the flags when it starts.
  await AsyncStorage.setItem(key, 'true');
  const { result } = renderHook(() => useFeedback());
  await settle();
  // Twice the delay, so a banner that was merely late would be caught too.
  act(() => jest.advanceTimersByTime(FEEDBACK_BANNER_DELAY_MS * 2));
  expect(result.current.isBannerVisible).toBe(false);
  // Shows that the check did finish, so the banner is not hidden just because the hook was still
  // reading.
  expect(result.current.hasCheckedStatus).toBe(true);
});

it('drops the pending banner when its owner goes away', async () => {
  const { unmount } = renderHook(() => useFeedback());
  await settle();
  // Compared with the count before unmounting, since other timers may be pending; exactly one must
  // disappear.
  const pending = jest.getTimerCount();
  unmount();
  expect(jest.getTimerCount()).toBe(pending - 1);
});

it('opening the form dismisses the banner for good', async () => {
  const { result } = renderHook(() => useFeedback());
  await settle();
  act(() => jest.advanceTimersByTime(FEEDBACK_BANNER_DELAY_MS));
  // The async act gives the dismissal time to reach storage before it is read back below.
  await act(async () => result.current.openFeedbackModal());
  expect(result.current.isModalVisible).toBe(true);
  expect(result.current.isBannerVisible).toBe(false);
  expect(await AsyncStorage.getItem(FEEDBACK_BANNER_DISMISSED_KEY)).toBe('true');
  act(() => result.current.closeFeedbackModal());
  expect(result.current.isModalVisible).toBe(false);
});

// Each row gives the case name, the mock set-up, the expected return value and the number of
// alerts. A rejected send must come back as false with one alert, a successful one as true with
// none.
it.each([
  ['success', () => (submitFeedback as jest.Mock).mockResolvedValue(undefined), true, 0],
  ['failure', () => (submitFeedback as jest.Mock).mockRejectedValue(new Error('offline')), false, 1],
])('submit answers %s without throwing', async (_case, arrange, answer, alerts) => {
  arrange();
  const { result } = renderHook(() => useFeedback());
  await settle();
  let sent: boolean | undefined;
  await act(async () => {
    sent = await result.current.submitFeedback('Idea', '');
  });
  expect(sent).toBe(answer);
  expect(Alert.alert).toHaveBeenCalledTimes(alerts);
});
