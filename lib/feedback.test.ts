/*
 * Checks what submitFeedback writes to the database and how the flag in the key-value store
 * follows from it. The cloud functions are mocked, so the document can be compared field by field,
 * while the flags go through AsyncStorage and are read back by key. The order matters in the
 * failure tests: a refused write must leave no flag, whereas a flag that cannot be saved must not
 * turn a stored message into a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { auth } from '@/lib/firebase';
import * as cloud from '@/platform/cloud';
import {
  FEEDBACK_BANNER_DISMISSED_KEY,
  FEEDBACK_SUBMITTED_KEY,
  hasFeedbackBeenSubmitted,
  resetFeedbackBannerState,
  submitFeedback,
} from './feedback';

// `currentUser` is a plain property of the mock, so each case can switch between a signed-in
// keeper and nobody by assigning it.
jest.mock('@/lib/firebase', () => ({ auth: { currentUser: null }, db: { name: 'db' } }));
jest.mock('@/platform/cloud', () => ({
  addDoc: jest.fn(),
  collection: jest.fn((_db: unknown, path: string) => ({ path })),
  serverTimestamp: jest.fn(() => 'SERVER_TIME'),
}));

const addDoc = cloud.addDoc as jest.Mock;
const signedIn = auth as { currentUser: { uid: string } | null };

beforeEach(async () => {
  jest.clearAllMocks();
  // Undoes spies from earlier tests, such as the failing AsyncStorage methods. It has to run
  // before the console spies below are installed, or it would remove them again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  signedIn.currentUser = { uid: 'u1' };
  // Set for each test because the refused-write test installs a lasting rejection that clearing
  // alone does not remove.
  addDoc.mockResolvedValue({ id: 'f1' });
});

describe('the feedback document', () => {
  it.each([
    ['signed in, with an address', 'u1', '  Love it  ', '  me@example.com ', 'Love it', 'me@example.com'],
    ['an empty address stores null', 'u1', 'Hi', '', 'Hi', null],
    ['spaces as address store null', 'u1', 'Hi', '   ', 'Hi', null],
    ['no address given stores null', 'u1', 'Hi', undefined, 'Hi', null],
    ['nobody signed in', null, 'Hi', 'not-an-address', 'Hi', 'not-an-address'],
  ])('%s', async (_case, uid, text, email, storedText, storedEmail) => {
    signedIn.currentUser = uid ? { uid } : null;
    await submitFeedback(text, email);
    expect(cloud.collection).toHaveBeenCalledWith({ name: 'db' }, 'feedback');
    expect(addDoc).toHaveBeenCalledWith(
      { path: 'feedback' },
      {
        userId: uid ?? 'anonymous',
        feedback: storedText,
        email: storedEmail,
        createdAt: 'SERVER_TIME',
        platform: 'android',
        appVersion: 'ios-1.0.0',
        status: 'new',
      },
    );
    expect(await AsyncStorage.getItem(FEEDBACK_SUBMITTED_KEY)).toBe('true');
  });
});

it('a refused write reaches the caller and notes nothing', async () => {
  addDoc.mockRejectedValue(Object.assign(new Error('denied'), { code: 'permission-denied' }));
  await expect(submitFeedback('Hi')).rejects.toMatchObject({ code: 'permission-denied' });
  expect(console.error).toHaveBeenCalledWith('Error submitting feedback:', expect.any(Error));
  // The error is thrown again before the flag is reached, so the keeper still counts as not having
  // submitted.
  expect(await AsyncStorage.getItem(FEEDBACK_SUBMITTED_KEY)).toBeNull();
});

it('once the document is written, a failing flag is only logged', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(submitFeedback('Hi')).resolves.toBeUndefined();
  // One write in total: the failed flag does not cause the message to be sent again.
  expect(addDoc).toHaveBeenCalledTimes(1);
  expect(console.error).toHaveBeenCalledWith('Error saving feedback status:', expect.any(Error));
});

describe('feedback flags', () => {
  // Just the exact text 'true' counts; a missing key, 'false' and 'TRUE' all read as not
  // submitted.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('stored %j → submitted %s', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(FEEDBACK_SUBMITTED_KEY, stored);
    expect(await hasFeedbackBeenSubmitted()).toBe(expected);
  });

  it('an unreadable store counts as not submitted', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await hasFeedbackBeenSubmitted()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error checking feedback status:', expect.any(Error));
  });

  it('the reset removes both flags', async () => {
    await AsyncStorage.setItem(FEEDBACK_SUBMITTED_KEY, 'true');
    await AsyncStorage.setItem(FEEDBACK_BANNER_DISMISSED_KEY, 'true');
    await resetFeedbackBannerState();
    expect(await AsyncStorage.getItem(FEEDBACK_SUBMITTED_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(FEEDBACK_BANNER_DISMISSED_KEY)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Feedback system state completely reset');
  });
});
