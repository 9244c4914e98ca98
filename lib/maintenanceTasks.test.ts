/*
 * Checks addMaintenanceTask with the cloud module and the db handle mocked, so each test decides
 * through setDoc whether the write succeeds or fails.
 */
import { addMaintenanceTask } from './maintenanceTasks';
import { setDoc } from '@/platform/cloud';

// Jest lifts these mock calls above the imports, so the module under test loads with them in
// place.
jest.mock('@/lib/firebase', () => ({ db: { kind: 'db' } }));
jest.mock('@/platform/cloud', () => ({
  doc: (_db: unknown, ...segments: string[]) => ({ path: segments.join('/') }),
  setDoc: jest.fn(),
}));

const setDocMock = setDoc as jest.MockedFunction<typeof setDoc>;

describe('addMaintenanceTask', () => {
  // Resetting drops both the recorded calls and the programmed outcome, so no test inherits
  // either.
  beforeEach(() => setDocMock.mockReset());

  it('writes the whole record under the tank, named by its id', async () => {
    setDocMock.mockResolvedValue(undefined);
    const record = await addMaintenanceTask('u1', 't1', { name: 'Inspect Corals', frequency: 'daily' });
    expect(record).not.toBeNull();
    const [ref, data] = setDocMock.mock.calls[0]!;
    expect(ref).toEqual({ path: `users/u1/tanks/t1/maintenanceTasks/${record!.id}` });
    expect(data).toEqual(record);
  });

  it('reports a failed write as null with a console line', async () => {
    setDocMock.mockRejectedValue(new Error('offline'));
    // The empty implementation keeps the expected error out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(addMaintenanceTask('u1', 't1', {})).resolves.toBeNull();
    expect(spy).toHaveBeenCalledWith('Error adding maintenance task:', expect.any(Error));
    spy.mockRestore();
  });
});
