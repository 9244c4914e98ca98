/*
 * Covers both outcomes of looking up the newest test: the stored test is passed through, or a
 * failed read becomes null. In both cases the loaded callback must receive true. The Firestore
 * module is replaced by a mock, so no read leaves the test.
 */
import { readNewestWaterTest } from '@/lib/firestore';
import { fetchLastLoggedValues } from './lastLoggedValues';

// Jest hoists this call above the imports, so the module under test already receives the mock.
jest.mock('@/lib/firestore', () => ({ readNewestWaterTest: jest.fn() }));
const newest = readNewestWaterTest as jest.MockedFunction<typeof readNewestWaterTest>;

describe('fetchLastLoggedValues', () => {
  it('reads the newest test by entry time and marks the values loaded', async () => {
    const test = { id: 't1', tankId: 'tank1', date: new Date(), createdAt: new Date(), updatedAt: new Date() };
    newest.mockResolvedValue(test as never);
    const loaded = jest.fn();
    // toBe demands the same object, so a copied or reshaped test would fail here.
    await expect(fetchLastLoggedValues('u1', 'tank1', loaded)).resolves.toBe(test);
    expect(newest).toHaveBeenCalledWith('u1', 'tank1', 'createdAt');
    expect(loaded).toHaveBeenCalledWith(true);
  });

  it('a failed read gives no test, writes its console line and still marks the values loaded', async () => {
    // Silences the expected error line while still recording it for the assertion below.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('unavailable');
    newest.mockRejectedValue(failure);
    const loaded = jest.fn();
    await expect(fetchLastLoggedValues('u1', 'tank1', loaded)).resolves.toBeNull();
    expect(spy).toHaveBeenCalledWith('Error fetching last logged values:', failure);
    expect(loaded).toHaveBeenCalledWith(true);
    spy.mockRestore();
  });
});
