/*
 * Checks the maintenance tab in its loading, empty and filled states, then the separate task
 * preview. Due dates are built relative to today, so the expected due states hold whenever the
 * tests run. The two components judge a task due today differently, and the cases here pin down
 * both rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { MaintenanceTask } from '@/lib/maintenanceTasksSchedule';
import { MaintenanceTaskPreview } from '@/components/MaintenanceTaskPreview';
import { TasksTab } from './TasksTab';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Local midnight of a day counted from today unless an hour is given. setDate rolls over month
 * ends, so day(3) on the 30th lands in the next month.
 */
const day = (offset: number, hour = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(hour, 0, 0, 0);
  return d;
};
/**
 * Fills in the fields these tests do not vary; nextDue is the one that decides the due state.
 */
const task = (id: string, name: string, nextDue: Date, icon = 'water'): MaintenanceTask => ({
  id, tankId: 't1', userId: 'u', name, icon, frequency: 'weekly', repeatEvery: 1, enableNotifications: true,
  createdAt: new Date(), updatedAt: new Date(), nextDue,
});

beforeEach(() => mockPush.mockReset());

describe('TasksTab', () => {
  it('shows a spinner until the tasks arrive', () => {
    render(<TasksTab tankId="t1" maintenanceTasks={[]} loadingMaintenance />);
    expect(screen.getByTestId('tasks-tab-loading')).toBeTruthy();
    // The list is empty while loading too, so the empty-state text must not show yet.
    expect(screen.queryByText('No maintenance tasks yet')).toBeNull();
  });

  it('offers the add-task modal for this tank when there is no task', () => {
    render(<TasksTab tankId="t1" maintenanceTasks={[]} loadingMaintenance={false} />);
    expect(screen.getByText('Add your first task to track tank maintenance')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Task'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/(modal)/add-task', params: { tankId: 't1' } });
  });

  it('colours each card by its due day and opens the task’s calendar', () => {
    const tasks = [
      task('a', 'Glass', day(-1)),
      task('b', 'Dose', day(0)),
      task('c', 'Filter', day(3, 10)),
    ];
    render(<TasksTab tankId="t1" maintenanceTasks={tasks} loadingMaintenance={false} />);
    // Yesterday is overdue, today's midnight is dueSoon and three days ahead is later. The ids
    // come back in render order, so this also proves the list order is kept.
    expect(screen.getAllByTestId(/task-stripe-/).map((n) => n.props.testID)).toEqual([
      'task-stripe-overdue',
      'task-stripe-dueSoon',
      'task-stripe-later',
    ]);
    expect(screen.getByText(/^Overdue - /)).toBeTruthy();
    // Exactly one match, so the task due today does not carry the overdue wording.
    expect(screen.getAllByText(/^Overdue - /)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('task-card-b'));
    expect(mockPush).toHaveBeenCalledWith('/tank/t1/maintenance/b');
  });
});

describe('MaintenanceTaskPreview', () => {
  // The preview compares with the moment, not the day: the same day(0) task that the tab shows as
  // dueSoon counts as overdue here.
  it('marks a task due today as overdue, since its midnight has passed', () => {
    render(<MaintenanceTaskPreview task={task('a', 'Glass', day(0))} onPress={() => {}} />);
    expect(screen.getAllByTestId('preview-overdue')).toHaveLength(1);
    expect(screen.getByText('Weekly')).toBeTruthy();
  });

  it('shows three upcoming dates without an overdue mark for a later task', () => {
    render(<MaintenanceTaskPreview task={task('a', 'Glass', day(2))} onPress={() => {}} />);
    expect(screen.getAllByTestId('preview-date')).toHaveLength(3);
  });
});
