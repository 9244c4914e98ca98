/*
 * Walks through the water parameter screens for one tank with known tests: the gauges on the
 * tank's tab, the charts, the list, a test's detail, the history and the spreadsheet export. The
 * setup stores five tests whose values rise day by day, and the expected numbers on the screens
 * are worked out from them. The walk is a single long test on one page, and it ends by reading the
 * downloaded workbook and checking that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import * as XLSX from '@e965/xlsx';
import { doc, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

let app: TestApp;
let user: TestUser;
const tankId = 'reef1';
const DAY = 24 * 60 * 60 * 1000;

before(async () => {
  app = await startApp();
  // Needs the running app, because the keeper is created through it.
  user = await createKeeperWithTests();
});
after(async () => {
  await app?.close();
});

/** A keeper with one tank and five daily tests, the newest yesterday. */
async function createKeeperWithTests(): Promise<TestUser> {
  const keeper = await app.createUser();
  const db = keeper.cloud.db;
  const now = Date.now();
  await setDoc(doc(db, 'users', keeper.uid, 'tanks', tankId), {
    id: tankId,
    name: 'My Reef  Tank',
    gallons: 40,
    type: 'saltwater',
    color: '#003665',
    createdAt: Timestamp.fromMillis(now - 30 * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
  for (let i = 0; i < 5; i++) {
    // Runs from oldest to newest: test0 is five days old and test4 one day old.
    const at = Timestamp.fromMillis(now - (5 - i) * DAY);
    // The values climb with i, temperature from 76 to 80 and pH from 7.8 to 8.2, so that the
    // newest value and the average differ and cannot be confused. The pH is rounded to one decimal
    // to drop floating-point noise.
    await setDoc(doc(db, 'users', keeper.uid, 'tanks', tankId, 'parameters', `test${i}`), {
      id: `test${i}`,
      tankId,
      date: at,
      createdAt: at,
      updatedAt: at,
      temperature: 76 + i,
      ph: Number((7.8 + i / 10).toFixed(1)),
      ammonia: 0,
      nitrite: 0,
      nitrate: 5 + i,
      phosphate: 0.1,
      notes: i === 4 ? 'newest test' : '',
    });
  }
  return keeper;
}

test('the tab shows the gauges; charts, a test detail and the export work', async () => {
  const page = await app.signIn(user, `/tank/${tankId}`);
  const tab = page.getByTestId('parameters-tab');
  await tab.getByTestId('parameter-card-ph').waitFor({ timeout: 60_000 });
  // Default choice without a preferences document: °F temperature, pH and the nitrogen trio, phosphate.
  for (const key of ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate']) {
    await tab.getByTestId(`parameter-card-${key}`).waitFor();
  }
  // The gauge shows the newest test: 76 + 4 = 80.
  assert.match(await tab.getByTestId('parameter-card-temperature').innerText(), /80/);
  await app.screenshot(page, 'parameters-tab');

  await page.getByLabel('Charts').click();
  await page.waitForURL(new RegExp(`/tank/${tankId}/parameters/charts`));
  await page.getByText('Parameter Charts').waitFor();
  await page.getByTestId('chart-stat-average').waitFor({ timeout: 30_000 });
  // The average is (76 + 77 + 78 + 79 + 80) / 5 = 78.0, while the chart value is the newest
  // reading, 80.00.
  assert.match(await page.getByTestId('chart-stat-average').innerText(), /78\.0 °F/);
  assert.match(await page.getByTestId('chart-value').innerText(), /80\.00 °F/);
  await page.getByRole('button', { name: 'pH', exact: true }).click();
  // The newest pH is 7.8 + 4 / 10, shown as 8.20. Waiting for the text allows for the time the
  // chart takes to switch.
  await page.getByTestId('chart-value').getByText('8.20').waitFor();
  // A new data set animates into place; let it settle for the picture.
  await page.waitForTimeout(1500);
  await app.screenshot(page, 'parameters-charts');

  await page.goto(`${app.url}/tank/${tankId}/parameters`);
  await page.getByText('Water Parameters').waitFor({ timeout: 30_000 });
  await page.getByTestId('test-card-test4').waitFor();
  await app.screenshot(page, 'parameters-list');
  await page.getByTestId('test-card-test4').getByLabel('View water test').click();
  await page.waitForURL(new RegExp(`/tank/${tankId}/parameters/test4`));
  // The list stays mounted under the detail screen, hidden: look at what is shown.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown('Water Test Details').waitFor();
  await shown('newest test').waitFor();
  await shown('80 °F').waitFor();
  await app.screenshot(page, 'parameters-detail');

  await page.goto(`${app.url}/tank/${tankId}/parameters/history`);
  await page.getByText('Parameter History').waitFor({ timeout: 30_000 });
  // This is the oldest of the five tests, so the history must reach back to it.
  await page.getByTestId('history-card-test0').waitFor();
  await app.screenshot(page, 'parameters-history');

  await page.goto(`${app.url}/tank/${tankId}`);
  // A locator looks up its element when it is used, so it can be made before the tab has loaded.
  const exportButton = page.getByTestId('parameters-tab').getByLabel('Export');
  await page.getByTestId('parameter-card-ph').waitFor({ timeout: 30_000 });
  // The wait for the download is set up before the click; started afterwards, it could miss a
  // quick download and hang until it times out.
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
  // The name is built from the tank's: 'My Reef  Tank' has two spaces in a row, which must end up
  // as one underscore.
  assert.match(download.suggestedFilename(), /^my_reef_tank_parameters_\d{4}-\d{2}-\d{2}\.xlsx$/);
  const book = XLSX.read(readFileSync(await download.path()), { type: 'buffer' });
  // The first sheet row supplies the keys, leaving one object per stored test, so five are
  // expected.
  const rows = XLSX.utils.sheet_to_json<Record<string, unknown>>(book.Sheets.Parameters!);
  assert.equal(rows.length, 5);
  // Key order follows the columns, so this also checks that date, time and temperature come first.
  assert.deepEqual(Object.keys(rows[0]!).slice(0, 3), ['Date', 'Time', 'Temperature (°F)']);
  const dialog = page.getByRole('alert');
  await dialog.getByText('Export Successful').waitFor();
  assert.match(await dialog.innerText(), /\(5 records\)/);
  await app.screenshot(page, 'parameters-export');
  assert.deepEqual(app.pageErrors, []);
});
