/*
 * Drives the app in a real browser through adding photos, viewing them and leaving the gallery by
 * the back button, then checks what was stored. The setup uploads two dated photos and writes one
 * tank with one fish; the five tests share that user and tank and run in order. The first test
 * counts exactly two stored photos before adding its own, so it has to come before the second,
 * which adds another. Results are read back through the user's own cloud client, so an on-screen
 * success message alone is not enough to pass.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { doc, getDoc, getDownloadURL, ref, setDoc, Timestamp, uploadBytes } from '../platform/cloud';
import { findChromium } from './browser';
import { startApp, waitUntil, type TestApp, type TestUser } from './harness';

// The app's own browser here has no camera at all (no fake device): the photo flows must reach the
// file chooser, and the browser's back button must close the gallery's overlays.
const HEADERS = resolve(__dirname, '..', 'assets', 'images', 'default-tank-headers');
/**
 * Read once at load; both seeded gallery photos are uploads of these same bytes, so they differ by
 * URL and date, not by picture.
 */
const PICTURE = readFileSync(resolve(HEADERS, 'default_freshwater.jpeg'));
const DAY = 24 * 60 * 60 * 1000;
const tankId = 'lagoon1';

let app: TestApp;
let user: TestUser;

/**
 * One shape for two kinds of document: the tank keeps its main picture in coverPhoto, the species
 * entry in photoUrl. Everything is optional because the seeded documents lack some of these fields
 * until a photo is saved.
 */
type Stored = { coverPhoto?: string; photoUrl?: string; photos?: { url: string; comment: string }[] };

before(async () => {
  app = await startApp();
  user = await app.createUser();
  const { db, storage } = user.cloud;
  const now = Date.now();
  const photos = [];
  for (const [i, name] of ['early', 'late'].entries()) {
    // The tank id is part of the storage path, so files and documents for the same tank stay under
    // matching ids.
    const fileRef = ref(storage, `users/${user.uid}/tanks/${tankId}/images/${name}.jpg`);
    await uploadBytes(fileRef, new Uint8Array(PICTURE), { contentType: 'image/jpeg' });
    // The dates are spread by index: i = 0 gives 30 - 0 = 30 days ago, i = 1 gives 30 - 29 = 1 day
    // ago. The photos therefore run from old to new in the array.
    photos.push({ url: await getDownloadURL(fileRef), timestamp: Timestamp.fromMillis(now - (30 - 29 * i) * DAY), comment: '' });
  }
  // No coverPhoto is written here. When the first test later finds one, it can only have come from
  // ticking the header box.
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId), {
    id: tankId,
    name: 'Blue Lagoon',
    gallons: 55,
    type: 'saltwater',
    color: '#0EA5E9',
    photos,
    createdAt: Timestamp.fromMillis(now - 60 * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
  // The fish starts with an empty photoUrl and no photos field, so both values checked after the
  // species upload are set by that upload.
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'wildlife', 'nemo1'), {
    id: 'nemo1',
    tankId,
    name: 'Nemo',
    species: 'Amphiprion ocellaris',
    category: 'fish',
    quantity: 1,
    healthStatus: 'healthy',
    photoUrl: '',
    addedDate: Timestamp.fromMillis(now),
    createdAt: Timestamp.fromMillis(now),
    updatedAt: Timestamp.fromMillis(now),
  });
});
after(async () => {
  // If startApp throws, app is still undefined here; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await app?.close();
});

const tankDoc = () => doc(user.cloud.db, 'users', user.uid, 'tanks', tankId);
const nemoDoc = () => doc(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'wildlife', 'nemo1');
/**
 * Fetches the document anew at each call, so a test sees the state after its last step. The cast
 * is unchecked: for a deleted document data() gives undefined, and reading a field of the result
 * would throw.
 */
const read = async (d: ReturnType<typeof tankDoc>) => (await getDoc(d)).data() as Stored;

/**
 * Walks from the tank screen to the photo-type step and returns once that step is visible, so
 * callers can press a photo type straight away. The page must already show the tank screen.
 */
async function openAddPicture(page: Page) {
  await page.getByTestId('tank-add-button').click();
  await page.getByTestId('tank-add-sheet').getByText('Add Picture', { exact: true }).click();
  await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 20_000 });
}

/** Presses a control that should open the file chooser at once, with no camera view between. */
async function chooseFile(page: Page, press: () => Promise<void>, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is registered before the press because the chooser may open during the click; a
  // listener added afterwards would miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await press();
  await (await chooser).setFiles(file);
  // Checked after the chooser has been answered. count() reads the page at once without waiting,
  // so it can state that something is absent.
  assert.equal(await page.getByTestId('fullscreen-camera').count(), 0, 'no camera view was shown');
}

test('without a camera: a tank photo and a species photo come from a file, with comment and header box; a non-picture is refused', async () => {
  // Phone: a tank photo, ticked as the header.
  const phone = await app.signIn(user, `/tank/${tankId}`);
  await phone.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
  // A precondition for the rest of the test: on a machine whose browser did offer a video input,
  // the app could take the camera road and the later steps would fail for an unrelated reason.
  assert.equal(
    await phone.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).some((d) => d.kind === 'videoinput')),
    false,
    'the test browser has no camera',
  );
  await openAddPicture(phone);
  await app.screenshot(phone, 'photos-no-camera-phone-1-photo-type');
  // A text file named like a picture: the browser calls it image/jpeg, the picker refuses it.
  await chooseFile(phone, () => phone.getByText('Tank Photo', { exact: true }).click(), {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('shopping list: salt, food, test strips'),
  });
  await phone.getByText('Please choose a picture file.', { exact: true }).waitFor({ timeout: 20_000 });
  // last() picks the final match in document order, in case the screen beneath the dialog holds
  // the same text.
  await phone.getByText('OK', { exact: true }).last().click();
  await phone.getByText('Select Photo Type', { exact: true }).waitFor();
  // The refusal must leave the stored list as it was seeded, with two entries. This also fixes the
  // starting point for the count of three further down.
  assert.equal((await read(tankDoc())).photos?.length, 2, 'nothing was uploaded');

  // The same photo type is pressed again without reopening the sheet, which shows that a refused
  // file leaves the step usable.
  await chooseFile(phone, () => phone.getByText('Tank Photo', { exact: true }).click(), resolve(HEADERS, 'default_saltwater.jpeg'));
  await phone.getByPlaceholder('Add a comment (optional)').fill('New rockwork');
  await phone.getByText('Use as header image (main display image for the tank)', { exact: true }).click();
  await app.screenshot(phone, 'photos-no-camera-phone-2-preview');
  await phone.getByText('Save', { exact: true }).click();
  await phone.getByText('Photo added to tank gallery', { exact: true }).waitFor({ timeout: 30_000 });
  await phone.getByText('OK', { exact: true }).last().click();
  // The success message has appeared by now, so the document is read after the save. With two
  // seeded photos at indexes 0 and 1, the new one is appended at index 2, and the ticked box must
  // have copied its URL into coverPhoto.
  const tank = await read(tankDoc());
  assert.equal(tank.photos?.length, 3);
  assert.equal(tank.photos?.[2]?.comment, 'New rockwork');
  assert.equal(tank.coverPhoto, tank.photos?.[2]?.url);
  // Looks for the image by its exact source, so a header still showing another picture does not
  // satisfy the wait.
  await phone.getByTestId('tank-header-image').locator(`img[src="${tank.coverPhoto}"]`).waitFor({ timeout: 20_000 });
  await app.screenshot(phone, 'photos-no-camera-phone-3-new-header');

  // Tablet: a species photo from the species list, ticked as the entry's picture.
  const tablet = await app.signIn(user, `/tank/${tankId}`, { device: 'tablet' });
  await tablet.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
  await openAddPicture(tablet);
  await tablet.getByText('Species Photo', { exact: true }).click();
  await tablet.getByText('Select Species', { exact: true }).waitFor({ timeout: 20_000 });
  await app.screenshot(tablet, 'photos-no-camera-tablet-1-species');
  // Here the press is the choice of the species itself: picking the fish must open the chooser
  // directly, with no further step between.
  await chooseFile(tablet, () => tablet.getByText('Nemo', { exact: true }).click(), resolve(HEADERS, 'default_freshwater.jpeg'));
  await tablet.getByText('Blue Lagoon - Nemo', { exact: true }).waitFor({ timeout: 20_000 });
  await tablet.getByPlaceholder('Add a comment (optional)').fill('Hosting at last');
  await tablet.getByText('Use as header image (main display image for the species)', { exact: true }).click();
  await app.screenshot(tablet, 'photos-no-camera-tablet-2-preview');
  await tablet.getByText('Save', { exact: true }).click();
  await tablet.getByText('Photo added to species gallery', { exact: true }).waitFor({ timeout: 30_000 });
  await tablet.getByText('OK', { exact: true }).last().click();
  const nemo = await read(nemoDoc());
  // The whole list is compared, so an extra entry fails as well as a missing one. Had no photos
  // field been written, the optional chain would give undefined, which also fails.
  assert.deepEqual(nemo.photos?.map((p) => p.comment), ['Hosting at last']);
  assert.equal(nemo.photoUrl, nemo.photos?.[0]?.url);
  // Download URLs carry the storage path with its slashes encoded as %2F. The pattern checks that
  // the file went under this tank's wildlife folder with a name starting with the fish's id, not
  // into the tank's images folder.
  assert.match(String(nemo.photoUrl), new RegExp(`/o/users%2F${user.uid}%2Ftanks%2F${tankId}%2Fwildlife%2Fnemo1_`));
  assert.deepEqual(app.pageErrors, []);
});

test('a camera that cannot start says so and keeps its library button, which still adds the photo', async () => {
  // A camera is present but the page may not use it: the permission is refused.
  const { executablePath } = await findChromium();
  // The fake device makes a camera available, but nothing here grants its use: there is no flag to
  // accept the prompt and no camera permission on the context. That pairing is what brings up the
  // failure notice.
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--use-fake-device-for-media-stream'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Copies the user's stored items into localStorage before the app's scripts run, so the page
    // opens signed in. An init script runs again on every navigation; the sessionStorage mark
    // limits the copying to the first, so later loads keep whatever the app itself has written.
    await context.addInitScript((items: [string, string][]) => {
      if (sessionStorage.getItem('kelvaro-e2e-seeded')) return;
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('kelvaro-e2e-seeded', '1');
    }, [...user.store.items.entries()]);
    const page = await context.newPage();
    const errors: string[] = [];
    // This browser is launched by the test itself, so its page errors are gathered in a local list
    // and checked at the end.
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(`${app.url}/tank/${tankId}`);
    await page.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
    await openAddPicture(page);
    await page.getByText('Tank Photo', { exact: true }).click();
    await page.getByText('The camera could not be started. You can choose a photo from your library instead.', { exact: true }).waitFor({ timeout: 20_000 });
    await app.screenshot(page, 'photos-camera-failed-phone');
    // The count is read, not assumed, because earlier tests add to the same tank: after the first
    // test it is 3, and the save below must make it 4. Inside this block the names before and
    // after hide the imported hooks.
    const before = (await read(tankDoc())).photos?.length ?? 0;
    const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
    await page.getByLabel('Choose from library').click();
    await (await chooser).setFiles(resolve(HEADERS, 'default_freshwater.jpeg'));
    await page.getByPlaceholder('Add a comment (optional)').fill('Through the notice');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Photo added to tank gallery', { exact: true }).waitFor({ timeout: 30_000 });
    const after = await read(tankDoc());
    assert.equal(after.photos?.length, before + 1);
    assert.equal(after.photos?.at(-1)?.comment, 'Through the notice');
    assert.deepEqual(errors, []);
  } finally {
    // Runs when an assertion fails too; a browser left open would outlive the test.
    await browser.close();
  }
});

test("the browser's back closes the photo viewer and the full-screen comparison, then leaves the screen", async () => {
  const page = await app.signIn(user, '/');
  // Compares the path alone, so a change in the query or hash still counts as being on the tank
  // screen.
  const onTank = () => new URL(page.url()).pathname === `/tank/${tankId}`;
  // Each round begins with a full load of the tank, which puts a new history entry on top of the
  // screen the page was on before.
  const openGallery = async () => {
    await page.goto(`${app.url}/tank/${tankId}`);
    await page.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.getByText('Gallery', { exact: true }).click();
    await page.getByTestId('gallery-thumbnail').first().waitFor({ timeout: 20_000 });
  };
  // One step back has to change the path. If an overlay had left its own history entry behind,
  // this step would use up that entry, the path would stay the same and the wait would time out.
  const leavesTank = async () => {
    await page.goBack();
    await page.waitForURL(() => !onTank(), { timeout: 20_000 });
  };

  // Each row holds a name for the failure messages, the action that opens the overlay, the
  // overlay's test id and the label of its close button. A new overlay that should obey the back
  // button needs just one more row.
  const overlays: [string, () => Promise<void>, string, string][] = [
    ['the viewer', () => page.getByTestId('gallery-thumbnail').first().click(), 'gallery-viewer', 'Close viewer'],
    [
      'the full-screen comparison',
      async () => {
        await page.getByLabel('Progression').click();
        await page.getByText('View Fullscreen', { exact: true }).click();
      },
      'compare-slider-fullscreen',
      'Close fullscreen',
    ],
  ];
  for (const [what, openIt, overlay, closeLabel] of overlays) {
    // Back with the overlay open closes it and stays on the tank screen; a second back leaves.
    await openGallery();
    await openIt();
    await page.getByTestId(overlay).waitFor({ timeout: 20_000 });
    // With the history as previous screen, tank, overlay, this step drops the overlay's entry and
    // leaves previous screen, tank. The step in leavesTank then reaches the previous screen.
    await page.goBack();
    await page.getByTestId(overlay).waitFor({ state: 'detached', timeout: 20_000 });
    // The wait above is not enough alone: leaving the tank screen would remove the overlay as
    // well. The path tells the two cases apart.
    assert.ok(onTank(), `${what}: back left ${page.url()}`);
    await page.getByText('Blue Lagoon', { exact: true }).first().waitFor();
    await leavesTank();

    // Closed by its own button, the overlay takes its history entry with it: one back leaves.
    await openGallery();
    await openIt();
    await page.getByTestId(overlay).waitFor({ timeout: 20_000 });
    await page.getByLabel(closeLabel).click();
    await page.getByTestId(overlay).waitFor({ state: 'detached', timeout: 20_000 });
    assert.ok(onTank(), `${what}: its close button left ${page.url()}`);
    await leavesTank();
  }
  assert.deepEqual(app.pageErrors, []);
});

test('the viewer in the browser: a click hides and shows the bars, a double click zooms and holds the page', async () => {
  const page = await app.signIn(user, `/tank/${tankId}`);
  await page.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.getByText('Gallery', { exact: true }).click();
  await page.getByTestId('gallery-thumbnail').first().click();
  const viewer = page.getByTestId('gallery-viewer');
  await viewer.waitFor({ timeout: 20_000 });
  const photo = page.getByTestId('gallery-viewer-photo').first();
  await photo.locator('img').waitFor({ timeout: 20_000 });
  // Reads the computed colour, so it reports what is shown at that moment, including values in the
  // middle of a fade. That is why the changes below are polled for and not asserted once.
  const background = () => viewer.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await background(), 'rgb(255, 255, 255)');
  await photo.click();
  await waitUntil('the viewer to turn black', async () => (await background()) === 'rgb(0, 0, 0)', { seen: background });
  // Keeps the two single clicks apart, so that they are not taken together as the double click
  // that zooms.
  await page.waitForTimeout(400);
  await photo.click();
  await waitUntil('the viewer to turn white again', async () => (await background()) === 'rgb(255, 255, 255)', { seen: background });

  // Finds the scrolling list by its shape: the first div whose content is more than 10 pixels
  // wider than its box. Two or more photos are needed for that. The content stays wider when
  // overflow is hidden, so the same element is found while the photo is zoomed.
  const pager = () => viewer.evaluate((root) => {
    const list = [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
    return list ? getComputedStyle(list).overflowX : 'none';
  });
  // The a component of the matrix is the horizontal scale. An element with no transform parses to
  // the identity matrix, which gives 1.
  const scale = () => photo.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  assert.equal(await pager(), 'auto');
  assert.equal(await scale(), 1);
  await photo.dblclick();
  // Both conditions must hold in the same poll: the photo is more than twice its size and the list
  // no longer scrolls. The seen callback supplies both values for the report if the wait fails.
  await waitUntil('the photo to zoom and hold the pager', async () => (await pager()) === 'hidden' && (await scale()) > 2, { seen: async () => [await pager(), await scale()] });
  await photo.dblclick();
  await waitUntil('the photo to zoom out and free the pager', async () => (await pager()) === 'auto' && (await scale()) === 1, { seen: async () => [await pager(), await scale()] });
  assert.deepEqual(app.pageErrors, []);
});

test('the collapsing bar takes no focus or clicks while invisible, and does once shown', async () => {
  const page = await app.signIn(user, `/tank/${tankId}`);
  await page.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
  const bar = page.getByTestId('collapsible-header');
  // Collects the tab order and the pointer handling of each button in the bar, since hiding it by
  // opacity alone would leave both switched on.
  const barButtons = () =>
    bar.evaluate((root) => [...root.querySelectorAll('[role="button"]')].map((b) => ({ tab: b.getAttribute('tabindex'), hit: getComputedStyle(b).pointerEvents })));
  assert.deepEqual(await barButtons(), [{ tab: '-1', hit: 'none' }, { tab: '-1', hit: 'none' }]);
  assert.equal(await bar.getAttribute('aria-hidden'), 'true');
  // Tabbing through the top of the screen never stops on the invisible bar.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Focus is checked after every one of the six presses; a check at the end alone would miss
    // focus passing through the bar.
    assert.equal(await bar.evaluate((root) => root.contains(document.activeElement)), false);
  }
  // The header's own menu button under the bar answers a click.
  await page.getByLabel('Tank options').first().click();
  await page.getByText('Tank Options', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  // The second half starts from a freshly loaded screen, with nothing left over from the menu or
  // the tabbing.
  await page.reload();
  await page.getByText('Blue Lagoon', { exact: true }).first().waitFor({ timeout: 60_000 });
  // Scrolled past the fade's start (150 of the header's 300 points), the bar shows and takes focus.
  await page.getByText('Help Us Improve', { exact: true }).waitFor();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // content.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  const scrolled = () => page.getByTestId('tank-screen-scroll').evaluate((el) => el.scrollTop);
  await waitUntil('the tank screen to scroll past 160', async () => (await scrolled()) > 160, { seen: scrolled });
  // A shown bar may carry aria-hidden as false or not at all; testing for anything but true
  // accepts both.
  await waitUntil('the collapsing bar to show', async () => (await bar.getAttribute('aria-hidden')) !== 'true', { seen: () => bar.getAttribute('aria-hidden') });
  assert.deepEqual((await barButtons()).map((b) => b.tab), ['0', '0']);
});
