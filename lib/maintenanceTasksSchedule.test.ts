/*
 * Pins the scheduling rules as plain functions, without a database or mocks. Input and expected
 * dates are built in local time, because the rules count local calendar days. Where a result
 * depends on the clock or on chance, the tests pass in `now` or the random source; only the test
 * of the default start reads the real clock. The two due-date functions have separate tables
 * because they differ for a daily start exactly at midnight: one answers that same day, the other
 * the day after.
 */
import {
  buildMaintenanceTask,
  calculateNextDueDate,
  generateTaskId,
  nextDueAfterCompletion,
  shouldShowTaskOnDate,
} from './maintenanceTasksSchedule';

// Local calendar times: (year, month 1-12, day, hour, minute, second, ms).
function local(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date {
  // Date counts months from 0, so the month is lowered by one: local(2024, 3, 4) is Monday, 4
  // March 2024.
  return new Date(y, m - 1, d, h, min, s, ms);
}

describe('calculateNextDueDate', () => {
  // The overflow rows follow from Date normalising a day that the target month lacks. 31 January
  // plus a month is "31 February": with 29 days in 2024 that is 2 March, with 28 days in 2023 it
  // is 3 March. 29 February 2024 plus a year becomes 1 March 2025 in the same way. The last row
  // shows that an unknown frequency adds a flat 7 days: 4 March gives 11 March, although the
  // multiplier is 3.
  it.each([
    ['daily from mid-morning', 'daily', local(2024, 3, 4, 10), 1, local(2024, 3, 5)],
    ['daily exactly at midnight stays that day', 'daily', local(2024, 3, 4), 1, local(2024, 3, 4)],
    ['daily one ms after midnight', 'daily', local(2024, 3, 4, 0, 0, 0, 1), 1, local(2024, 3, 5)],
    ['daily across the month end', 'daily', local(2024, 1, 31, 23, 59), 1, local(2024, 2, 1)],
    ['daily times 3', 'daily', local(2024, 3, 4, 10), 3, local(2024, 3, 7)],
    ['weekly Monday 10:00 gives next Monday', 'weekly', local(2024, 3, 4, 10), 1, local(2024, 3, 11)],
    ['weekly at midnight still adds a week', 'weekly', local(2024, 3, 4), 1, local(2024, 3, 11)],
    ['weekly times 2', 'weekly', local(2024, 3, 4, 10), 2, local(2024, 3, 18)],
    ['biweekly', 'biweekly', local(2024, 12, 25, 8), 1, local(2025, 1, 8)],
    ['monthly', 'monthly', local(2024, 3, 15, 18), 1, local(2024, 4, 15)],
    ['monthly overflow, leap year', 'monthly', local(2024, 1, 31, 9), 1, local(2024, 3, 2)],
    ['monthly overflow, common year', 'monthly', local(2023, 1, 31, 9), 1, local(2023, 3, 3)],
    ['monthly across the year end', 'monthly', local(2024, 12, 10), 1, local(2025, 1, 10)],
    ['semiannual overflow into March', 'semiannual', local(2024, 8, 31, 12), 1, local(2025, 3, 3)],
    ['semiannual overflow, leap target year', 'semiannual', local(2023, 8, 31), 1, local(2024, 3, 2)],
    ['annual', 'annual', local(2024, 6, 1, 12), 1, local(2025, 6, 1)],
    ['annual from 29 February', 'annual', local(2024, 2, 29, 12), 1, local(2025, 3, 1)],
    ['unknown value ignores the multiplier', 'fortnightly', local(2024, 3, 4, 10), 3, local(2024, 3, 11)],
  ])('%s', (_label, frequency, from, repeatEvery, expected) => {
    const result = calculateNextDueDate(frequency, from, repeatEvery);
    expect(result).toEqual(expected);
    // States the midnight rule apart from the table, so a row whose expected date carried an hour
    // would fail as well.
    expect([result.getHours(), result.getMinutes(), result.getSeconds(), result.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it('does not change the start it was given', () => {
    const from = local(2024, 3, 4, 10);
    // The setters of Date change the object in place. Without the copy made inside the function,
    // the caller's 4 March would turn into 4 April.
    calculateNextDueDate('monthly', from);
    expect(from).toEqual(local(2024, 3, 4, 10));
  });

  it('defaults to one period from now', () => {
    const expected = new Date();
    expected.setDate(expected.getDate() + 7);
    expected.setHours(0, 0, 0, 0);
    const result = calculateNextDueDate('weekly');
    // Allow for a midnight passing between the two clock reads.
    expect(Math.abs(result.getTime() - expected.getTime())).toBeLessThanOrEqual(86_400_000);
    expect(result.getHours()).toBe(0);
  });
});

describe('nextDueAfterCompletion', () => {
  // Only the daily rows at midnight need the extra day: 29 February at 00:00 first comes back as
  // itself and is then moved to 1 March. Weekly and monthly steps already land after the completed
  // day, so the correction leaves them alone.
  it.each([
    // The maintenance list stamps a completed day at its midnight; that day's job is done.
    ['daily completed at midnight is due the next day', 'daily', local(2024, 3, 4), local(2024, 3, 5)],
    ['daily completed at noon', 'daily', local(2024, 3, 4, 12), local(2024, 3, 5)],
    ['daily at midnight across the month end', 'daily', local(2024, 2, 29), local(2024, 3, 1)],
    ['weekly at midnight', 'weekly', local(2024, 3, 4), local(2024, 3, 11)],
    ['monthly overflow as the rule gives it', 'monthly', local(2023, 1, 31), local(2023, 3, 3)],
  ])('%s', (_label, frequency, completedAt, expected) => {
    expect(nextDueAfterCompletion(frequency, completedAt)).toEqual(expected);
  });
});

describe('maintenance task records', () => {
  // Deliberately not a midnight: the first row expects nextDue to equal this very moment, so
  // rounding the default down to the start of the day would fail.
  const now = local(2024, 3, 4, 10);

  // Each row names just the fields it is about, since toMatchObject ignores the rest. The `as
  // const` keeps 'biweekly' from widening to string, which the parameter type would refuse.
  it.each([
    [
      'all defaults',
      {},
      { name: '', icon: 'wrench-outline', frequency: 'weekly', repeatEvery: 1, enableNotifications: true, nextDue: now },
    ],
    ['repeatEvery 0 counts as 1', { repeatEvery: 0 }, { repeatEvery: 1 }],
    ['repeatEvery kept', { repeatEvery: 3 }, { repeatEvery: 3 }],
    ['reminders off only when given false', { enableNotifications: false }, { enableNotifications: false }],
    [
      'given fields kept',
      { name: 'Water Change', icon: 'water', frequency: 'biweekly' as const, nextDue: local(2024, 3, 18) },
      { name: 'Water Change', icon: 'water', frequency: 'biweekly', nextDue: local(2024, 3, 18) },
    ],
  ])('%s', (_label, task, expected) => {
    const record = buildMaintenanceTask('u1', 't1', task, 'abc123', now);
    expect(record).toMatchObject({ id: 'abc123', tankId: 't1', userId: 'u1', createdAt: now, updatedAt: now, ...expected });
    // Tests for the key itself. A key holding undefined would look harmless here, but the database
    // refuses undefined values.
    expect('lastCompleted' in record).toBe(false);
  });

  it('writes lastCompleted only when it is a date', () => {
    const done = local(2024, 3, 1);
    expect(buildMaintenanceTask('u', 't', { lastCompleted: done }, 'x', now).lastCompleted).toEqual(done);
  });

  it('makes ids of at most 13 base-36 characters', () => {
    // Covers short and long fractions: 0.5 is "0.i" in base 36 and leaves the single character
    // "i", while longer ones are cut at 13. The zeros that lead 1e-9 count as digits, so its id is
    // not empty.
    for (const r of [0.5, 0.123456789, 0.999999999999, 1e-9]) {
      expect(generateTaskId(() => r)).toMatch(/^[0-9a-z]{1,13}$/);
    }
  });

});

describe('shouldShowTaskOnDate', () => {
  // "Now" is fixed at 10 March 2024, 15:00 local.
  const now = local(2024, 3, 10, 15);
  // Frequency is a plain string here, so that a value outside TaskFrequency, such as 'hourly', can
  // be tried.
  const task = (frequency: string, nextDue: Date) => ({ frequency, nextDue });

  // The groups follow the order of the checks in the function: completion, past day, day before
  // the due day, then the pattern. From 24 March to 7 April is 14 days, but 335 hours where clocks
  // go forward in between; 335 / 24 is about 13.96, rounded to 14, and 14 % 7 is 0. Monthly
  // compares the day of the month without overflow, so a task due on the 31st skips April,
  // although calculateNextDueDate would roll over into May.
  it.each([
    // past days: only the due day itself
    ['past due day is listed', task('weekly', local(2024, 3, 5)), local(2024, 3, 5, 20), [], true],
    ['past non-due day, daily', task('daily', local(2024, 3, 1)), local(2024, 3, 4), [], false],
    ['past day with a completion', task('daily', local(2024, 3, 20)), local(2024, 3, 4), [local(2024, 3, 4, 18)], true],
    // from today on, before the due day
    ['today before due', task('daily', local(2024, 3, 12)), local(2024, 3, 10), [], false],
    ['today before due but completed', task('weekly', local(2024, 3, 17)), local(2024, 3, 10), [local(2024, 3, 10, 9)], true],
    // patterns
    ['daily overdue shows today', task('daily', local(2024, 3, 1)), local(2024, 3, 10), [], true],
    ['weekly on due day', task('weekly', local(2024, 3, 10)), local(2024, 3, 10), [], true],
    ['weekly 7 days on', task('weekly', local(2024, 3, 10)), local(2024, 3, 17), [], true],
    ['weekly 8 days on', task('weekly', local(2024, 3, 10)), local(2024, 3, 18), [], false],
    ['weekly across daylight saving', task('weekly', local(2024, 3, 24)), local(2024, 4, 7), [], true],
    ['weekly across daylight saving, autumn', task('weekly', local(2024, 10, 20)), local(2024, 11, 3), [], true],
    ['biweekly 7 days on', task('biweekly', local(2024, 3, 10)), local(2024, 3, 17), [], false],
    ['biweekly 14 days on', task('biweekly', local(2024, 3, 10)), local(2024, 3, 24), [], true],
    ['monthly same day of month', task('monthly', local(2024, 3, 15)), local(2024, 5, 15), [], true],
    ['monthly other day', task('monthly', local(2024, 3, 15)), local(2024, 5, 16), [], false],
    ['monthly 31st never in April', task('monthly', local(2024, 3, 31)), local(2024, 4, 30), [], false],
    ['semiannual 6 months on', task('semiannual', local(2024, 3, 15)), local(2024, 9, 15), [], true],
    ['semiannual 3 months on', task('semiannual', local(2024, 3, 15)), local(2024, 6, 15), [], false],
    ['annual next year', task('annual', local(2024, 3, 15)), local(2025, 3, 15), [], true],
    ['annual 29 February, common year', task('annual', local(2024, 2, 29)), local(2025, 2, 28), [], false],
    ['annual 29 February, leap year', task('annual', local(2024, 2, 29)), local(2028, 2, 29), [], true],
    ['unknown frequency never listed', task('hourly', local(2024, 3, 10)), local(2024, 3, 10), [], false],
  ])('%s', (_label, t, day, completions, expected) => {
    // Today is taken from `now` cut to its midnight, so the rows for 10 March at 00:00 count as
    // today, not as past, even though `now` is 15:00.
    expect(shouldShowTaskOnDate(t, day, completions as Date[], now)).toBe(expected);
  });
});

describe('generateTaskId', () => {
  it('draws again when the fraction has no digits', () => {
    // 0 prints as "0", which leaves nothing after the first two characters are dropped, so the
    // loop draws again and gets 0.5. A third draw would receive undefined and throw.
    const draws = [0, 0.5];
    expect(generateTaskId(() => draws.shift()!)).toBe((0.5).toString(36).substring(2, 15));
  });
});
