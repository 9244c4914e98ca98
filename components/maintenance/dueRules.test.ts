/*
 * Checks the due-state limits and the three-date preview with fixed dates. The cases sit on the
 * edges where the rules change: midnight three days ahead, and month or year steps that land on a
 * day the target month lacks.
 */
import { dueState, upcomingDates } from './dueRules';
import { monthSlashDay } from './dateText';

const now = new Date(2025, 2, 10, 15, 30); // 10 March 2025, afternoon

describe('dueState', () => {
  // With now on 10 March, the soon range ends at 13 March 00:00 inclusive, so 09:00 that day is
  // already later.
  it.each([
    ['yesterday', new Date(2025, 2, 9), 'overdue'],
    ['earlier today counts as today', new Date(2025, 2, 10, 0, 0), 'dueSoon'],
    ['in exactly 3 days at midnight', new Date(2025, 2, 13), 'dueSoon'],
    ['in 3 days but after midnight', new Date(2025, 2, 13, 9), 'later'],
    ['in 4 days', new Date(2025, 2, 14), 'later'],
  ])('%s', (_label, nextDue, expected) => {
    expect(dueState(nextDue, now)).toBe(expected);
  });
});

describe('upcomingDates', () => {
  // Stepping from 31 January asks for 31 February, which rolls to 3 March in 2025 and 2 March in
  // 2024. The next step starts from that rolled date, giving 3 or 2 April and not the 31st again.
  it.each([
    ['monthly from 31 January, common year', new Date(2025, 0, 31), 'monthly', ['1/31', '3/3', '4/3']],
    ['monthly from 31 January, leap year', new Date(2024, 0, 31), 'monthly', ['1/31', '3/2', '4/2']],
    ['weekly', new Date(2025, 2, 5), 'weekly', ['3/5', '3/12', '3/19']],
    ['biweekly across a month end', new Date(2025, 2, 25), 'biweekly', ['3/25', '4/8', '4/22']],
    ['semiannual', new Date(2025, 2, 5), 'semiannual', ['3/5', '9/5', '3/5']],
    ['annual from 29 February', new Date(2024, 1, 29), 'annual', ['2/29', '3/1', '3/1']],
    ['unknown frequency repeats the date', new Date(2025, 2, 5), 'hourly', ['3/5', '3/5', '3/5']],
  ])('%s', (_label, nextDue, frequency, expected) => {
    // The year is dropped here, so the third semiannual date, 5 March 2026, reads the same as the
    // first.
    expect(upcomingDates(nextDue, frequency).map(monthSlashDay)).toEqual(expected);
  });

  it('keeps the time of day', () => {
    expect(upcomingDates(new Date(2025, 2, 5, 14, 20), 'daily')[2]).toEqual(new Date(2025, 2, 7, 14, 20));
  });
});
