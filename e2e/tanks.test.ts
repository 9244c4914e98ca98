/*
 * Drives the tanks tab in a real page, from seeded tanks and water tests through cards, search,
 * navigation and tablet layout to the empty state and the species-request form. One app instance
 * serves both tests, started before them and closed afterwards, while each test creates its own
 * user, so the second can expect zero tanks. Seeding writes straight to that user's cloud
 * documents and has to finish before sign-in, since the page is then checked for those values.
 * Each test ends by requiring the app's list of page errors to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { addDoc, collection, doc, setDoc, Timestamp, updateDoc } from '../platform/cloud';
import type { Page } from 'playwright-core';
import { startApp, type TestApp, type TestUser } from './harness';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If startApp rejects, app is still undefined here, and the optional call keeps this hook from
  // failing too.
  await app?.close();
});

/** A tank as the add-tank wizard writes it: database id, stored in `id` too. */
async function addTank(user: TestUser, fields: Record<string, unknown>, createdAt: Date): Promise<string> {
  const { db } = user.cloud;
  const at = Timestamp.fromDate(createdAt);
  // The caller's fields are spread last, so they win over the defaults above them, timestamps
  // included.
  const ref = await addDoc(collection(db, 'users', user.uid, 'tanks'), {
    coverPhoto: null,
    photos: [],
    createdAt: at,
    updatedAt: at,
    ...fields,
  });
  // The id is known only once addDoc has resolved, so storing it inside the document takes a
  // second write.
  await updateDoc(ref, { id: ref.id });
  return ref.id;
}

/** A water test as the logging flow writes it: random id, noon of its day, then the tank touched. */
async function addTest(user: TestUser, tankId: string, day: Date, values: Record<string, number | null>) {
  const { db } = user.cloud;
  // Cutting off the leading "0." leaves up to ten base-36 characters; 0.5, for instance, is "0.i"
  // and would give just "i".
  const id = Math.random().toString(36).slice(2, 12);
  const now = Timestamp.now();
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'parameters', id), {
    id,
    tankId,
    date: Timestamp.fromDate(day),
    notes: null,
    createdAt: now,
    updatedAt: now,
    ...values,
  });
  await updateDoc(doc(db, 'users', user.uid, 'tanks', tankId), { updatedAt: Timestamp.now() });
}

/** Lets the fade-ins and ring fills finish so the screenshots show the resting screen. */
async function settle(page: Page) {
  await page.waitForTimeout(800);
}

test('a keeper sees both tanks with their latest readings, finds one by search and opens it', async () => {
  const user = await app.createUser();
  const reef = await addTank(
    user,
    { name: 'Reef Cube', gallons: 12.5, type: 'saltwater', color: '#0EA5E9', displayParameters: ['salinity', 'ph', 'calcium'] },
    new Date(2026, 0, 1),
  );
  const nano = await addTank(
    user,
    { name: 'Planted Nano', gallons: 5, type: 'freshwater', color: '#16A34A' },
    new Date(2026, 0, 2),
  );
  // Salinity is stored twice, as 35 and as 1.025, and the card is expected to show the 1.025 form.
  await addTest(user, reef, new Date(2026, 0, 3, 12), { salinity: 35, salinity_sg: 1.025, ph: 8.1, calcium: 420 });
  // The later nano test has no ph, yet the card must still show 6.9 from this one, so a reading
  // comes from the latest test that holds it. The ammonia of 0.5 is replaced by the later 0.
  await addTest(user, nano, new Date(2026, 0, 3, 12), { ph: 6.9, ammonia: 0.5, temperature: null });
  // Newer test: zero ammonia is a reading; temperature logged in °C shows on the card in °F.
  await addTest(user, nano, new Date(2026, 0, 4, 12), { ammonia: 0, temperature_c: 25 });

  const page = await app.signIn(user, '/tanks');
  await page.getByText('My Tanks').waitFor({ timeout: 60_000 });
  await page.getByText('2 Tanks').waitFor();

  const reefCard = page.getByTestId(`tank-card-${reef}`);
  const nanoCard = page.getByTestId(`tank-card-${nano}`);
  // waitFor rejects when the text does not appear in time, so these waits are assertions in
  // themselves.
  await reefCard.getByText('1.025').waitFor({ timeout: 20_000 });
  for (const text of ['Reef Cube', '12.5 gallons', 'Saltwater', '8.1', '420', 'Salinity', 'Calcium']) {
    await reefCard.getByText(text, { exact: true }).waitFor();
  }
  // 25 °C × 9 / 5 + 32 = 77 °F.
  await nanoCard.getByText('77', { exact: true }).waitFor({ timeout: 20_000 });
  for (const text of ['Planted Nano', '5 gallons', 'Freshwater', '6.9', '0.0', 'NO₂', 'Temp']) {
    await nanoCard.getByText(text, { exact: true }).waitFor();
  }
  // Newest tank first.
  const firstBox = await nanoCard.boundingBox();
  const secondBox = await reefCard.boundingBox();
  // boundingBox gives null for an element that is not visible, hence the first two checks. A
  // smaller y is higher on the page, so nano, created on 2 January, must sit above reef, created
  // on 1 January.
  assert.ok(firstBox && secondBox && firstBox.y < secondBox.y);
  await page.getByText('Welcome to Kelvaro').waitFor();
  await settle(page);
  await app.screenshot(page, 'tanks-tab');

  // Upper case on purpose: "NANO" has to find "Planted Nano", so the search must ignore case.
  await page.getByPlaceholder('Search tanks...').fill('NANO');
  // isVisible answers at once without waiting, so the filter has to have taken effect before the
  // checks below.
  await reefCard.waitFor({ state: 'detached' });
  assert.equal(await nanoCard.isVisible(), true);
  // The heading keeps counting all tanks, not just the matches.
  assert.equal(await page.getByText('2 Tanks').isVisible(), true);
  await app.screenshot(page, 'tanks-tab-search');

  await nanoCard.click();
  await page.waitForURL(new RegExp(`/tank/${nano}`), { timeout: 20_000 });

  // A tablet lays the cards out two to a row and carries no banner ad.
  const tablet = await app.signIn(user, '/tanks', { device: 'tablet' });
  const left = tablet.getByTestId(`tank-card-${nano}`);
  const right = tablet.getByTestId(`tank-card-${reef}`);
  await right.getByText('1.025').waitFor({ timeout: 60_000 });
  const [l, r] = [await left.boundingBox(), await right.boundingBox()];
  // Tops less than one pixel apart count as the same row, which tolerates fractional layout
  // positions; the newest tank takes the left place.
  assert.ok(l && r && Math.abs(l.y - r.y) < 1 && l.x < r.x, 'two cards side by side');
  // count does not wait either; it means something here because the cards have already been laid
  // out.
  assert.equal(await tablet.getByTestId('banner-ad-slot').count(), 0);
  await settle(tablet);
  await app.screenshot(tablet, 'tanks-tab-tablet');
  assert.deepEqual(app.pageErrors, []);
});

test('a keeper without tanks sees the empty state and the species-request form', async () => {
  const user = await app.createUser();
  const page = await app.signIn(user, '/tanks');
  await page.getByText('No tanks yet').waitFor({ timeout: 60_000 });
  await page.getByText('0 Tanks').waitFor();
  await settle(page);
  await app.screenshot(page, 'tanks-tab-empty');

  // force skips Playwright's checks that the element is stable and not covered before it clicks.
  await page.getByText('Request New Species').first().click({ force: true });
  await page.getByPlaceholder('Enter the scientific or common name').fill('Betta splendens');
  await settle(page);
  await app.screenshot(page, 'tanks-tab-species-form');
  await page.getByText('Submit Request').click();
  await page.getByText('Thank You!').waitFor({ timeout: 20_000 });
  await app.screenshot(page, 'tanks-tab-species-request');
  assert.deepEqual(app.pageErrors, []);
});
