import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { doc, getDoc, getDownloadURL, ref, setDoc, Timestamp, uploadBytes } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

const PICTURE = readFileSync(resolve(__dirname, '..', 'assets', 'images', 'default-tank-headers', 'default_freshwater.jpeg'));
const DAY = 24 * 60 * 60 * 1000;
const tankId = 'reef1';

let app: TestApp;
let user: TestUser;
let photoUrls: string[] = [];
let photoTimes: number[] = [];
const longDate = (ms: number) => new Date(ms).toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });

before(async () => {
  app = await startApp();
  user = await app.createUser();
  const { db, storage } = user.cloud;
  const now = Date.now();
  photoUrls = [];
  photoTimes = [now - 60 * DAY, now - DAY];
  for (const name of ['first', 'second']) {
    const fileRef = ref(storage, `users/${user.uid}/tanks/${tankId}/images/${name}.jpg`);
    await uploadBytes(fileRef, new Uint8Array(PICTURE), { contentType: 'image/jpeg' });
    photoUrls.push(await getDownloadURL(fileRef));
  }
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
  await page.getByTestId('gallery-thumbnail').nth(1).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('gallery-thumbnail').count(), 2);
  await page.getByTestId('gallery-thumbnail').first().click();
  await page.getByTestId('gallery-viewer-date').waitFor();
  const firstDate = await page.getByTestId('gallery-viewer-date').innerText();
  assert.match(firstDate, /^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
  await page.getByLabel('Close viewer').click();
  // The viewer starts at the tapped thumbnail: the second photo fills the window.
  await page.getByTestId('gallery-thumbnail').nth(1).click();
  const second = page.getByTestId('gallery-viewer').locator(`img[src="${photoUrls[1]}"]`);
  await second.waitFor({ timeout: 20_000 });
  await waitUntil(async () => Math.abs((await second.boundingBox())?.x ?? 999) < 2);
  const dateText = () => page.getByTestId('gallery-viewer-date').innerText();
  assert.equal(await dateText(), longDate(photoTimes[1]!));
  // Paging back to the first photo moves the viewer's position, and so its date.
  await page.getByTestId('gallery-viewer').evaluate((root) => {
    const pager = [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
    pager?.scrollTo({ left: 0 });
  });
  await waitUntil(async () => (await dateText()) === longDate(photoTimes[0]!));
  await app.screenshot(page, 'tank-screen-2-viewer');
  await page.getByLabel('Close viewer').click();
  await page.getByLabel('Progression').click();
  await page.getByText('Compare dates', { exact: true }).waitFor();
  await page.getByText('View Fullscreen', { exact: true }).waitFor();
  await app.screenshot(page, 'tank-screen-3-compare');

  // Delete the older photo from the viewer; the dialog is the app's own in the browser.
  await page.getByLabel('Photos').click();
  await page.getByTestId('gallery-thumbnail').first().click();
  await page.getByLabel('Delete photo').click();
  await page.getByText('Delete Image', { exact: true }).last().waitFor();
  await page.getByText('Delete', { exact: true }).last().click();
  await page.getByTestId('gallery-viewer').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await waitUntil(async () => (await page.getByTestId('gallery-thumbnail').count()) === 1);
  const stored = (await getDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tankId))).data() as { photos: { url: string }[] };
  assert.deepEqual(stored.photos.map((p) => p.url), [photoUrls[1]]);
  assert.equal((await fetch(photoUrls[0]!)).status, 404);

  // The add sheet leads to the add-picture modal for this tank; without a camera it falls back to the photo-type step.
  await page.getByTestId('tank-add-button').click();
  await page.getByText('What would you like to add?', { exact: true }).waitFor();
  await page.getByText('Add Picture', { exact: true }).click();
  await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 20_000 });
  assert.match(page.url(), /add-picture\?tankId=reef1/);
  await page.getByText('Add a photo of your Harbour Reef tank', { exact: true }).click();
  await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 20_000 });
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
  assert.equal((await getDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tankId))).exists(), false);
  assert.deepEqual(app.pageErrors, []);
});

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail('condition not met in time');
}
