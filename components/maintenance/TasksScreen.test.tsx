/*
 * Tests the tasks screen with its data hook replaced, so each case sets the agenda it needs and
 * checks what is drawn or called. The header and day strip helpers are tested as plain functions
 * with fixed dates. Swipes are simulated by calling the swipeable's callbacks directly, since no
 * real gesture runs here. The last group follows a row through opening, tapping and closing to
 * count how often its action runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Alert } from '@/platform/alert';
import type { Tank } from '@/lib/firestore';
import type { TaskAgendaItem } from './agendaRules';
import { buildStripDays, monthSeparatorBefore, todayScrollOffset } from './dayStrip';
import { TasksScreen, agendaSubtitle, agendaTitle } from './TasksScreen';
import { useMaintenanceTasks, type MaintenanceAgenda } from './useMaintenanceTasks';

// With the hook mocked, the screen never reaches stored data; useAgenda below decides what each
// render sees.
jest.mock('./useMaintenanceTasks', () => ({ useMaintenanceTasks: jest.fn() }));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
// The stubs are async because callers may wait on them.
jest.mock('@/platform/haptics', () => ({
  lightImpact: jest.fn(async () => {}),
  mediumImpact: jest.fn(async () => {}),
  successSignal: jest.fn(async () => {}),
  errorSignal: jest.fn(async () => {}),
}));
// The ads render nothing, which keeps them out of the text and role queries.
jest.mock('@/components/BannerAd', () => ({ BannerAdComponent: () => null }));
jest.mock('@/components/NativeAd', () => ({ NativeAdComponent: () => null }));

const useAgenda = useMaintenanceTasks as jest.Mock;
const alertMock = Alert.alert as jest.Mock;

/**
 * Any tank id other than t1 gets the name Lost, which stands for a tank missing from the user's
 * list.
 */
const item = (id: string, tankId: string, taskName: string): TaskAgendaItem => ({
  id, tankId, tankName: tankId === 't1' ? 'Reef' : 'Lost', taskName, frequency: 'daily', icon: 'water', dueDate: new Date(), status: 'todo',
});
/**
 * Its colour differs from the brand colour, so the row colour test can tell a real match from the
 * fallback.
 */
const reef: Tank = { id: 't1', name: 'Reef', gallons: 10, type: 'saltwater', color: '#AA00AA', createdAt: new Date(), updatedAt: new Date() };

/**
 * A complete, idle agenda with one tank and no tasks. Overrides are spread last, so a test names
 * just the fields it cares about.
 */
function agenda(overrides: Partial<MaintenanceAgenda> = {}): MaintenanceAgenda {
  return {
    isLoading: false,
    userTanks: [reef],
    filteredTasks: [],
    selectedDate: new Date(),
    setSelectedDate: jest.fn(),
    activeTab: 0,
    setActiveTab: jest.fn(),
    operationInProgress: false,
    completeTask: jest.fn(async () => {}),
    undoTaskCompletion: jest.fn(async () => {}),
    refreshData: jest.fn(async () => {}),
    ...overrides,
  };
}

// Clears recorded calls but leaves mock implementations in place, so the async stubs above keep
// working from test to test.
beforeEach(() => jest.clearAllMocks());

describe('header texts', () => {
  // Months count from 0, so 2 is March.
  const march5 = new Date(2025, 2, 5, 9);
  // The first pair differs in hour but not in day, which shows that Today depends on the calendar
  // day and not on the exact time.
  it.each([
    [march5, new Date(2025, 2, 5, 22), 'Today, March 5'],
    [march5, new Date(2025, 2, 4, 22), 'March 5'],
  ])('title of %s seen at %s', (day, now, expected) => {
    expect(agendaTitle(day, now)).toBe(expected);
  });
  // Tab 0 is the one that adds the word remaining.
  it.each([
    [1, 0, '1 tasks remaining'],
    [3, 1, '3 tasks'],
    [0, 2, '0 tasks'],
  ])('%i items on tab %i', (count, tab, expected) => {
    expect(agendaSubtitle(count, tab)).toBe(expected);
  });
});

describe('day strip', () => {
  it('holds fifteen days with today eighth, and one separator per month change', () => {
    // April 3 sits at index 7, so the strip starts on March 27 and crosses into April at index 5.
    // That gives exactly one month change to find.
    const now = new Date(2025, 3, 3, 10, 30);
    const days = buildStripDays(now);
    expect(days).toHaveLength(15);
    expect(days[7]).toEqual(now);
    const separators = days.map((_, i) => monthSeparatorBefore(days, i)).filter(Boolean);
    // The separator is the first day of the new month and still carries the 10:30 of the starting
    // time.
    expect(separators).toEqual([new Date(2025, 3, 1, 10, 30)]);
    // The first day has no day before it to compare with, so it gets no separator.
    expect(monthSeparatorBefore(days, 0)).toBeNull();
    // For a width of 390 the expected offset is 420 - 165 = 255.
    expect(todayScrollOffset(390)).toBe(420 - 165);
  });
});

describe('TasksScreen', () => {
  it.each([
    [0, 'No tasks for today'],
    [1, 'No completed tasks today'],
    [2, 'No skipped tasks today'],
  ])('tab %i shows its empty state', (activeTab, text) => {
    useAgenda.mockReturnValue(agenda({ activeTab }));
    render(<TasksScreen />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the list while an operation runs even when it is empty', () => {
    // The list is empty here as well, so the running operation is the one thing that holds back
    // the empty text.
    useAgenda.mockReturnValue(agenda({ operationInProgress: true }));
    render(<TasksScreen />);
    expect(screen.queryByText('No tasks for today')).toBeNull();
  });

  it('shows the spinner while tanks are read', () => {
    // A task is supplied along with the loading flag, so the test shows that the spinner replaces
    // the rows and does not merely fill an empty list.
    useAgenda.mockReturnValue(agenda({ isLoading: true, filteredTasks: [item('a', 't1', 'Feed')] }));
    render(<TasksScreen />);
    expect(screen.getByTestId('tasks-loading')).toBeTruthy();
    expect(screen.queryByText('Feed')).toBeNull();
  });

  it('chooses a day for the agenda and the header', () => {
    const state = agenda();
    useAgenda.mockReturnValue(state);
    render(<TasksScreen />);
    // Today is at index 7, so this presses tomorrow. The mocked setter changes nothing in the
    // agenda, so the header losing its Today prefix shows that the screen remembers the chosen day
    // itself.
    fireEvent.press(screen.getByTestId('day-8'));
    expect(state.setSelectedDate).toHaveBeenCalledWith(expect.any(Date));
    expect(screen.queryByText(/^Today, /)).toBeNull();
  });

  it('colours rows by tank, "#003665" for a tank it does not know', () => {
    useAgenda.mockReturnValue(agenda({ filteredTasks: [item('a', 't1', 'Feed'), item('b', 'gone', 'Dose')] }));
    render(<TasksScreen />);
    // The bar's style is an array, so the entry that carries a background colour has to be
    // searched for.
    const bars = screen.getAllByTestId('tank-bar').map((b) => b.props.style.find((s: { backgroundColor?: string }) => s?.backgroundColor).backgroundColor);
    expect(bars).toEqual(['#AA00AA', '#003665']);
  });

  it.each([
    [0, 'completeTask'],
    [1, 'undoTaskCompletion'],
  ] as const)('an opened row on tab %i runs %s with the item', async (activeTab, action) => {
    const state = agenda({ activeTab, filteredTasks: [item('a', 't1', 'Feed')] });
    useAgenda.mockReturnValue(state);
    render(<TasksScreen />);
    const row = screen.UNSAFE_getByType(ReanimatedSwipeable);
    // The wrong direction goes first: it must neither run the action nor use up the one action
    // allowed per opening, or the left swipe after it would do nothing.
    await act(async () => row.props.onSwipeableWillOpen('right'));
    expect(state[action]).not.toHaveBeenCalled();
    await act(async () => row.props.onSwipeableWillOpen('left'));
    expect(state[action]).toHaveBeenCalledWith('a', 't1', 'Feed');
  });

  it('reports a completion that fails', async () => {
    // A rejecting completion passes through the screen's own error handling, which has to both
    // alert the user and log the error.
    const state = agenda({ filteredTasks: [item('a', 't1', 'Feed')], completeTask: jest.fn(async () => { throw new Error('x'); }) });
    useAgenda.mockReturnValue(state);
    // Keeps the expected error out of the test output while still recording it; restored at the
    // end so later tests see the real console.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<TasksScreen />);
    await act(async () => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableWillOpen('left'));
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to complete task');
    expect(spy).toHaveBeenCalledWith('Failed to complete task:', expect.any(Error));
    spy.mockRestore();
  });
});

describe('one action per opened row', () => {
  // Renders the screen and, separately, the panel that the row would reveal, so its button can be
  // pressed without a gesture. The row is looked up again on each use to get the current
  // callbacks. The panel keeps the handler from the first render, which still works because the
  // acted flag is a ref shared across renders.
  function openRow(state: ReturnType<typeof agenda>) {
    useAgenda.mockReturnValue(state);
    const view = render(<TasksScreen />);
    const row = () => view.UNSAFE_getByType(ReanimatedSwipeable);
    // The panel the swipe reveals, drawn as the row draws it.
    const panel = render(row().props.renderRightActions({ value: 1 }, { value: -100 }));
    return { view, row, pressButton: () => fireEvent.press(panel.getByRole('button')) };
  }

  it.each([
    [0, 'completeTask'],
    [1, 'undoTaskCompletion'],
  ] as const)('tab %i: a swipe and a tap on the revealed button run %s once', async (activeTab, action) => {
    const state = agenda({ activeTab, filteredTasks: [item('a', 't1', 'Feed')] });
    const { row, pressButton } = openRow(state);
    // The swipe runs the action and sets the flag, so the tap that follows finds it set and just
    // closes the row.
    await act(async () => row().props.onSwipeableWillOpen('left'));
    await act(async () => pressButton());
    expect(state[action]).toHaveBeenCalledTimes(1);
  });

  it('the tap closes the row; the next opening acts again, and so does a tap on a row nothing ran for', async () => {
    const state = agenda({ filteredTasks: [item('a', 't1', 'Feed')] });
    const { row, pressButton } = openRow(state);
    await act(async () => row().props.onSwipeableWillOpen('left'));
    await act(async () => pressButton());
    expect(state.completeTask).toHaveBeenCalledTimes(1);
    // The close callback is fired by hand to clear the flag. The count then goes from 1 to 2 with
    // the next swipe, and to 3 with a tap after another close, where no swipe has acted first.
    await act(async () => row().props.onSwipeableClose('left'));
    await act(async () => row().props.onSwipeableWillOpen('left'));
    expect(state.completeTask).toHaveBeenCalledTimes(2);
    await act(async () => row().props.onSwipeableClose('left'));
    await act(async () => pressButton());
    expect(state.completeTask).toHaveBeenCalledTimes(3);
  });
});
