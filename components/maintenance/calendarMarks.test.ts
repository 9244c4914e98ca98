/*
 * Checks the calendar's marks and tap outcomes against a fixed evening in March 2025, so no result
 * depends on the real clock. Both functions receive that moment as their last argument, and the
 * tables vary only the completions and the due or tapped day.
 */
import { buildMarks, dayTapOutcome } from './calendarMarks';

const now = new Date(2025, 2, 10, 21, 30); // 10 March 2025, evening
const at = (d: number, h = 12) => new Date(2025, 2, d, h);

describe('buildMarks', () => {
  // Each expected entry lists label, fill and dot. The 23:00 completion lies after now but still
  // counts, because marks are keyed by calendar day.
  it.each([
    ['due today, done today: completed with a blue dot', [at(10, 23)], new Date(2025, 2, 10), { '2025-03-10': ['completedDueToday', '#16A34A', '#2563EB'] }],
    ['due today, not done: light blue with an amber dot', [], new Date(2025, 2, 10), { '2025-03-10': ['dueToday', '#E6EFFD', '#FBBF24'] }],
    ['overdue: next due sits on the earlier day', [], new Date(2025, 2, 3), { '2025-03-03': ['nextDue', '#FEF3C7', undefined], '2025-03-10': ['today', '#E6EFFD', undefined] }],
    ['due on a completed day stays completed', [at(12, 0)], new Date(2025, 2, 12), { '2025-03-12': ['completed', '#16A34A', '#16A34A'], '2025-03-10': ['today', '#E6EFFD', undefined] }],
    ['an invalid due day marks nothing but today', [new Date(NaN)], new Date(NaN), { '2025-03-10': ['today', '#E6EFFD', undefined] }],
  ])('%s', (_label, logs, nextDue, expected) => {
    const marks = buildMarks(logs, nextDue, now);
    // The text colour is left out of the comparison, but an unexpected extra day would still fail
    // it.
    const seen = Object.fromEntries(Object.entries(marks).map(([k, m]) => [k, [m.label, m.fill, m.dot]]));
    expect(seen).toEqual(expected);
  });
});

describe('dayTapOutcome', () => {
  // The last row shows that an existing completion wins over the day being in the future.
  it.each([
    ['today without a completion', [], at(10), 'confirm'],
    ['an earlier day without one', [at(2)], at(1), 'confirm'],
    ['tomorrow', [], at(11), 'future'],
    ['a completed earlier day', [at(5, 8)], at(5), 'alreadyCompleted'],
    ['a later day that has a completion', [at(15)], at(15), 'alreadyCompleted'],
  ])('%s', (_label, logs, day, expected) => {
    expect(dayTapOutcome(logs, day, now)).toBe(expected);
  });
});
