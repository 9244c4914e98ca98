/*
 * Drives the screens for logging and editing water parameters in a browser page and compares what
 * they show with the documents they leave in the cloud database. One app serves both tests, and
 * each test makes its own user and tank, so stored counts such as "exactly one" hold whatever the
 * other test did. Data is seeded through the user's own cloud handle, changed through the page,
 * then read back through that handle. The steps inside a test build on each other: the first
 * test's save, reopening and deletion act on the same stored log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { addDoc, collection, doc, getDoc, getDocs, setDoc, Timestamp, updateDoc } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If startApp failed, app is still undefined here; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await app?.close();
});

/**
 * The caller's fields are spread last, so they can override the defaults above them as well as add
 * to them.
 */
async function addTank(user: TestUser, fields: Record<string, unknown>): Promise<string> {
  const at = Timestamp.now();
  const ref = await addDoc(collection(user.cloud.db, 'users', user.uid, 'tanks'), {
    coverPhoto: null,
    photos: [],
    createdAt: at,
    updatedAt: at,
    ...fields,
  });
  // addDoc makes up the id, so it can be copied into the document only after the first write.
  await updateDoc(ref, { id: ref.id });
  return ref.id;
}

async function storedTests(user: TestUser, tankId: string) {
  // No order is asked for, so callers should index into the result only when they have checked
  // that it holds a single log.
  const snapshot = await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'parameters'));
  return snapshot.docs.map((d) => d.data() as Record<string, unknown>);
}

/** Types a value on a card's keypad and saves it. */
async function typeValue(page: Page, key: string, keys: string) {
  // Presses one keypad button per character: '12.5' becomes keypad-1, keypad-2, keypad-. and
  // keypad-5. Waiting at the end until the dialog is detached lets the next call open another card
  // without the old dialog in its way.
  await page.getByTestId(`parameter-body-${key}`).click();
  const dialog = page.getByTestId('value-entry-dialog');
  await dialog.waitFor();
  for (const k of keys) await page.getByTestId(`keypad-${k}`).click();
  await dialog.getByText('Save', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Finds the alert by its title, because alerts follow one another here and the previous one must
 * not be answered by mistake. The message check is optional and is a substring match.
 */
async function answerAlert(page: Page, title: string, button: string, message?: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ timeout: 20_000 });
  // Full stops and question marks are escaped so they match literally: "exists." becomes
  // "exists\.". Other pattern characters in a message would keep their special meaning.
  if (message) assert.match(await dialog.innerText(), new RegExp(message.replace(/[.?]/g, '\\$&')));
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('a keeper logs a test, reopens the day to find it, updates it and deletes it', async () => {
  const user = await app.createUser();
  const tankId = await addTank(user, { name: 'Planted Nano', gallons: 20, type: 'freshwater', color: '#16A34A' });
  const path = `/log-parameters?tankId=${tankId}`;

  const page = await app.signIn(user, path);
  await page.getByText('Log Parameters', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByTestId('parameter-body-ph').getByText('Tap to log').waitFor({ timeout: 20_000 });
  await app.screenshot(page, 'log-parameters-empty-form');

  // Entered step by step instead of through typeValue, so that the field can be checked and
  // pictured while the dialog is still open.
  await page.getByTestId('parameter-body-ph').click();
  for (const k of '7.5') await page.getByTestId(`keypad-${k}`).click();
  await page.getByTestId('value-entry-field').getByText('7.5').waitFor();
  await app.screenshot(page, 'log-parameters-keypad');
  await page.getByTestId('value-entry-dialog').getByText('Save', { exact: true }).click();
  await page.getByTestId('value-entry-dialog').waitFor({ state: 'detached' });
  await typeValue(page, 'ammonia', '0.5');
  await typeValue(page, 'nitrate', '12.5');
  await page.getByTestId('form-notes').fill('Water change day');
  await page.getByTestId('parameter-card-nitrate').getByText('12.5').waitFor();
  await app.screenshot(page, 'log-parameters-filled');

  // The date dialog offers no day after today; cancelling it changes nothing.
  await page.getByTestId('form-date').click();
  await page.getByText('Select Date').waitFor();
  const today = new Date();
  // Built from the local date parts, since toISOString would give the UTC day, which differs from
  // the local one for some hours in most time zones.
  const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  assert.equal(await page.getByTestId('date-dialog-picker').getAttribute('max'), iso);
  await page.waitForTimeout(500); // let the fade-in finish for the picture
  await app.screenshot(page, 'log-parameters-date-dialog');
  await page.getByTestId('date-dialog').getByText('Cancel', { exact: true }).click();
  await page.getByTestId('date-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('header-right').click();
  await answerAlert(page, 'Success', 'OK', 'Water parameters saved successfully');

  let tests = await storedTests(user, tankId);
  assert.equal(tests.length, 1);
  // Temperature was never entered and must be stored as null; the strict comparison would reject a
  // missing field, which reads as undefined.
  assert.deepEqual(
    [tests[0]!.ph, tests[0]!.ammonia, tests[0]!.nitrate, tests[0]!.notes, tests[0]!.temperature],
    [7.5, 0.5, 12.5, 'Water change day', null],
  );
  const date = (tests[0]!.date as Timestamp).toDate();
  // The log is stamped at noon local time, not at the moment of saving.
  assert.equal(date.getHours(), 12);

  // The same day again: the stored test is found and shown.
  await page.goto(app.url + path);
  await answerAlert(page, 'Existing Log Found', 'OK', 'A log for this date already exists.');
  await page.getByTestId('parameter-card-ph').getByText('7.5', { exact: true }).waitFor();
  await page.getByTestId('parameter-card-nitrate').getByText('12.5', { exact: true }).waitFor();
  await app.screenshot(page, 'log-parameters-existing-day');
  // One press adds 0.1 to pH, so 7.5 becomes 7.6.
  await page.getByTestId('plus-ph').click();
  await page.getByTestId('parameter-card-ph').getByText('7.6', { exact: true }).waitFor();
  await page.getByTestId('header-right').click();
  await answerAlert(page, 'Success', 'OK', 'Water parameters updated successfully');

  tests = await storedTests(user, tankId);
  // Still one log: saving the same day again changed the stored document instead of adding
  // another. The values that were not touched must survive too.
  assert.equal(tests.length, 1);
  assert.deepEqual([tests[0]!.ph, tests[0]!.ammonia, tests[0]!.nitrate], [7.6, 0.5, 12.5]);

  await page.goto(app.url + path);
  // Three alerts come in a row: the found log offers Delete, a second one confirms it, and a third
  // reports success.
  await answerAlert(page, 'Existing Log Found', 'Delete');
  await answerAlert(page, 'Confirm Deletion', 'Delete', 'Are you sure you want to delete this log?');
  await answerAlert(page, 'Success', 'OK', 'The log has been deleted successfully.');
  assert.equal((await storedTests(user, tankId)).length, 0);
  assert.deepEqual(app.pageErrors, []);
});

test('a keeper edits one stored test: switches it to °C in the settings, saves, and the pair stays whole', async () => {
  const user = await app.createUser();
  const tankId = await addTank(user, { name: 'Reef Cube', gallons: 12, type: 'saltwater', color: '#0EA5E9' });
  const id = 'edittest1';
  const ref = doc(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'parameters', id);
  const now = Timestamp.now();
  // Months count from zero, so this is January 3 at noon local time, the day the form must show.
  // Mercury is not touched later; it is there to prove that an edit keeps such a small value
  // exactly.
  await setDoc(ref, {
    id, tankId, date: Timestamp.fromDate(new Date(2026, 0, 3, 12)), notes: null, createdAt: now, updatedAt: now,
    temperature: 78, temperature_c: null, ph: 8.1, salinity: 33.2, salinity_sg: 1.025, mercury: 0.0004,
  });

  const page = await app.signIn(user, `/edit-parameter?tankId=${tankId}&parameterId=${id}`);
  await page.getByText('Edit Parameters', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByTestId('parameter-card-temperature').getByText('78', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('January 3, 2026').waitFor();
  await app.screenshot(page, 'edit-parameter-form');

  await page.getByTestId('customize-parameters').click();
  await page.getByText('Harmful Elements').waitFor();
  await app.screenshot(page, 'edit-parameter-settings');
  // 78 °F is (78 − 32) × 5 / 9 = 25.56, shown and stored as 25.6.
  await page.getByTestId('unit-°C').click();
  // Done and Save share the header-right id. Waiting for the °C card between the two clicks makes
  // sure the form is back before the second one.
  await page.getByTestId('header-right').click(); // Done
  await page.getByTestId('parameter-card-temperature_c').getByText('25.6', { exact: true }).waitFor();
  await page.getByTestId('plus-salinity_sg').click();
  await page.getByTestId('parameter-card-salinity_sg').getByText('1.026', { exact: true }).waitFor();
  await page.getByTestId('header-right').click(); // Save
  await answerAlert(page, 'Success', 'OK', 'Water parameters updated successfully');

  const saved = (await getDoc(ref)).data() as Record<string, unknown>;
  // Switching the unit moves the temperature: °F becomes null and °C holds 25.6. Salinity keeps
  // both its forms, so raising salinity_sg from 1.025 to 1.026 must also carry salinity from 33.2
  // to 34.6.
  assert.deepEqual(
    [saved.temperature, saved.temperature_c, saved.salinity_sg, saved.salinity, saved.ph, saved.mercury],
    [null, 25.6, 1.026, 34.6, 8.1, 0.0004],
  );
  assert.deepEqual(app.pageErrors, []);
});
