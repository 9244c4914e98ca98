/*
 * Runs account deletion with the SDK's deleteUser mocked, so no real account is touched. Each case
 * passes a fake user, a data-removal callback and a fixed clock, then looks at which of the two
 * removals ran and in what order.
 */
import { deleteUser, type User } from 'firebase/auth';
import { deleteUserWithData } from './accountDeletion';

jest.mock('firebase/auth', () => ({ deleteUser: jest.fn(async () => {}) }));

const NOW = Date.parse('2026-03-01T12:00:00Z');
const signedIn = (msAgo: number) =>
  ({ getIdTokenResult: async () => ({ authTime: new Date(NOW - msAgo).toUTCString() }) }) as unknown as User;

// Forgets recorded calls only; the deletion made by the first test would otherwise fail the later
// not-called checks.
beforeEach(() => jest.mocked(deleteUser).mockClear());

describe('deleting an account on the hosted services', () => {
  it('removes the data first, then the account', async () => {
    const order: string[] = [];
    jest.mocked(deleteUser).mockImplementationOnce(async () => void order.push('account'));
    await deleteUserWithData(signedIn(60_000), async () => void order.push('data'), () => NOW);
    expect(order).toEqual(['data', 'account']);
  });

  it.each([
    ['a sign-in older than four minutes', signedIn(4 * 60_000 + 1000)],
    ['an unreadable sign-in time', { getIdTokenResult: async () => ({ authTime: '' }) } as unknown as User],
  ])('%s is refused as needing a recent login before anything is removed', async (_name, user) => {
    // The first sign-in is 241,000 ms old against a limit of 240,000. A time that cannot be parsed
    // gives NaN, which fails every comparison, so it is refused too.
    const removeData = jest.fn(async () => {});
    await expect(deleteUserWithData(user, removeData, () => NOW)).rejects.toMatchObject({ code: 'auth/requires-recent-login' });
    expect(removeData).not.toHaveBeenCalled();
    expect(deleteUser).not.toHaveBeenCalled();
  });

  it('keeps the account when the data cannot be removed', async () => {
    await expect(deleteUserWithData(signedIn(0), async () => Promise.reject(new Error('offline')), () => NOW)).rejects.toThrow('offline');
    expect(deleteUser).not.toHaveBeenCalled();
  });
});
