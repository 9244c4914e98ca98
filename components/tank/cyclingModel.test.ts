/*
 * Pins down the timelines and the pure functions that derive a tank's cycling fields from them.
 * The current time is a parameter, so one fixed instant makes the date results exact. The cases
 * follow the form's flow: showing defaults, choosing a method or status, marking a step, then
 * checking whether the user may continue. Several of them assert which fields must stay untouched,
 * since the functions return changed copies of the data.
 */
import {
  CyclingTimelines,
  addDays,
  chooseMethod,
  chooseStatus,
  isCurrentByDate,
  isPastStep,
  markStepInForm,
  methodDurationDays,
  needsMethodBeforeContinuing,
  withCyclingDefaults,
  type CyclingFields,
} from './cyclingModel';

const NOW = new Date(2025, 2, 10, 14, 30);
/**
 * Compares in milliseconds but counts with addDays, so expected values keep the clock time just as
 * the code under test does.
 */
const daysFromNow = (n: number) => addDays(NOW, n).getTime();
const ammonia = CyclingTimelines.ammonia!;

// Each row gives the method, its duration in days and its number of steps, both ends included.
describe('method durations are the offset of each timeline\'s completion step', () => {
  it.each([
    ['ammonia', 28, 7],
    ['fish_food', 35, 8],
    ['bacteria_supplement', 17, 7],
    ['seeded_media', 10, 6],
    ['fish_in', 49, 8],
    ['other', 28, 5],
  ])('%s', (method, days, steps) => {
    const timeline = CyclingTimelines[method]!;
    expect(methodDurationDays(method)).toBe(days);
    expect(timeline).toHaveLength(steps);
    expect(timeline[0]?.title).toBe('Setup');
    // The duration is read from the last entry, so "Completion" has to stay last.
    expect(timeline[timeline.length - 1]).toMatchObject({ title: 'Completion', dayOffset: days });
    const offsets = timeline.map((s) => s.dayOffset);
    // Sorts a copy because sort works in place. Ascending order matters: isCurrentByDate takes the
    // first larger offset it finds as the next step.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    // No two steps may share a day, because the status card finds a row's position by its offset.
    expect(new Set(offsets).size).toBe(offsets.length);
  });

  it('counts 28 days for a method outside the table', () => {
    expect(methodDurationDays('mystery')).toBe(28);
  });
});

// 30 January plus 3 days runs over 31 January and 1 February to 2 February; month 1 is February.
it('day arithmetic keeps the clock time across a month end', () => {
  const later = addDays(new Date(2025, 0, 30, 8, 15), 3);
  expect([later.getMonth(), later.getDate(), later.getHours(), later.getMinutes()]).toEqual([1, 2, 8, 15]);
});

// The missing status is filled in first, then choosing ammonia adds the method, the estimate and
// the null step.
it('empty tank data is shown as not started, ammonia, estimate in 28 days, no current step', () => {
  const shown = withCyclingDefaults({}, NOW);
  expect(shown).toEqual({
    cyclingStatus: 'not_started',
    cyclingMethod: 'ammonia',
    estimatedCycleCompletionDate: addDays(NOW, 28),
    currentCyclingStep: null,
  });
});

it('a cycled tank without a method gets none by default', () => {
  expect(withCyclingDefaults({ cyclingStatus: 'completed' }, NOW)).toEqual({ cyclingStatus: 'completed' });
});

describe('choosing a method', () => {
  const start = addDays(NOW, -20);
  // The start lies 20 days back, yet the estimates are 49 and 10 days from now. "Ammonia Drop"
  // appears in neither new timeline and still survives both changes.
  it('counts the estimate from now, whatever the start, and keeps a step the new timeline lacks', () => {
    const data: CyclingFields = { cyclingStatus: 'in_progress', cyclingStartDate: start, currentCyclingStep: 'Ammonia Drop' };
    const fishIn = chooseMethod(data, 'fish_in', NOW);
    expect(fishIn.estimatedCycleCompletionDate?.getTime()).toBe(daysFromNow(49));
    const seeded = chooseMethod(fishIn, 'seeded_media', NOW);
    expect(seeded.estimatedCycleCompletionDate?.getTime()).toBe(daysFromNow(10));
    expect(seeded.currentCyclingStep).toBe('Ammonia Drop');
    expect(seeded.cyclingStartDate).toBe(start);
  });

  // The old estimate, 20 days in the past, must come through unchanged.
  it('on a cycled tank changes the method only', () => {
    const data: CyclingFields = { cyclingStatus: 'completed', estimatedCycleCompletionDate: start };
    expect(chooseMethod(data, 'fish_in', NOW)).toEqual({ ...data, cyclingMethod: 'fish_in' });
  });
});

describe('choosing a status', () => {
  const before: CyclingFields = {
    cyclingStatus: 'in_progress',
    cyclingMethod: 'ammonia',
    cyclingStartDate: addDays(NOW, -5),
    cyclingCompletionDate: addDays(NOW, -1),
    currentCyclingStep: 'First Check',
    estimatedCycleCompletionDate: addDays(NOW, 23),
  };

  // A null step counts as unset, so the first title of the ammonia timeline is filled in.
  it('"Currently Cycling" on a not-started ammonia tank starts now at Setup', () => {
    const next = chooseStatus({ cyclingStatus: 'not_started', cyclingMethod: 'ammonia', currentCyclingStep: null }, 'in_progress', NOW);
    expect(next).toMatchObject({ cyclingStatus: 'in_progress', cyclingStartDate: NOW, currentCyclingStep: 'Setup' });
  });

  // "First Check" stays marked although its offset is 7 and the start is now.
  it('"Currently Cycling" again restarts the clock but keeps the marked step and the estimate', () => {
    const next = chooseStatus(before, 'in_progress', NOW);
    expect(next).toEqual({ ...before, cyclingStartDate: NOW });
  });

  // The step is looked up before ammonia is filled in, so there is no timeline yet to take "Setup"
  // from.
  it('"Currently Cycling" without a method picks ammonia with no current step', () => {
    const next = chooseStatus<CyclingFields>({ cyclingStatus: 'not_started' }, 'in_progress', NOW);
    expect(next).toMatchObject({ cyclingMethod: 'ammonia', currentCyclingStep: null, cyclingStartDate: NOW });
    expect(next.estimatedCycleCompletionDate?.getTime()).toBe(daysFromNow(28));
  });

  it('"New Tank" removes the start, completion and step; method and estimate stay', () => {
    const next = chooseStatus(before, 'not_started', NOW);
    expect(next).toEqual({
      cyclingStatus: 'not_started',
      cyclingMethod: 'ammonia',
      currentCyclingStep: null,
      estimatedCycleCompletionDate: before.estimatedCycleCompletionDate,
    });
    // toEqual treats an undefined property like a missing one, so only this check proves that the
    // key itself is gone.
    expect('cyclingStartDate' in next).toBe(false);
  });

  it('"Already Cycled" sets the completion date and nothing else', () => {
    expect(chooseStatus(before, 'completed', NOW)).toEqual({ ...before, cyclingStatus: 'completed', cyclingCompletionDate: NOW });
  });
});

describe('the form timeline', () => {
  const cycling: CyclingFields = { cyclingStatus: 'in_progress', cyclingMethod: 'ammonia' };

  // The step's offset is 14 of 28 days, which puts start and completion at equal distances from
  // now.
  it('marking "Ammonia Drop" moves the start 14 days back and the estimate to 14 days ahead', () => {
    const next = markStepInForm(cycling, ammonia[4]!, NOW);
    expect(next.cyclingStartDate?.getTime()).toBe(daysFromNow(-14));
    expect(next.estimatedCycleCompletionDate?.getTime()).toBe(daysFromNow(14));
    expect(next.currentCyclingStep).toBe('Ammonia Drop');
    const past = ammonia.map((_, i) => isPastStep(next, ammonia, i, NOW));
    // The marked row itself counts as past, so five rows are true, not four.
    expect(past).toEqual([true, true, true, true, true, false, false]);
    expect(ammonia.map((_, i) => isCurrentByDate(next, ammonia, i, NOW))).toEqual([false, false, false, false, true, false, false]);
  });

  // The start goes back 28 days and the estimate adds the same 28, which lands on now.
  it('marking "Completion" completes nothing: the estimate becomes now', () => {
    const next = markStepInForm(cycling, ammonia[6]!, NOW);
    expect(next.cyclingStatus).toBe('in_progress');
    expect(next.estimatedCycleCompletionDate?.getTime()).toBe(NOW.getTime());
  });

  // toBe asks for the very same object, not an equal copy.
  it('rows cannot be marked unless the tank is cycling', () => {
    const data: CyclingFields = { cyclingStatus: 'not_started', cyclingMethod: 'ammonia' };
    expect(markStepInForm(data, ammonia[3]!, NOW)).toBe(data);
  });

  // On day 40 no later step exists to end "Completion" (day 28), while "Nitrates Appear" (day 21)
  // ended when day 28 came.
  it('the last step stays current from its day on', () => {
    const data = { ...cycling, cyclingStartDate: addDays(NOW, -40) };
    expect(isCurrentByDate(data, ammonia, 6, NOW)).toBe(true);
    expect(isCurrentByDate(data, ammonia, 5, NOW)).toBe(false);
  });
});

// Only a missing method on a tank that is not yet cycled blocks the way on.
describe('continuing', () => {
  it.each([
    [{ cyclingStatus: 'in_progress' }, true],
    [{ cyclingStatus: 'not_started' }, true],
    [{ cyclingStatus: 'not_started', cyclingMethod: 'other' }, false],
    [{ cyclingStatus: 'completed' }, false],
  ])('%p needs a method first: %p', (data, blocked) => {
    expect(needsMethodBeforeContinuing(data)).toBe(blocked);
  });
});
