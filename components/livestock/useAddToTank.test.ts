/*
 * Runs the guarded add hook through a rendered test component with an `onAdd` the tests control.
 * One test holds the promise open to look at the busy state midway, the other lets the first call
 * reject and the second succeed. `Alert` is replaced by a mock, so its calls can be counted
 * without showing a dialog.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from '@/platform/alert';
import type { Species } from '@/lib/firestore';
import { useAddToTank } from './useAddToTank';

jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const species = { id: 'clown', commonName: 'Clownfish', category: 'fish' } as Species;

/**
 * The executor runs synchronously inside `new Promise`, so `settle` is filled before the return
 * reads it; the `!` depends on that.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(() => jest.clearAllMocks());

describe('handleAddToTank', () => {
  it('runs one add at a time and stays busy after a success', async () => {
    const pending = deferred();
    const onAdd = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useAddToTank(onAdd, species, 1));
    let first!: Promise<void>;
    act(() => {
      first = result.current.handleAddToTank();
      // Called before any redraw, so state from the last render could not stop it; the ref does.
      void result.current.handleAddToTank();
    });
    expect(result.current.busy).toBe(true);
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledWith(species, 1);
    await act(async () => {
      pending.resolve();
      await first;
    });
    expect(result.current.busy).toBe(true);
    // Success leaves the ref set, so this later call returns before reaching `onAdd`.
    await act(() => result.current.handleAddToTank());
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed add writes its console line, clears the flag and shows the error alert', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('offline');
    const onAdd = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const { result } = renderHook(() => useAddToTank(onAdd, species, 1));
    await act(() => result.current.handleAddToTank());
    expect(spy).toHaveBeenCalledWith('Error in add operation:', failure);
    expect(result.current.busy).toBe(false);
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Failed to add to tank. Please try again.');
    // Cleared, so another try runs.
    await act(() => result.current.handleAddToTank());
    expect(onAdd).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
