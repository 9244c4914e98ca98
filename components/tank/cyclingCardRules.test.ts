/*
 * Checks the status card's rules against the real ammonia timeline, whose offsets are 0, 1, 2, 7,
 * 14, 21 and 28 days. A fixed clock goes into the rules that need one, and expected dates are
 * built with the model's own addDays. The cases cover step taps, finished rows, the estimate
 * fill-in and the exact wording of the card texts.
 */
import { CyclingTimelines, addDays } from './cyclingModel';
import {
  cyclingInfoLine,
  estimateToFillIn,
  formatCardDate,
  isCompletedStep,
  methodPresentation,
  stepDateLine,
  stepTapUpdate,
} from './cyclingCardRules';

/**
 * Months count from 0, so this is 10 March 2025, 9:00 local time.
 */
const NOW = new Date(2025, 2, 10, 9, 0);
const ammonia = CyclingTimelines.ammonia!;

// Each label is the offset plus one, so offset 7 reads "Day 8".
it('a not-started ammonia tank without a start dates its rows by day number', () => {
  const tank = { cyclingStatus: 'not_started', cyclingMethod: 'ammonia' };
  expect(ammonia.map((s, i) => stepDateLine(tank, s, i))).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 8', 'Day 15', 'Day 22', 'Day 29']);
});

// "Test Ammonia" has offset 2 and the method lasts 28 days, so the start is now - 2 and the
// estimate now - 2 + 28.
it('tapping "Test Ammonia" starts cycling two days ago with the estimate 26 days ahead', () => {
  const update = stepTapUpdate({ cyclingStatus: 'not_started', cyclingMethod: 'ammonia' }, ammonia[2]!, NOW);
  expect(update).toEqual({
    cyclingStatus: 'in_progress',
    cyclingStartDate: addDays(NOW, -2),
    currentCyclingStep: 'Test Ammonia',
    estimatedCycleCompletionDate: addDays(NOW, 26),
  });
});

// The start is only 3 days back, so by date the day 7 row would still be open. It counts as done
// because a current step takes precedence over dates.
it('on a cycling tank at "Ammonia Drop" exactly the four rows before it are done', () => {
  const tank = { cyclingStatus: 'in_progress', cyclingMethod: 'ammonia', cyclingStartDate: addDays(NOW, -3), currentCyclingStep: 'Ammonia Drop' };
  expect(ammonia.map((s) => isCompletedStep(tank, s.dayOffset, NOW))).toEqual([true, true, true, true, false, false, false]);
});

// Eight days in, offsets 0, 1, 2 and 7 have passed and 14 has not.
it('without a current step, rows whose day has passed are done', () => {
  const tank = { cyclingStatus: 'in_progress', cyclingMethod: 'ammonia', cyclingStartDate: addDays(NOW, -8) };
  expect(ammonia.map((s) => isCompletedStep(tank, s.dayOffset, NOW))).toEqual([true, true, true, true, false, false, false]);
});

// One case yields a date, the start plus 10 days for seeded media; each other case breaks a single
// condition and must give null.
describe('estimate fill-in', () => {
  const start = addDays(NOW, -3);
  it.each([
    ['cycling with method and start, no estimate', { cyclingStatus: 'in_progress', cyclingMethod: 'seeded_media', cyclingStartDate: start }, addDays(start, 10)],
    ['a start that is not a date', { cyclingStatus: 'in_progress', cyclingMethod: 'ammonia', cyclingStartDate: 'soon' }, null],
    ['an estimate already set', { cyclingStatus: 'in_progress', cyclingMethod: 'ammonia', cyclingStartDate: start, estimatedCycleCompletionDate: start }, null],
    ['a method without a timeline', { cyclingStatus: 'in_progress', cyclingMethod: 'magic', cyclingStartDate: start }, null],
    ['not cycling', { cyclingStatus: 'not_started', cyclingMethod: 'ammonia', cyclingStartDate: start }, null],
  ])('%s', (_case, tank, expected) => {
    expect(estimateToFillIn(tank)).toEqual(expected);
  });
});

// The last case stands for stored timestamps that are not Dates but offer toDate().
describe('card texts', () => {
  it.each([
    [undefined, 'Not set'],
    ['not a date', 'Calculating...'],
    [new Date(2025, 2, 3), 'Mon, Mar 3, 2025'],
    [{ toDate: () => new Date(2025, 2, 3) }, 'Mon, Mar 3, 2025'],
  ])('date %p reads %p', (value, text) => {
    expect(formatCardDate(value)).toBe(text);
  });

  it('a method outside the table reads "Not Set" with no summary', () => {
    expect(methodPresentation('magic')).toEqual({ icon: 'test-tube', title: 'Not Set', summary: '' });
  });
});

// The expected strings are exact: without an estimate, "Cycling: Setup " keeps its trailing space.
// A status outside the known three, such as "paused", ends in the general text.
describe('info card cycling line', () => {
  const estimate = new Date(2025, 2, 3);
  it.each([
    [{}, null],
    [{ cyclingStatus: 'completed' }, null],
    [{ cyclingStatus: 'not_started' }, 'Not started cycling'],
    [{ cyclingStatus: 'in_progress', currentCyclingStep: 'Setup' }, 'Cycling: Setup '],
    [{ cyclingStatus: 'in_progress', currentCyclingStep: 'Setup', estimatedCycleCompletionDate: estimate }, 'Cycling: Setup • Est. completion: March 3, 2025'],
    [{ cyclingStatus: 'in_progress', estimatedCycleCompletionDate: estimate }, 'Cycling in progress • Est. completion: March 3, 2025'],
    [{ cyclingStatus: 'in_progress' }, 'Cycling in progress'],
    [{ cyclingStatus: 'paused' }, 'Cycling in progress'],
  ])('%p', (tank, line) => {
    expect(cyclingInfoLine(tank)).toBe(line);
  });
});
