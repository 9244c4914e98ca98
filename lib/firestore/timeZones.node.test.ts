// A test's day is its local calendar day. The test machines keep UTC, so the day window is
// checked in a child process under zones whose clocks jump at midnight.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// In the child: for each day, the window's ends and whether every minute of the local day
// (and nothing of its neighbours) lies inside it.
const probe = `
const t = require('./lib/firestore/time.ts');
const days = JSON.parse(process.argv[1]);
const out = {};
for (const [y, m, d] of days) {
  const day = new Date(y, m - 1, d, 12);
  const start = t.startOfLocalDay(day).getTime();
  const end = t.endOfLocalDay(day).getTime();
  const nextStart = t.startOfLocalDay(new Date(y, m - 1, d + 1, 12)).getTime();
  let outside = 0;
  for (let at = start - 3 * 3600000; at < nextStart + 3 * 3600000; at += 60000) {
    const inWindow = at >= start && at <= end;
    if (inWindow !== t.isSameLocalDay(new Date(at), day)) outside++;
  }
  out[y + '-' + m + '-' + d] = { gapToNextDay: nextStart - end, minutesMisplaced: outside };
}
console.log(JSON.stringify(out));
`;

function windowsIn(timeZone: string, days: [number, number, number][]): unknown {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe, JSON.stringify(days)], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
    timeout: 30_000,
  });
  return JSON.parse(out);
}

describe('the local day window of a water test', () => {
  it.each<[string, [number, number, number][]]>([
    // Clocks go back from 24:00 to 23:00: the day's last hour happens twice.
    ['America/Santiago', [[2024, 4, 6], [2024, 9, 7], [2024, 9, 8]]],
    ['Asia/Beirut', [[2023, 10, 28]]],
    // Clocks go back from 01:00 to 00:00, and on from 00:00 to 01:00.
    ['America/Havana', [[2024, 11, 3], [2024, 3, 9], [2024, 3, 10]]],
    ['Europe/Berlin', [[2024, 3, 31], [2024, 10, 27]]],
  ])('%s: every moment of the day lies in its window, the window ends 1 ms before the next day', (timeZone, days) => {
    const result = windowsIn(timeZone, days) as Record<string, unknown>;
    for (const [y, m, d] of days) {
      expect({ day: `${y}-${m}-${d}`, ...(result[`${y}-${m}-${d}`] as object) }).toEqual({
        day: `${y}-${m}-${d}`,
        gapToNextDay: 1,
        minutesMisplaced: 0,
      });
    }
  });
});
