/*
 * Tests the cycling card and the tank info card by rendering them with plain tank objects. The
 * cloud and alert modules are mocked, so a step tap runs through the real card rules and ends in a
 * recorded `updateDoc` or `Alert.alert` call that the test inspects. The tank prop is never
 * updated after a write, so the screen keeps showing the values first passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { updateDoc } from '@/platform/cloud';
import { Alert } from '@/platform/alert';
import { addDays } from './cyclingModel';
import CyclingStatusCard from './CyclingStatusCard';
import TankInfo from './TankInfo';

jest.mock('@/lib/firebase', () => ({ db: {} }));
// `doc` returns the joined path as a string, which lets a test compare the write target with
// 'users/u1/tanks/t1' directly.
jest.mock('@/platform/cloud', () => ({
  doc: (_db: unknown, ...path: string[]) => path.join('/'),
  updateDoc: jest.fn(async () => undefined),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const update = updateDoc as jest.Mock;
const alertMock = Alert.alert as jest.Mock;
/**
 * One day in milliseconds, for turning a time difference into days.
 */
const DAY = 24 * 60 * 60 * 1000;
const base = { id: 't1', cyclingMethod: 'ammonia' };

// Clears the recorded calls but keeps the implementations, so `updateDoc` still resolves in each
// test.
beforeEach(() => jest.clearAllMocks());

it.each([[undefined], ['completed']])('shows nothing for status %p', (cyclingStatus) => {
  render(<CyclingStatusCard tank={{ ...base, cyclingStatus }} userId="u1" />);
  expect(screen.queryByTestId('cycling-status-card')).toBeNull();
});

it('a step tap on a not-started tank starts cycling in one update', async () => {
  render(<CyclingStatusCard tank={{ ...base, cyclingStatus: 'not_started' }} userId="u1" />);
  expect(screen.getByText('Day 3')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('card-step-Test Ammonia'));
  });
  // A single call also shows that the estimate fill-in wrote nothing for a tank that has not
  // started.
  expect(update).toHaveBeenCalledTimes(1);
  const [path, fields] = update.mock.calls[0] as [string, Record<string, unknown>];
  expect(path).toBe('users/u1/tanks/t1');
  expect(fields).toMatchObject({ cyclingStatus: 'in_progress', currentCyclingStep: 'Test Ammonia' });
  // Rounding absorbs the moments between tap and check: 25.9999 days still reads as 26.
  expect(Math.round(((fields.estimatedCycleCompletionDate as Date).getTime() - Date.now()) / DAY)).toBe(26);
});

it('"Completion" asks first: Cancel writes nothing, Complete writes the status and completion time only', async () => {
  // With an estimate already present the fill-in stays quiet, so the only write can come from a
  // dialog button.
  render(<CyclingStatusCard tank={{ ...base, cyclingStatus: 'in_progress', cyclingStartDate: new Date(), estimatedCycleCompletionDate: new Date() }} userId="u1" />);
  fireEvent.press(screen.getByTestId('card-step-Completion'));
  // The mocked alert opens no dialog; its third argument holds the buttons, which the test presses
  // by calling `onPress`.
  const [title, , buttons] = alertMock.mock.calls[0] as [string, string, { text: string; onPress?: () => Promise<void> }[]];
  expect(title).toBe('Complete Cycling?');
  buttons.find((b) => b.text === 'Cancel')?.onPress?.();
  expect(update).not.toHaveBeenCalled();
  await act(async () => {
    await buttons.find((b) => b.text === 'Complete')?.onPress?.();
  });
  // The fields are compared as a whole, so an additional value in the write would fail here.
  expect(update).toHaveBeenCalledWith('users/u1/tanks/t1', { cyclingStatus: 'completed', cyclingCompletionDate: expect.any(Date) });
});

it('a failed step write alerts and keeps the stored values', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects the next write only; later ones resolve again.
  update.mockRejectedValueOnce(new Error('offline'));
  render(<CyclingStatusCard tank={{ ...base, cyclingStatus: 'not_started' }} userId="u1" />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('card-step-Setup'));
  });
  expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to update cycling progress. Please try again.');
  // The not-started hint is still there because the card shows the stored status and never an
  // assumed result.
  expect(screen.getByText('Tap on a step in the timeline to begin tracking your cycling progress.')).toBeTruthy();
  error.mockRestore();
});

it('a cycling tank without an estimate gets it written once shown', async () => {
  // Months count from zero, so this is 1 March 2025, 08:00 local time.
  const start = new Date(2025, 2, 1, 8, 0);
  render(<CyclingStatusCard tank={{ ...base, cyclingMethod: 'seeded_media', cyclingStatus: 'in_progress', cyclingStartDate: start }} userId="u1" />);
  // An empty async `act` lets the mount effect and its promise settle before the check.
  await act(async () => undefined);
  expect(update).toHaveBeenCalledWith('users/u1/tanks/t1', { estimatedCycleCompletionDate: addDays(start, 10) });
});

it('an estimate that does not read as a date shows "Calculating..."', () => {
  render(<CyclingStatusCard tank={{ ...base, cyclingStatus: 'not_started', estimatedCycleCompletionDate: 'soon' }} userId="u1" />);
  expect(screen.getByText('Est. completion: Calculating...')).toBeTruthy();
});

describe('tank info card', () => {
  const tank = { name: 'Reef', type: 'brackish', color: '', createdAt: new Date(2025, 2, 3), photos: [] };
  it('without photos shows the badge, the creation date and the cycling line', () => {
    render(<TankInfo tank={{ ...tank, cyclingStatus: 'in_progress', currentCyclingStep: 'Setup' }} />);
    expect(screen.getByText('Created on March 3, 2025')).toBeTruthy();
    expect(screen.getByTestId('tank-info-cycling')).toHaveTextContent(/Cycling: Setup/);
  });

  it('a cycled tank has no cycling line', () => {
    render(<TankInfo tank={{ ...tank, cyclingStatus: 'completed' }} />);
    expect(screen.queryByTestId('tank-info-cycling')).toBeNull();
  });
});
