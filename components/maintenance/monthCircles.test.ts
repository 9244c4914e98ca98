/*
 * Checks the fixed monthly pattern of due circles, the matching of logs to a card, and the state
 * each circle gets. The three groups build on each other: a circle's state depends first on
 * whether a matching log exists, and then on the clock.
 */
import { circleState, dueCircleDays, isCompleted } from './monthCircles';

const days = (frequency: string, now: Date) => dueCircleDays(frequency, now).map((d) => d.getDate());

describe('dueCircleDays', () => {
  // The pattern is tied to days of the month, not to weekdays or a task's own due date. February
  // 2025 ends at 28, so the weekly 29 is filtered out, while semiannual and annual have no pattern
  // and give an empty list.
  it.each([
    ['weekly in a 28-day February', 'weekly', new Date(2025, 1, 10), [1, 8, 15, 22]],
    ['weekly in a 31-day month', 'weekly', new Date(2025, 2, 10), [1, 8, 15, 22, 29]],
    ['biweekly in a 30-day month', 'biweekly', new Date(2025, 3, 10), [1, 15, 29]],
    ['biweekly in a 28-day February', 'biweekly', new Date(2025, 1, 10), [1, 15]],
    ['monthly', 'monthly', new Date(2025, 3, 10), [15]],
    ['semiannual', 'semiannual', new Date(2025, 3, 10), []],
    ['annual', 'annual', new Date(2025, 3, 10), []],
  ])('%s', (_label, frequency, now, expected) => {
    expect(days(frequency, now)).toEqual(expected);
  });

  it('gives every day of a leap February for a daily task', () => {
    expect(days('daily', new Date(2024, 1, 3))).toHaveLength(29);
  });
});

describe('isCompleted', () => {
  const task = { id: 'k1', type: 'Water Change' };
  const day = new Date(2025, 2, 15);
  // Once both the log and the card have an id, the id alone decides: k2 fails despite the equal
  // name, and k1 matches despite the old one. Names count only when an id is missing on either
  // side.
  it.each([
    ['a tasks-tab log without task id, same name', { type: 'Water Change', date: new Date(2025, 2, 15, 18) }, true],
    ['a detail-calendar log at noon with this task id', { type: 'Water Change', taskId: 'k1', date: new Date(2025, 2, 15, 12) }, true],
    ['another task’s log under the same name', { type: 'Water Change', taskId: 'k2', date: new Date(2025, 2, 15, 12) }, false],
    ['a renamed task’s own log', { type: 'Old name', taskId: 'k1', date: new Date(2025, 2, 15) }, true],
    ['another name without task id', { type: 'Dose', date: new Date(2025, 2, 15) }, false],
    ['the day before', { type: 'Water Change', date: new Date(2025, 2, 14, 23, 59) }, false],
  ])('%s', (_label, log, expected) => {
    expect(isCompleted(task, [log], day)).toBe(expected);
  });
});

describe('circleState', () => {
  // Circle days are midnights, so at 09:00 today's circle is already past and open, while
  // tomorrow's is still ahead. Completion is tested before the clock.
  const now = new Date(2025, 2, 15, 9);
  it.each([
    ['today is open', new Date(2025, 2, 15), 'open'],
    ['tomorrow is future', new Date(2025, 2, 16), 'future'],
    ['a completed day', new Date(2025, 2, 1), 'completed'],
  ])('%s', (_label, day, expected) => {
    expect(circleState({ id: 'k', type: 'X' }, [{ type: 'X', date: new Date(2025, 2, 1, 8) }], day, now)).toBe(expected);
  });
});
