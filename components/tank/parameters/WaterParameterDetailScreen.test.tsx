/*
 * Renders the detail screen for test w1 of tank t1 with reading and deleting mocked, and checks
 * the text shown, the alerts and the way back. Alerts are not displayed but pushed to a shared
 * list, which the tests read; pressAlertButton then plays the user's answer. Deleting therefore
 * takes two steps in a test: press the icon, then press the button of the recorded alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deleteWaterParameter } from '@/lib/firestore';
import WaterParameterDetailScreen from './WaterParameterDetailScreen';
import { readWaterTest } from '@/lib/firestore/waterTests';
import { alerts, pressAlertButton, resetScreenMocks } from './__testing__/screenMocks';

jest.mock('expo-router', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { useRouter: () => m.router, useLocalSearchParams: () => m.route.params };
});
jest.mock('@/platform/alert', () => {
  const m = jest.requireActual('./__testing__/screenMocks');
  return { Alert: { alert: (title: string, message?: string, buttons?: unknown[]) => m.alerts.push({ title, message, buttons }) } };
});
jest.mock('@/hooks/useSignedInUser', () => ({ useSignedInUser: () => ({ uid: 'u1', ready: true }) }));
jest.mock('@/lib/firestore', () => ({ deleteWaterParameter: jest.fn() }));
jest.mock('@/lib/firestore/waterTests', () => ({ readWaterTest: jest.fn() }));

/**
 * The same module the mock factories load, so this router is the one the screen calls.
 */
const { router } = jest.requireActual('./__testing__/screenMocks') as typeof import('./__testing__/screenMocks');
const read = readWaterTest as jest.Mock;
const del = deleteWaterParameter as jest.Mock;

/**
 * Built from local time, with month 2 meaning March, so the expected 2:05 PM does not depend on
 * the machine's time zone.
 */
const stamp = new Date(2025, 2, 5, 14, 5);
/**
 * The given values are spread last, so a case can replace the empty notes or a date.
 */
const stored = (values: Record<string, unknown>) => ({
  id: 'w1', tankId: 't1', date: stamp, createdAt: stamp, updatedAt: new Date(2025, 2, 6, 9, 30), notes: '', ...values,
});

async function show(values: Record<string, unknown> | null) {
  // A null passes through unchanged and plays a test that does not exist.
  read.mockResolvedValue(values && stored(values));
  render(<WaterParameterDetailScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetScreenMocks({ id: 't1', parameterId: 'w1' });
  read.mockReset();
  del.mockReset();
});

describe('water-test detail', () => {
  it('shows held values with their suffixes, 0 included, and the US dates', async () => {
    // Ammonia 0 counts as held and must show as 0 ppm; kh has no unit, and calcium is what brings
    // up the saltwater block.
    await show({ temperature: 78, ammonia: 0, kh: 7, calcium: 420, notes: 'cloudy' });
    for (const text of ['78 °F', '0 ppm', '7', '420 ppm', 'cloudy', 'Notes', 'Advanced Parameters', 'Saltwater Parameters']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('March 5, 2025 2:05 PM')).toBeTruthy();
    expect(screen.getByText('Last Updated: March 6, 2025 9:30 AM')).toBeTruthy();
    expect(read).toHaveBeenCalledWith('u1', 't1', 'w1');
  });

  // Each row holds the case name, the stored values, the texts that must appear and those that
  // must not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['reef values only: an empty basic block and no other', { iodine: 0.05 }, ['Basic Parameters'], ['Advanced Parameters', 'Saltwater Parameters', 'Notes']],
    // A stored reading never vanishes: logged in °C only, it shows in °C.
    ['°C only: the temperature row in °C', { temperature_c: 25, ph: 7 }, ['pH', 'Temperature', '25 °C'], []],
    ['both units: the °F reading', { temperature: 77, temperature_c: 25 }, ['77 °F'], ['25 °C']],
    ['specific gravity only: the salinity row in sg', { salinity_sg: 1.025 }, ['Saltwater Parameters', 'Salinity', '1.025 sg'], []],
    ['both salinity units: the ppt reading', { salinity: 35, salinity_sg: 1.026 }, ['35 ppt'], ['1.026 sg']],
    ['notes of blanks: no notes block', { ph: 7, notes: '  ' }, ['pH'], ['Notes']],
  ])('%s', async (_n, values, present, absent) => {
    await show(values);
    for (const t of present) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });

  it('a test that does not exist shows the not-found view, whose button goes back', async () => {
    await show(null);
    // Once in the header and once in the body; getByText would throw on the two matches.
    expect(screen.getAllByText('Water Test Not Found')).toHaveLength(2);
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
  });

  it('delete asks first; on success it says so and goes back', async () => {
    await show({ ph: 7 });
    del.mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('Delete water test'));
    expect(alerts[0]).toMatchObject({
      title: 'Delete Water Test',
      message: 'Are you sure you want to delete this water test? This action cannot be undone.',
    });
    expect(alerts[0]!.buttons!.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Delete', 'destructive']]);
    // Nothing is deleted before this press; the async act waits for the delete and the alert that
    // follows it.
    await act(async () => pressAlertButton('Delete'));
    expect(del).toHaveBeenCalledWith('u1', 't1', 'w1');
    expect(alerts[1]).toMatchObject({ title: 'Success', message: 'Water test deleted successfully' });
    expect(router.back).toHaveBeenCalled();
  });

  // The answers are wrapped in functions because beforeEach resets the delete mock; set while the
  // table is built, they would be lost.
  it.each<[string, () => void]>([
    ['refused', () => del.mockResolvedValue(false)],
    ['failing', () => del.mockRejectedValue(new Error('offline'))],
  ])('a %s delete shows "Error" and the test stays', async (_n, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show({ ph: 7 });
    arrange();
    fireEvent.press(screen.getByLabelText('Delete water test'));
    await act(async () => pressAlertButton('Delete'));
    // Index 0 is the confirmation, so the outcome is at index 1.
    expect(alerts[1]).toMatchObject({ title: 'Error', message: 'Failed to delete water test' });
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText('pH')).toBeTruthy();
  });
});
