/*
 * Follows one keeper through creating a tank in the three-step wizard, editing it and changing its
 * parameter preferences. After each save the test reads the stored documents back through the
 * user's own cloud connection, because the screens alone would not show what was written. The
 * stages build on each other: the edit needs the tank id the wizard produced, and the preferences
 * check needs the values it stored.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { collection, doc, getDoc, getDocs } from '../platform/cloud';
import { startApp, type TestApp } from './harness';

/**
 * Resolved from this file's folder, so the test finds the picture whatever directory it is started
 * from.
 */
const PICTURE = resolve(__dirname, '..', 'assets', 'images', 'default-tank-headers', 'default_saltwater.jpeg');

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('a keeper creates a saltwater tank with a header picture, then edits its name and card parameters', async () => {
  const user = await app.createUser();
  const { db } = user.cloud;
  const page = await app.signIn(user, '/tanks');
  await page.getByTestId('tanks-add').waitFor({ timeout: 60_000 });
  await page.getByTestId('tanks-add').click();

  // Step 1: details and a picture from the library (a file chooser on the web).
  await page.getByText('New Tank', { exact: true }).waitFor({ timeout: 20_000 });
  // The default headers must have appeared before the form is filled and the banner is clicked.
  await page.getByTestId('default-header-0').waitFor({ timeout: 20_000 });
  await page.getByTestId('tank-name-input').fill('Reef Display');
  await page.getByTestId('tank-size-input').fill('40');
  await page.getByTestId('water-type-saltwater').click();
  // The wait is registered before the click that opens the chooser, otherwise the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('header-banner').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('header-picture').waitFor({ timeout: 20_000 });
  await page.getByText('Tap to change image', { exact: true }).waitFor();
  await app.screenshot(page, 'add-tank-1-details');
  // The same top bar button means next in steps one and two and save in step three, and the edit
  // screens use it to save as well. The wait for each step's heading keeps a click from landing on
  // the previous step.
  await page.getByTestId('top-bar-right').click();

  // Step 2: saltwater defaults.
  await page.getByText('Water Parameters', { exact: true }).waitFor();
  await page.getByText('Saltwater Parameters', { exact: true }).waitFor();
  // The test id sits on a wrapper, so the switch inside it is looked up by role. Salinity being on
  // shows that the water type chosen in step one reached this step.
  assert.equal(await page.getByTestId('param-switch-salinity').getByRole('switch').isChecked(), true);
  await app.screenshot(page, 'add-tank-2-parameters');
  await page.getByTestId('top-bar-right').click();

  // Step 3: starter jobs, then Save.
  await page.getByText('Maintenance', { exact: true }).waitFor();
  await page.getByText('Inspect Corals', { exact: true }).waitFor();
  await app.screenshot(page, 'add-tank-3-maintenance');
  await page.getByTestId('top-bar-right').click();

  await page.getByText('Reef Display', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('My Tanks', { exact: true }).waitFor();
  await app.screenshot(page, 'add-tank-4-tanks-tab');

  const tanks = await getDocs(collection(db, 'users', user.uid, 'tanks'));
  assert.equal(tanks.size, 1);
  const tankId = tanks.docs[0]!.id;
  const tank = tanks.docs[0]!.data() as Record<string, unknown>;
  // The document repeats its own id as a field, and the two must agree.
  assert.equal(tank.id, tankId);
  assert.equal(tank.type, 'saltwater');
  // The size was typed as text but has to be stored as a number.
  assert.equal(tank.gallons, 40);
  // The slashes of the storage path are encoded as %2F within the URL. The file name is digits
  // only, and a token must be present, though its value is left open.
  assert.match(String(tank.coverPhoto), new RegExp(`/o/users%2F${user.uid}%2Ftanks%2F${tankId}%2Fimages%2F\\d+\\.jpg\\?alt=media&token=`));
  assert.equal((tank.photos as unknown[]).length, 1);
  assert.deepEqual(tank.displayParameters, ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate']);
  const profile = await getDoc(doc(db, 'users', user.uid));
  assert.equal(profile.data()?.hasTanks, true);
  const prefs = await getDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'preferences', 'parameters'));
  assert.equal(prefs.data()?.salinityUnit, 'sg');
  // Salinity is stored under a key that carries its unit, matching the sg in salinityUnit.
  assert.equal(prefs.data()?.activeParameters.salinity_sg, true);
  const tasks = await getDocs(collection(db, 'users', user.uid, 'tanks', tankId, 'maintenanceTasks'));
  assert.equal(tasks.size, 11);

  // Tank editing: a new name, and phosphate in place of pH on the card.
  await page.goto(`${app.url}/edit-tank?id=${tankId}`);
  await page.getByText('Edit Tank', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('card-param-ph').waitFor();
  await page.getByTestId('edit-tank-name').fill('Reef Display XL');
  // Five parameters are already chosen, so pH has to be taken off first: 5 - 1 + 1 leaves 5 once
  // phosphate is added.
  await page.getByTestId('card-param-ph').click();
  await page.getByTestId('card-param-phosphate').click();
  await page.getByText('5 of 5 parameters selected', { exact: true }).waitFor();
  // A sixth choice must be refused with a dialog and leave the five as they are, which the saved
  // list below confirms.
  await page.getByTestId('card-param-salinity').click();
  await page.getByText('Maximum Parameters', { exact: true }).waitFor();
  await app.screenshot(page, 'edit-tank-maximum');
  await page.getByText('OK', { exact: true }).click();
  await app.screenshot(page, 'edit-tank-form');
  await page.getByTestId('top-bar-right').click();
  await page.getByText('Tank updated successfully', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('OK', { exact: true }).click();

  const edited = (await getDoc(doc(db, 'users', user.uid, 'tanks', tankId))).data()!;
  assert.equal(edited.name, 'Reef Display XL');
  // Phosphate comes last instead of taking pH's old place, and salinity is absent because its
  // click was refused.
  assert.deepEqual(edited.displayParameters, ['temperature', 'ammonia', 'nitrite', 'nitrate', 'phosphate']);
  // Saving a new name and new card parameters must not touch the header picture.
  assert.equal(edited.coverPhoto, tank.coverPhoto);

  await page.goto(`${app.url}/tanks`);
  await page.getByText('Reef Display XL', { exact: true }).waitFor({ timeout: 30_000 });
  await app.screenshot(page, 'edit-tank-tanks-tab');

  // The display preferences editor opens with what the wizard stored and merges a change in.
  await page.goto(`${app.url}/edit-parameters?tankId=${tankId}`);
  await page.getByText('Edit Parameters', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Essential Trace Elements', { exact: true }).waitFor();
  // Only this one switch is changed, so the stored values checked below must otherwise be the
  // wizard's.
  await page.getByTestId('param-switch-kh').getByRole('switch').click();
  await app.screenshot(page, 'edit-parameters');
  await page.getByTestId('top-bar-right').click();
  await page.getByText('Parameter preferences saved successfully', { exact: true }).waitFor({ timeout: 20_000 });
  const merged = (await getDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'preferences', 'parameters'))).data()!;
  assert.equal(merged.activeParameters.kh, true);
  // These two values were written by the wizard. A save that replaced the document with just the
  // change would lose them.
  assert.equal(merged.activeParameters.salinity_sg, true);
  assert.equal(merged.salinityUnit, 'sg');
  assert.deepEqual(app.pageErrors, []);
});
