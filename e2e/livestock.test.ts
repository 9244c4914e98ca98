/*
 * Follows livestock entries through the app's screens in a real browser: adding from the catalogue
 * or by hand, listing, editing, giving a picture and deleting. The steps act on the page, and
 * storedEntries then reads the same records through the user's own client, so both the screen and
 * the stored data are checked. The tests share one user and one list of page errors, and run in
 * the order written. The saltwater tank serves the catalogue test, the planted one the two after
 * it, and the tablet test makes its own.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { collection, doc, getDocs, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

let app: TestApp;
let user: TestUser;
const tankId = 'reef1';

const planted = 'planted1';
/**
 * Built from this directory, so the picture is found whatever directory the tests are started
 * from.
 */
const PICTURE = resolve(__dirname, '..', 'assets', 'images', 'default-tank-headers', 'default_freshwater.jpeg');

before(async () => {
  // The server seeds the starter catalogue on its first start.
  app = await startApp();
  user = await app.createUser();
  // The type matters: the saltwater tank is the one for which the category step must leave out
  // plants.
  for (const [id, name, type] of [[tankId, 'Reef Tank', 'saltwater'], [planted, 'Planted Tank', 'freshwater']]) {
    await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', id!), {
      id,
      name,
      gallons: 40,
      type,
      color: '#14B8A6',
      createdAt: Timestamp.now(),
      updatedAt: Timestamp.now(),
    });
  }
});
after(async () => {
  await app?.close();
});

/**
 * Reads one tank's entries once, without waiting. The document's key is spread in last, so it wins
 * over any id field in the data and can be used in row test ids and addresses.
 */
const storedEntries = async (tank = tankId): Promise<Record<string, unknown>[]> =>
  (await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tank, 'wildlife'))).docs.map((d) => ({
    ...(d.data() as Record<string, unknown>),
    id: d.id,
  }));

/** Screens under the top one stay in the page, hidden; only the visible copy counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Polls the saltwater tank up to 100 times with 100 ms between reads, so for a little over ten
 * seconds. Each stored entry has to match.
 */
async function waitForStored(check: (entry: Record<string, unknown>) => boolean) {
  for (let i = 0; i < 100; i++) {
    const entries = await storedEntries();
    // every() is true for an empty list, so without the length check a tank with no entries would
    // pass at once.
    if (entries.length > 0 && entries.every(check)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stored entry never matched');
}

/**
 * The title picks the right dialog should another alert be on the page. Waiting until it is
 * detached keeps the next step from clicking into a dialog that is still closing.
 */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert').filter({ hasText: title });
  await dialog.waitFor({ timeout: 20_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('catalogue add, list, detail, edit and delete of one entry', async () => {
  const page = await app.signIn(user, `/add-livestock?tankId=${tankId}`);
  await page.getByText('Select Category').waitFor({ timeout: 60_000 });
  // A saltwater tank is offered no plants.
  await page.getByTestId('category-card-fish').waitFor();
  // count() does not wait, so the fish card is awaited first; otherwise zero could just mean that
  // the cards had not been drawn yet.
  assert.equal(await page.getByTestId('category-card-plant').count(), 0);
  await app.screenshot(page, 'livestock-categories');

  await page.getByTestId('category-card-fish').click();
  await page.getByText('Search for Fish').waitFor();
  await page.getByTestId('species-search').fill('tang');
  await page.getByTestId('species-search').press('Enter');
  await page.getByText('Yellow Tang').waitFor();
  // The search must leave exactly two species from the catalogue, the Yellow Tang and the Blue
  // Tang.
  assert.equal(await page.getByTestId(/^species-card-/).count(), 2);
  await page.getByText('Blue Tang').click();
  await page.getByText('Species Details').waitFor();
  await page.getByText('100 Gallon Minimum').waitFor();
  await page.getByTestId('add-to-tank').click();
  await page.getByText('Added 1 Blue Tang to your tank').waitFor({ timeout: 20_000 });
  // The live entries raise the badge without a reload.
  await page.getByText('1 in Tank').waitFor({ timeout: 20_000 });
  await app.screenshot(page, 'livestock-species-detail');

  // A single read is enough, because the page has already reported the entry as added and raised
  // its badge.
  const [added] = await storedEntries();
  assert.ok(added);
  assert.equal(added.name, 'Blue Tang');
  assert.equal(added.species, 'Paracanthurus hepatus');
  assert.equal(added.quantity, 1);
  assert.equal(added.healthStatus, 'healthy');
  // %2F is an encoded slash, so the address points below species/, at the catalogue's picture and
  // not at one the user uploaded.
  assert.ok(String(added.photoUrl).includes('/o/species%2F'), `catalogue picture address: ${added.photoUrl}`);

  await page.goto(`${app.url}/tank/${tankId}/livestock`);
  await page.getByTestId(`wildlife-row-${added.id}`).waitFor({ timeout: 30_000 });
  // No name contains this text, which brings up the empty result and with it the button that
  // resets the filters.
  await page.getByPlaceholder('Search livestock...').fill('zzz');
  await page.getByText('No matching livestock found').waitFor();
  await page.getByText('Reset Filters').click();
  await page.getByTestId(`wildlife-row-${added.id}`).click();
  await page.getByText('Livestock Details').waitFor({ timeout: 30_000 });
  await shown(page, 'Paracanthurus hepatus').waitFor();

  await page.getByLabel('Livestock options').click();
  await page.getByText('Edit Livestock', { exact: true }).click();
  await page.getByPlaceholder('Enter livestock name').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter livestock name').fill('Dory');
  await page.getByPlaceholder('Purchase price').fill('12.50');
  await shown(page, 'Sick').click();
  await page.getByLabel('Save').click();
  // Save stays in the modal; the stored record shows once the write has landed.
  await waitForStored((e) => e.name === 'Dory');
  // Cancel only leaves the modal here; the saved changes must survive it, as the checks below
  // show.
  await shown(page, 'Cancel').click();

  await shown(page, 'Dory').waitFor({ timeout: 30_000 });
  await shown(page, '$12.50').waitFor();
  await shown(page, 'Sick').waitFor();
  await app.screenshot(page, 'livestock-detail-edited');
  const [edited] = await storedEntries();
  // The typed text '12.50' is stored as the number 12.5, while the detail screen shows it with two
  // decimals.
  assert.equal(edited?.purchasePrice, 12.5);
  // No gender was chosen anywhere in this test, so this is the value an entry gets by itself.
  assert.equal(edited?.gender, 'unknown');

  await page.getByLabel('Livestock options').click();
  await page.getByText('Delete Livestock', { exact: true }).click();
  // The menu item and the dialog's title have the same wording; answerAlert looks only inside the
  // alert, so the two are not confused.
  await answerAlert(page, 'Delete Livestock', 'Delete');
  await page.getByText('No Livestock Yet').waitFor({ timeout: 30_000 });
  assert.deepEqual(await storedEntries(), []);
  assert.deepEqual(app.pageErrors, []);
});

test('the add screen stores one entry with its quantity', async () => {
  const page = await app.signIn(user, `/tank/${planted}/livestock/add`);
  await page.getByText('Add Livestock to Your Tank').waitFor({ timeout: 60_000 });
  // Saving the untouched form must be refused with an error. The count of one further down also
  // shows that this attempt stored nothing.
  await page.getByLabel('Save').click();
  await answerAlert(page, 'Error', 'OK');
  await page.getByText('Custom Entry', { exact: true }).click();
  await page.getByPlaceholder('e.g., Nemo, Blue Tang, Torch Coral').fill('Neons');
  await page.getByPlaceholder('e.g., Amphiprion ocellaris').fill('Paracheirodon innesi');
  // The quantity starts at 1, so two clicks make 3.
  await page.getByLabel('Increase quantity').click();
  await page.getByLabel('Increase quantity').click();
  await page.getByLabel('Color #EC4899').click();
  await app.screenshot(page, 'livestock-add-form');
  await page.getByLabel('Save').click();
  await page.waitForURL(/\/tank\/planted1\/livestock$/, { timeout: 30_000 });

  const entries = await storedEntries(planted);
  // Three fish of a kind are one record with quantity 3, not three records.
  assert.equal(entries.length, 1);
  assert.equal(entries[0]?.name, 'Neons');
  assert.equal(entries[0]?.quantity, 3);
  assert.equal(entries[0]?.color, '#EC4899');
  assert.equal(entries[0]?.tankId, planted);

  await page.goto(`${app.url}/tank/${planted}/livestock`);
  await page.getByText('Paracheirodon innesi (3)').waitFor({ timeout: 30_000 });
  await app.screenshot(page, 'livestock-list');
  assert.deepEqual(app.pageErrors, []);
});

test('a long unbroken source, species or tank name stays inside the phone screen on the livestock screens', async () => {
  // A shop's name as one long word (German writes them so), and a species text without blanks.
  const source = 'Zierfischfachgroßhandelsgesellschaftsfiliale';
  // Five times 14 letters gives 70 without a place to break the line.
  const species = 'Pseudotropheus'.repeat(5);
  // Written straight to the database, so no form has a say in the long texts. The test above
  // expects exactly one entry in this tank, so this one has to come after it.
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', planted, 'wildlife', 'longtexts'), {
    id: 'longtexts',
    tankId: planted,
    name: 'Mbuna',
    species,
    category: 'fish',
    quantity: 1,
    addedDate: Timestamp.now(),
    createdAt: Timestamp.now(),
    updatedAt: Timestamp.now(),
    notes: '',
    color: '#EC4899',
    healthStatus: 'healthy',
    photoUrl: '',
    source,
  });
  // Where the letters are drawn, not the element's box: text can run out of a box that fits. The
  // letters must stay inside the card, band or picture that holds them (the element `holderLevel`
  // steps up), short of its padding.
  const inside = async (page: Page, text: string, what: string, holderLevel = 2) => {
    const m = await shown(page, text).evaluate((el, level) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const letters = range.getBoundingClientRect();
      let holder: Element = el;
      // Climbs the given number of parents and stops early at the top of the document. Two steps
      // reach the holder in most calls; the tank name's band is the direct parent, hence the 1
      // passed there.
      for (let i = 0; i < level && holder.parentElement; i++) holder = holder.parentElement;
      const box = holder.getBoundingClientRect();
      const style = getComputedStyle(holder);
      // The limits are the holder's box less its padding, cut to the window. A card from 16 to 374
      // with a padding of 12 allows letters from 28 to 362.
      return {
        left: letters.left,
        right: letters.right,
        min: Math.max(0, box.left + parseFloat(style.paddingLeft)),
        max: Math.min(window.innerWidth, box.right - parseFloat(style.paddingRight)),
      };
    }, holderLevel);
    // Half a point is allowed for fractions in the layout: with a limit of 28, letters starting at
    // 27.6 pass and at 27.4 fail.
    assert.ok(m.left >= m.min - 0.5 && m.right <= m.max + 0.5, `${what} lies inside ${m.min}..${m.max}: ${m.left}..${m.right}`);
  };

  const page = await app.signIn(user, `/tank/${planted}/livestock/longtexts`);
  await page.getByText('Livestock Details').waitFor({ timeout: 60_000 });
  await inside(page, source, 'the source row');
  await app.screenshot(page, 'livestock-detail-long-texts');

  await page.goto(`${app.url}/edit-livestock?tankId=${planted}&livestockId=longtexts`);
  await page.getByPlaceholder('Enter livestock name').waitFor({ timeout: 30_000 });
  await inside(page, species, 'the species on the placeholder picture');
  await app.screenshot(page, 'livestock-edit-long-texts');

  const tankName = 'Wohnzimmeraquariumunterschrankbeleuchtung';
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', 'longname'), {
    id: 'longname',
    name: tankName,
    gallons: 20,
    type: 'freshwater',
    color: '#003665',
    createdAt: Timestamp.now(),
    updatedAt: Timestamp.now(),
  });
  await page.goto(`${app.url}/add-livestock?tankId=longname`);
  await page.getByText('Select Category').waitFor({ timeout: 30_000 });
  await inside(page, tankName, 'the tank name in its band on the category step', 1);
  assert.deepEqual(app.pageErrors, []);
});

test('on a tablet, a custom entry gets a cover picture from a file and the tank tab shows it with its count', async () => {
  // A tank of its own means the first stored entry is the one this test adds.
  const tank = 'tablet1';
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tank), {
    id: tank,
    name: 'Tablet Tank',
    gallons: 60,
    type: 'freshwater',
    color: '#003665',
    createdAt: Timestamp.now(),
    updatedAt: Timestamp.now(),
  });
  const page = await app.signIn(user, `/tank/${tank}/livestock/add`, { device: 'tablet' });
  await page.getByText('Custom Entry', { exact: true }).click({ timeout: 60_000 });
  await page.getByPlaceholder('e.g., Nemo, Blue Tang, Torch Coral').fill('Cherry Barbs');
  await page.getByLabel('Decrease quantity').click(); // stays at 1
  // From 1 the three clicks lead to 4. Had the decrease before them gone down to 0, the stored
  // quantity would be 3.
  for (let i = 0; i < 3; i++) await page.getByLabel('Increase quantity').click();
  await page.getByTestId('form-category-fish').click();
  await page.getByLabel('Save').click();
  await page.waitForURL(new RegExp(`/tank/${tank}/livestock$`), { timeout: 30_000 });
  const [added] = await storedEntries(tank);
  assert.equal(added?.quantity, 4);

  await page.goto(`${app.url}/tank/${tank}/livestock/${added!.id}`);
  await page.getByText('4 Specimens', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Livestock options').click();
  await page.getByText('Edit Livestock', { exact: true }).click();
  await page.getByPlaceholder('Enter livestock name').waitFor({ timeout: 30_000 });
  // Set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Choose cover picture').click();
  await (await chooser).setFiles(PICTURE);
  await answerAlert(page, 'Success', 'OK');
  await page.getByTestId('edit-cover').waitFor();
  await shown(page, 'Cancel').click();

  // The picture is stored at the upload, without Save.
  await page.getByTestId('detail-picture').waitFor({ timeout: 30_000 });
  // Read again, because the entry fetched earlier is a copy from before the upload.
  const [withPicture] = await storedEntries(tank);
  // The encoded path runs through this user, this tank and its wildlife, so the picture is the
  // uploaded file and belongs to the right owner.
  assert.match(String(withPicture?.photoUrl), new RegExp(`/o/users%2F${user.uid}%2Ftanks%2F${tank}%2Fwildlife%2F`));
  assert.equal((withPicture?.photos as unknown[]).length, 1);

  await page.goto(`${app.url}/tank/${tank}`);
  await shown(page, 'Livestock').click({ timeout: 60_000 });
  const row = page.getByTestId(`wildlife-row-${added!.id}`);
  // No species was typed in for this entry, so the row shows its category with the count, where
  // the Neons' row shows the species.
  await row.getByText('fish (4)', { exact: true }).waitFor({ timeout: 30_000 });
  await row.getByTestId('image-with-loading').waitFor();
  await app.screenshot(page, 'livestock-tablet-tab-with-picture');
  assert.deepEqual(app.pageErrors, []);
});
