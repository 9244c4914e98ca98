// The maintenance day rules work on local calendar days. The machines that run the tests keep
// UTC, where no day has 23 or 25 hours and local and UTC days coincide, so these cases run in a
// child process under time zones that have daylight saving and lie away from UTC.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Working directory of the child. Code passed with -e resolves its relative require paths from
 * there, so the './lib' and './components' paths in the probe depend on it.
 */
const root = path.resolve(__dirname, '..');

// Runs in the child: every date is built and printed in the child's local time.
const probe = `
const s = require('./lib/maintenanceTasksSchedule.ts');
const t = require('./components/maintenance/dateText.ts');
const m = require('./components/maintenance/calendarMarks.ts');
const at = (y, mo, d, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const local = (x) => x.getFullYear() + '-' + (x.getMonth() + 1) + '-' + x.getDate() + ' ' + x.getHours() + ':' + x.getMinutes();
const marks = m.buildMarks([at(2024, 11, 5, 23, 45)], at(2024, 11, 8), at(2024, 11, 6, 8));
console.log(JSON.stringify({
  weeklyAcrossSpring: s.shouldShowTaskOnDate({ frequency: 'weekly', nextDue: at(2024, 3, 3) }, at(2024, 4, 7), [], at(2024, 3, 1)),
  weeklyAcrossAutumn: s.shouldShowTaskOnDate({ frequency: 'weekly', nextDue: at(2024, 10, 20) }, at(2024, 11, 10), [], at(2024, 10, 1)),
  biweeklyAcrossSpring: s.shouldShowTaskOnDate({ frequency: 'biweekly', nextDue: at(2024, 3, 3) }, at(2024, 4, 14), [], at(2024, 3, 1)),
  weeklyOffDayAcrossSpring: s.shouldShowTaskOnDate({ frequency: 'weekly', nextDue: at(2024, 3, 3) }, at(2024, 4, 6), [], at(2024, 3, 1)),
  lateCompletionOnPastDay: s.shouldShowTaskOnDate({ frequency: 'daily', nextDue: at(2024, 3, 25) }, at(2024, 3, 9), [at(2024, 3, 9, 23, 50)], at(2024, 3, 20)),
  sixWeeksAcrossSpring: local(s.calculateNextDueDate('weekly', at(2024, 3, 4, 23, 30), 6)),
  biweeklyAcrossAutumn: local(s.calculateNextDueDate('biweekly', at(2024, 10, 21, 0, 30))),
  monthlyAcrossSpring: local(s.calculateNextDueDate('monthly', at(2024, 3, 1, 0, 30))),
  lateEveningKey: t.dayKey(at(2024, 11, 3, 23, 30)),
  earlyMorningKey: t.dayKey(at(2024, 11, 4, 0, 30)),
  noonOfKey: local(t.dayFromKey('2024-03-31', 12)),
  marks: Object.entries(marks).map(([key, mark]) => key + ' ' + mark.label),
  tapOnLateCompletedDay: m.dayTapOutcome([at(2024, 11, 5, 23, 45)], at(2024, 11, 5, 12), at(2024, 11, 6, 8)),
  // Chile moves its clocks on at midnight: 8 September 2024 starts at 01:00 there.
  dailyDoneAtStartOfShortDay: local(s.nextDueAfterCompletion('daily', s.startOfDay(at(2024, 9, 8, 12)))),
}));
`;

/**
 * Runs the probe in a fresh process whose TZ is set from the start, leaving the zone of the test
 * process as it is. A child that exits with an error or exceeds 30 seconds makes execFileSync
 * throw, which fails the test.
 */
function runIn(timeZone: string): unknown {
  // The tsx import lets the child require the TypeScript sources directly.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // The probe prints one JSON line; anything else written to standard output would break the
  // parse.
  return JSON.parse(out);
}

describe('maintenance day rules in zones with daylight saving', () => {
  // One expected object serves all zones, since a lost or gained hour must not alter a calendar
  // answer. In Berlin, 3 March to 7 April is 839 hours, which rounds to 35 days, a multiple of 7;
  // 6 April is day 34 and is not listed. In Santiago the completion on 8 September is stamped
  // 01:00, the start of that day, and the next due time must still be 00:00 on the 9th. The marks
  // are compared in insertion order, which Object.entries keeps for such keys.
  it.each(['Europe/Berlin', 'America/New_York', 'Pacific/Auckland', 'America/Santiago'])('%s', (timeZone) => {
    expect(runIn(timeZone)).toEqual({
      weeklyAcrossSpring: true,
      weeklyAcrossAutumn: true,
      biweeklyAcrossSpring: true,
      weeklyOffDayAcrossSpring: false,
      lateCompletionOnPastDay: true,
      sixWeeksAcrossSpring: '2024-4-15 0:0',
      biweeklyAcrossAutumn: '2024-11-4 0:0',
      monthlyAcrossSpring: '2024-4-1 0:0',
      lateEveningKey: '2024-11-03',
      earlyMorningKey: '2024-11-04',
      noonOfKey: '2024-3-31 12:0',
      marks: ['2024-11-05 completed', '2024-11-08 nextDue', '2024-11-06 today'],
      tapOnLateCompletedDay: 'alreadyCompleted',
      dailyDoneAtStartOfShortDay: '2024-9-9 0:0',
    });
  });
});
