/*
 * Completes and undoes maintenance tasks through the tasks tab, a task's calendar and the tank's
 * maintenance list, and checks the task's next due date and the completion logs in the database.
 * The first three tests share one user and one tank, and their order matters: the first expects a
 * single task due and no earlier logs, while later ones add their own. The last test makes a
 * separate keeper because it counts logs exactly. Since the page can run ahead of the database,
 * stored values are mostly polled through eventually before they are asserted.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { collection, doc, getDocs, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

let app: TestApp;
let user: TestUser;
const tankId = 'reef1';
/**
 * Used for rough ages such as "created ten days ago". Due dates go through localMidnight instead,
 * because a calendar day can last 23 or 25 hours when the clocks change.
 */
const DAY = 24 * 60 * 60 * 1000;

function localMidnight(offsetDays = 0): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // setDate rolls over month ends, so January 30 plus 7 gives February 6, and the result stays at
  // local midnight.
  d.setDate(d.getDate() + offsetDays);
  return d;
}

before(async () => {
  app = await startApp();
  user = await app.createUser();
  const db = user.cloud.db;
  const now = Date.now();
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId), {
    id: tankId,
    name: 'Reef Display',
    gallons: 40,
    type: 'saltwater',
    color: '#AA3377',
    createdAt: Timestamp.fromMillis(now - 30 * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
  // Due at today's midnight, so it counts as today's job, and weekly, so completing it should move
  // it seven days on.
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'maintenanceTasks', 'wc1'), {
    id: 'wc1',
    tankId,
    userId: user.uid,
    name: 'Water Change',
    icon: 'water',
    frequency: 'weekly',
    repeatEvery: 1,
    enableNotifications: true,
    createdAt: Timestamp.fromMillis(now - 10 * DAY),
    nextDue: Timestamp.fromDate(localMidnight()),
    updatedAt: Timestamp.fromMillis(now - 10 * DAY),
  });
});
after(async () => {
  await app?.close();
});

/**
 * Takes whichever alert is showing and matches the pattern against its whole text, message
 * included. The next dialog can be awaited safely because this returns once the current one is
 * hidden.
 */
async function answerDialog(page: Page, title: RegExp, button: string): Promise<string> {
  const dialog = page.getByRole('alert');
  await dialog.waitFor({ timeout: 15_000 });
  const text = await dialog.innerText();
  assert.match(text, title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

async function swipeLeft(page: Page, testId: string) {
  // The box is null when the row is not visible, and the assertion then names the row instead of
  // failing on a null read.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Starts 20 pixels inside the right edge and moves left in 12 steps of 25, 300 pixels in all, so
  // the page sees a drag with moves in between and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

/**
 * Returns the logs of every task in the shared tank, so a test running after others should look
 * for its own log instead of counting.
 */
async function logsOf() {
  return (await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'maintenance'))).docs.map((d) => d.data());
}

/** The screen updates before the server has the write; poll the stored value a little while. */
async function eventually<T>(read: () => Promise<T>, want: T, timeoutMs = 10_000): Promise<T> {
  // Gives back the last value read, even after the time runs out, and does not throw; the caller
  // has to assert it, and a failure then shows the actual value. The comparison is by identity, so
  // pass numbers or strings: two equal Date objects would never match.
  const until = Date.now() + timeoutMs;
  let got = await read();
  while (got !== want && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 100));
    got = await read();
  }
  return got;
}

async function task(id: string) {
  const all = (await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'maintenanceTasks'))).docs;
  // Gives undefined when no task has this id.
  return all.find((d) => d.id === id)?.data();
}

test('the tasks tab completes today’s job with a swipe and undoes it', async () => {
  const page = await app.signIn(user, '/tasks');
  await page.getByTestId('task-row-wc1').waitFor({ timeout: 60_000 });
  // Anchored at both ends so that 11 would not pass for 1; the label keeps the plural even for one
  // task.
  assert.match(await page.getByText(/tasks remaining$/).innerText(), /^1 tasks remaining$/);
  // The day strip scrolls today into the middle; let it settle for the picture.
  await page.waitForTimeout(1000);
  await app.screenshot(page, 'maintenance-tasks-tab');

  await swipeLeft(page, 'task-row-wc1');
  await page.getByText('No tasks for today').waitFor({ timeout: 15_000 });
  // A function, not a value, so that each poll reads the task afresh.
  const nextDue = async () => (await task('wc1'))!.nextDue.toMillis() as number;
  assert.equal(await eventually(nextDue, localMidnight(7).getTime()), localMidnight(7).getTime());
  const logs = await logsOf();
  assert.equal(logs.length, 1);
  assert.equal(logs[0]!.type, 'Water Change');
  // A completion from this tab stores no taskId at all, unlike one from the task's calendar in the
  // next test.
  assert.equal('taskId' in logs[0]!, false);

  // The finished row moves to the Completed view, where the same swipe undoes it: the due date
  // returns to today's midnight and the log is removed.
  await page.getByText('Completed', { exact: true }).click();
  await page.getByTestId('task-row-wc1').waitFor();
  await swipeLeft(page, 'task-row-wc1');
  await page.getByText('No completed tasks today').waitFor({ timeout: 15_000 });
  assert.equal(await eventually(nextDue, localMidnight().getTime()), localMidnight().getTime());
  assert.equal(await eventually(async () => (await logsOf()).length, 0), 0);
  await page.close();
});

test('a job added in the modal shows on the tank tab and completes from its calendar', async () => {
  const page = await app.signIn(user, `/add-task?tankId=${tankId}`);
  // The spaces around the name are deliberate; the exact lookup by 'Clean Filter' below succeeds
  // only if they are trimmed before storing.
  await page.getByPlaceholder('What do you need to do?').fill('  Clean Filter ');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByText('Monthly', { exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await answerDialog(page, /Clean Filter\s+maintenance task added successfully/, 'OK');

  // The page chose the id, so the task is found by its name, and its id then leads to the detail
  // page.
  const made = (await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'maintenanceTasks'))).docs
    .map((d) => d.data())
    .find((t) => t.name === 'Clean Filter');
  assert.ok(made, 'the task is stored');
  assert.equal(made.icon, 'air-filter');
  assert.equal(made.frequency, 'monthly');
  assert.equal(made.repeatEvery, 1);

  await page.goto(`${app.url}/tank/${tankId}/maintenance/${made.id}`);
  await page.getByText('Maintenance Details').waitFor({ timeout: 60_000 });
  await page.getByText('Monthly', { exact: true }).waitFor();
  // The calendar's day ids use the local date with padded month and day, such as 2026-01-03.
  const todayKey = (() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  })();
  await page.getByTestId(`calendar-day-${todayKey}`).click();
  await answerDialog(page, /Confirm Completion/, 'Mark Complete');
  await answerDialog(page, /Marked "Clean Filter" as completed for/, 'OK');
  await page.getByTestId('mark-completed').first().waitFor({ timeout: 15_000 });
  await app.screenshot(page, 'maintenance-task-detail');
  const logs = await logsOf();
  // Looks for a matching log instead of a count, because the tank is shared with the other tests.
  assert.ok(logs.some((l) => l.type === 'Clean Filter' && l.taskId === made.id));
  await page.close();
});

test('a daily job completed from the tank’s maintenance list is next due tomorrow', async () => {
  const now = Date.now();
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'maintenanceTasks', 'feed1'), {
    id: 'feed1',
    tankId,
    userId: user.uid,
    name: 'Feed Corals',
    icon: 'fish',
    frequency: 'daily',
    repeatEvery: 1,
    enableNotifications: true,
    createdAt: Timestamp.fromMillis(now),
    nextDue: Timestamp.fromDate(localMidnight()),
    updatedAt: Timestamp.fromMillis(now),
  });
  const page = await app.signIn(user, `/tank/${tankId}/maintenance`);
  const card = page.getByTestId('maintenance-card-feed1');
  await card.waitFor({ timeout: 60_000 });
  // The circles are named by day of the month: on the 14th, circle-open-14 must turn into
  // circle-completed-14.
  const today = new Date().getDate();
  await card.getByTestId(`circle-open-${today}`).click();
  await answerDialog(page, /Complete Task/, 'Complete');
  await card.getByTestId(`circle-completed-${today}`).waitFor({ timeout: 15_000 });
  // The list stamps the day at its midnight; the day's job is done, so tomorrow is the next one.
  const nextDue = async () => (await task('feed1'))!.nextDue.toMillis() as number;
  assert.equal(await eventually(nextDue, localMidnight(1).getTime()), localMidnight(1).getTime());
  assert.equal((await task('feed1'))!.lastCompleted.toMillis(), localMidnight().getTime());
  await page.close();
});

test('a swipe and a tap on the button it reveals, together, store one completion', async () => {
  // A keeper of its own, so the other tests' rows and logs do not mix in.
  const keeper = await app.createUser();
  const db = keeper.cloud.db;
  const now = Date.now();
  await setDoc(doc(db, 'users', keeper.uid, 'tanks', 'nano1'), {
    id: 'nano1', name: 'Nano', gallons: 10, type: 'freshwater', color: '#3377AA',
    createdAt: Timestamp.fromMillis(now - DAY), updatedAt: Timestamp.fromMillis(now),
  });
  await setDoc(doc(db, 'users', keeper.uid, 'tanks', 'nano1', 'maintenanceTasks', 'dose1'), {
    id: 'dose1', tankId: 'nano1', userId: keeper.uid, name: 'Dose Fertiliser', icon: 'flask', frequency: 'weekly',
    repeatEvery: 1, enableNotifications: false, createdAt: Timestamp.fromMillis(now - DAY),
    nextDue: Timestamp.fromDate(localMidnight()), updatedAt: Timestamp.fromMillis(now - DAY),
  });
  // Counts this keeper's logs, so a double completion would show as 2.
  const logs = async () => (await getDocs(collection(db, 'users', keeper.uid, 'tanks', 'nano1', 'maintenance'))).docs.length;

  const page = await app.signIn(keeper, '/tasks');
  // Writes take a phone network's while, so the row is still there, open, when the tap comes.
  await page.route('**/cloud/db/commit', async (route) => {
    // Holds back the page's commits by 800 ms. The route is set after the seeding, which does not
    // go through this page, and before the swipe whose write it must slow down.
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  const row = page.getByTestId('task-row-dose1');
  await row.waitFor({ timeout: 60_000 });
  // Measured before the swipe, since the row slides away with it; the later click needs the
  // resting position.
  const box = (await row.boundingBox())!;
  await swipeLeft(page, 'task-row-dose1');
  // At once, on the check button the swipe revealed (the panel's 100 at the row's right end),
  // while the swipe's own completion is still on its way.
  await page.mouse.click(box.x + box.width - 50, box.y + box.height / 2);
  await page.getByText('No tasks for today').waitFor({ timeout: 15_000 });
  assert.equal(await eventually(logs, 1), 1);
  // A second write would have landed within this time.
  await page.waitForTimeout(1500);
  // The poll above stops as soon as it sees one log, so it cannot notice a second. This read comes
  // after a pause longer than the 800 ms delay and can.
  assert.equal(await logs(), 1);
  await page.close();
});
