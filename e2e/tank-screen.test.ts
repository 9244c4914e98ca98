/*
 * Runs the tank screen from end to end in two journeys, each with its own user because the first
 * ends by deleting its tank. The first seeds two photos, then views, compares and deletes them in
 * the app's own browser, which has no camera. The second starts from an empty tank in a browser
 * with a simulated camera and adds one photo on a phone and one on a tablet. Both compare what the
 * screen shows with the documents stored in the cloud.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { doc, getDoc, getDownloadURL, ref, setDoc, Timestamp, uploadBytes } from '../platform/cloud';
import { findChromium } from './browser';
import { startApp, waitUntil, type TestApp, type TestUser } from './harness';
import { linesOffCentre } from './layout';

const PICTURE = readFileSync(resolve(__dirname, '..', 'assets', 'images', 'default-tank-headers', 'default_freshwater.jpeg'));
const DAY = 24 * 60 * 60 * 1000;
const tankId = 'reef1';

let app: TestApp;
let user: TestUser;
let photoUrls: string[] = [];
/**
 * Runs parallel to photoUrls: index 0 is the older photo and index 1 the newer, and the tests pair
 * the two arrays by index.
 */
let photoTimes: number[] = [];
/**
 * Builds the date as the viewer is expected to print it, such as March 5, 2024. It uses the time
 * zone of the test process, so the browser has to run in the same zone for the texts to agree near
 * midnight.
 */
const longDate = (ms: number) => new Date(ms).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

before(async () => {
  app = await startApp();
  user = await app.createUser();
  const { db, storage } = user.cloud;
  const now = Date.now();
  photoUrls = [];
  // The photos lie 59 days apart, so their dates can never read the same, and a viewer showing the
  // wrong photo is noticed.
  photoTimes = [now - 60 * DAY, now - DAY];
  // The uploads run one after the other, which keeps photoUrls in the same order as photoTimes.
  for (const name of ['first', 'second']) {
    const fileRef = ref(storage, `users/${user.uid}/tanks/${tankId}/images/${name}.jpg`);
    await uploadBytes(fileRef, new Uint8Array(PICTURE), { contentType: 'image/jpeg' });
    photoUrls.push(await getDownloadURL(fileRef));
  }
  // The cover is the second photo, while the test deletes the first, so the deletion does not
  // touch the header picture.
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId), {
    id: tankId,
    name: 'Harbour Reef',
    gallons: 40,
    type: 'saltwater',
    color: '#0284C7',
    coverPhoto: photoUrls[1],
    photos: [
      { url: photoUrls[0], timestamp: Timestamp.fromMillis(photoTimes[0]!), comment: 'Day one' },
      { url: photoUrls[1], timestamp: Timestamp.fromMillis(photoTimes[1]!), comment: '' },
    ],
    createdAt: Timestamp.fromMillis(now - 90 * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
});
after(async () => {
  await app?.close();
});

test('the tank screen: gallery viewer, comparison, deleting a photo, the add-picture road and deleting the tank', async () => {
  const page = await app.signIn(user, `/tank/${tankId}`);
  await page.getByText('Harbour Reef', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.getByText(/^Created /).waitFor();
  await page.getByTestId('tank-header-image').waitFor({ timeout: 20_000 });
  await page.getByText('Log Water Parameters', { exact: true }).waitFor();
  await app.screenshot(page, 'tank-screen-1-parameters');

  // Gallery: two dated tank photos, the viewer, the comparison.
  await page.getByText('Gallery', { exact: true }).click();
  // Waiting for the second thumbnail comes first because count() does not wait; read too early, it
  // could find one or none.
  await page.getByTestId('gallery-thumbnail').nth(1).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('gallery-thumbnail').count(), 2);
  await page.getByTestId('gallery-thumbnail').first().click();
  await page.getByTestId('gallery-viewer-date').waitFor();
  const firstDate = await page.getByTestId('gallery-viewer-date').innerText();
  assert.match(firstDate, /^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
  await page.getByLabel('Close viewer').click();
  // The viewer starts at the tapped thumbnail: the second photo fills the window.
  await page.getByTestId('gallery-thumbnail').nth(1).click();
  // Located by its source within the viewer, since the thumbnail behind it may show the same URL.
  const second = page.getByTestId('gallery-viewer').locator(`img[src="${photoUrls[1]}"]`);
  await second.waitFor({ timeout: 20_000 });
  // Gives null while the image has no box. The condition below replaces that with 999, which is
  // far from 0, so an image that is not laid out never counts as being in place.
  const secondX = async () => (await second.boundingBox())?.x ?? null;
  await waitUntil('the second photo to fill the viewer (left edge at 0)', async () => Math.abs((await secondX()) ?? 999) < 2, {
    seen: secondX,
  });
  const dateText = () => page.getByTestId('gallery-viewer-date').innerText();
  assert.equal(await dateText(), longDate(photoTimes[1]!));
  // Paging back to the first photo moves the viewer's position, and so its date. The page lands at
  // once, as a swipe does: the list's own scrollTo (which the web list puts on its element) would
  // glide there, and a busy browser leaves such a glide halfway.
  await page.getByTestId('gallery-viewer').evaluate((root) => {
    // The pager is recognised by having content more than 10 pixels wider than its box. Setting
    // scrollLeft to 0 moves to the first photo and makes the list report the scroll, which the
    // date then follows.
    const pager = [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
    if (pager) pager.scrollLeft = 0;
  });
  // The date is polled because the viewer updates it after the scroll event, not within the
  // evaluate call above.
  await waitUntil(`the viewer's date to become the first photo's, ${longDate(photoTimes[0]!)}`, async () => (await dateText()) === longDate(photoTimes[0]!), {
    seen: dateText,
  });
  await app.screenshot(page, 'tank-screen-2-viewer');
  await page.getByLabel('Close viewer').click();
  await page.getByLabel('Progression').click();
  await page.getByText('Compare dates', { exact: true }).waitFor();
  await page.getByText('View Fullscreen', { exact: true }).waitFor();
  await app.screenshot(page, 'tank-screen-3-compare');

  // Delete the older photo from the viewer; the dialog is the app's own in the browser.
  await page.getByLabel('Photos').click();
  // The first thumbnail is the older photo, index 0, as the stored list confirms after the
  // deletion.
  await page.getByTestId('gallery-thumbnail').first().click();
  await page.getByLabel('Delete photo').click();
  await page.getByText('Delete Image', { exact: true }).last().waitFor();
  // The exact match keeps this from hitting the dialog's title, and last() takes the final such
  // button in document order.
  await page.getByText('Delete', { exact: true }).last().click();
  // A viewer that stays open is no failure here: the timeout is swallowed, and the thumbnail count
  // that follows decides whether the deletion worked.
  await page.getByTestId('gallery-viewer').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  const thumbnails = () => page.getByTestId('gallery-thumbnail').count();
  await waitUntil('one thumbnail left after the deletion', async () => (await thumbnails()) === 1, { seen: thumbnails });
  // The screen alone could have dropped the photo locally, so the stored list is compared as well.
  const stored = (await getDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tankId))).data() as { photos: { url: string }[] };
  assert.deepEqual(stored.photos.map((p) => p.url), [photoUrls[1]]);
  // The file itself has to be gone, not just its entry in the tank's list. The old download URL is
  // requested from outside the browser, so no page cache can answer.
  assert.equal((await fetch(photoUrls[0]!)).status, 404);

  // The add sheet leads to the add-picture modal for this tank; without a camera "Tank Photo" opens
  // the file chooser at once, and a chooser closed without a file returns to the photo-type step.
  await page.getByTestId('tank-add-button').click();
  await page.getByText('What would you like to add?', { exact: true }).waitFor();
  await page.getByText('Add Picture', { exact: true }).click();
  await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 20_000 });
  assert.match(page.url(), /add-picture\?tankId=reef1/);
  // Listening starts before the click, because the chooser can open while the click is still being
  // carried out.
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await page.getByText('Add a photo of your Harbour Reef tank', { exact: true }).click();
  await (await chooser).setFiles([]);
  await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 20_000 });
  // Together with the photo-type step being back, this shows that the empty choice did not fall
  // through to a camera view.
  assert.equal(await page.getByTestId('fullscreen-camera').count(), 0);
  await app.screenshot(page, 'tank-screen-4-add-picture');
  await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();

  // The menu deletes the tank after asking.
  await page.getByLabel('Tank options').first().waitFor({ timeout: 20_000 });
  await page.getByLabel('Tank options').first().click();
  await page.getByText('Tank Options', { exact: true }).waitFor();
  await page.getByText('Delete Tank', { exact: true }).first().click();
  await page.getByText('Are you sure you want to delete Harbour Reef? This action cannot be undone.').waitFor();
  await page.getByText('Delete', { exact: true }).last().click();
  await page.getByText('Tank deleted successfully', { exact: true }).waitFor({ timeout: 20_000 });
  // Deletion is confirmed on the stored document too, after the success message, so the read
  // cannot come before the delete.
  assert.equal((await getDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tankId))).exists(), false);
  assert.deepEqual(app.pageErrors, []);
});

test('adding photos to a tank with none: the camera view\'s library button and its shutter, on a phone and a tablet', async () => {
  // A separate user keeps this test independent of the first one and of the tank that was deleted
  // there.
  const keeper = await app.createUser();
  const now = Date.now();
  const tankRef = doc(keeper.cloud.db, 'users', keeper.uid, 'tanks', 'nano1');
  // An empty photo list and no cover give a known start: every photo and cover found later was
  // added through the screen.
  await setDoc(tankRef, {
    id: 'nano1',
    name: 'Empty Nano',
    gallons: 10,
    type: 'freshwater',
    color: '#22C55E',
    photos: [],
    createdAt: Timestamp.fromMillis(now),
    updatedAt: Timestamp.fromMillis(now),
  });
  // A browser with a fake camera, so that the add-picture modal's camera view opens.
  const { executablePath } = await findChromium();
  // One flag supplies a synthetic camera stream and another accepts the permission prompt without
  // anyone clicking it. The shutter step needs both.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  const errors: string[] = [];
  // Every call makes a new context, so phone and tablet have separate storage, as two devices
  // would, while sharing one user and one tank in the cloud.
  const openTank = async (device: 'phone' | 'tablet') => {
    const viewport = device === 'tablet' ? { width: 1024, height: 1366 } : { width: 390, height: 844 };
    const context = await browser.newContext({ viewport, permissions: ['camera'] });
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(String(err)));
    // Puts the keeper's stored session in place before the app's scripts run. The mark in
    // sessionStorage stops a later navigation in the same tab from overwriting what the app has
    // saved since.
    await page.addInitScript((items: [string, string][]) => {
      if (sessionStorage.getItem('kelvaro-e2e-seeded')) return;
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('kelvaro-e2e-seeded', '1');
    }, [...keeper.store.items.entries()]);
    await page.goto(`${app.url}/tank/nano1`);
    await page.getByText('Empty Nano', { exact: true }).first().waitFor({ timeout: 60_000 });
    return page;
  };
  // Both roads into the modal, the empty gallery's button and the add sheet, meet at the
  // photo-type step, so this part is shared. The library button being visible is the sign that the
  // camera view has opened.
  const toCamera = async (page: Page) => {
    await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: /Tank Photo Add a photo of your Empty Nano tank/ }).click();
    await page.getByLabel('Choose from library').waitFor({ timeout: 20_000 });
  };
  // Reads the tank again on each call, so the states after the first and the second photo can be
  // compared.
  const stored = async () => (await getDoc(tankRef)).data() as { coverPhoto?: string | null; photos: { url: string; comment: string }[] };
  try {
    // Phone: the empty gallery's button, then a file picked through the camera view's library button.
    const phone = await openTank('phone');
    // An empty-state title that wraps on the phone keeps each line under the centred icon.
    await phone.getByText('Maintenance', { exact: true }).first().click();
    const title = phone.getByText('No maintenance tasks yet', { exact: true });
    await title.waitFor();
    const titleLines = await linesOffCentre(title);
    // A title that fits on one line would make the centring check below say nothing about wrapped
    // lines, so wrapping is required first.
    assert.ok(titleLines.length > 1, 'the title wraps on the phone');
    assert.ok(Math.max(...titleLines) < 2, `title lines off centre by ${titleLines.join(', ')} points`);
    // So does a label of the add sheet under its round icon.
    await phone.getByTestId('tank-add-button').click();
    const label = phone.getByTestId('tank-add-sheet').getByText('Add Livestock', { exact: true });
    await label.waitFor();
    const labelLines = await linesOffCentre(label);
    assert.ok(Math.max(...labelLines) < 2, `label lines off centre by ${labelLines.join(', ')} points`);
    // A tap on the dimmed page closes the sheet (taken once the sheet has come up).
    await waitUntil('a tap on the dimmed page to close the add sheet', async () => {
      await phone.mouse.click(195, 100);
      return (await phone.getByTestId('tank-add-sheet').count()) === 0;
    });
    await phone.getByText('Gallery', { exact: true }).first().click();
    await phone.getByText('No Photos Yet', { exact: true }).waitFor();
    await phone.getByRole('button', { name: /Add Photo/ }).first().click();
    await toCamera(phone);
    const chooser = phone.waitForEvent('filechooser');
    await phone.getByLabel('Choose from library').click();
    await (await chooser).setFiles(resolve(__dirname, '..', 'assets', 'images', 'default-tank-headers', 'default_saltwater.jpeg'));
    await phone.getByPlaceholder('Add a comment (optional)').fill('First light');
    await phone.getByText('Use as header image (main display image for the tank)', { exact: true }).click();
    await app.screenshot(phone, 'tank-screen-5-photo-preview');
    await phone.getByText('Save', { exact: true }).click();
    await phone.getByText('Photo added to tank gallery', { exact: true }).waitFor({ timeout: 30_000 });
    await phone.getByText('OK', { exact: true }).last().click();
    await phone.getByTestId('gallery-thumbnail').first().waitFor({ timeout: 20_000 });
    // Saving has to return to the tank itself, with no add-picture address left in the bar.
    assert.match(phone.url(), /\/tank\/nano1$/);
    const first = await stored();
    assert.deepEqual(first.photos.map((p) => p.comment), ['First light']);
    // The tank had no cover before, so this equality comes from the ticked box.
    assert.equal(first.coverPhoto, first.photos[0]!.url);
    // The ticked box made the photo the tank's header.
    await phone.getByTestId('tank-header-image').locator(`img[src="${first.photos[0]!.url}"]`).waitFor({ timeout: 20_000 });
    await app.screenshot(phone, 'tank-screen-6-first-photo');

    // Tablet: the add sheet, then the shutter once the preview shows frames; the box left unticked.
    const tablet = await openTank('tablet');
    await tablet.getByTestId('tank-add-button').click();
    await tablet.getByTestId('tank-add-sheet').getByText('Add Picture', { exact: true }).click();
    await toCamera(tablet);
    // Gives null when the page has no video element yet, which the wait below counts as 0.
    const videoState = () => tablet.evaluate(() => document.querySelector('video')?.readyState ?? null);
    // A readyState of 4 means that the video has enough data to play. Pressing the shutter earlier
    // could find no frame to capture.
    await waitUntil('the camera preview to show frames (video readyState 4)', async () => ((await videoState()) ?? 0) >= 4, {
      seen: videoState,
    });
    await tablet.getByLabel('Take picture').click();
    await tablet.getByText('Save', { exact: true }).click({ timeout: 20_000 });
    await tablet.getByText('Photo added to tank gallery', { exact: true }).waitFor({ timeout: 30_000 });
    await tablet.getByText('OK', { exact: true }).last().click();
    await tablet.getByText('Gallery', { exact: true }).first().click();
    const tabletThumbnails = () => tablet.getByTestId('gallery-thumbnail').count();
    await waitUntil('two thumbnails in the tablet gallery', async () => (await tabletThumbnails()) === 2, { seen: tabletThumbnails });
    const second = await stored();
    // The second photo is appended after the first, and its comment is empty because none was
    // typed on the tablet.
    assert.deepEqual(second.photos.map((p) => p.comment), ['First light', '']);
    // With the box left unticked, the cover must still be the phone's photo; adding a picture does
    // not replace it by itself.
    assert.equal(second.coverPhoto, first.coverPhoto);
    await app.screenshot(tablet, 'tank-screen-7-tablet-gallery');
    assert.deepEqual(errors, []);
  } finally {
    // Closes the browser with both contexts even when a step above fails, so that it does not
    // outlive the test.
    await browser.close();
  }
});
