/*
 * Measures where texts and buttons really land on the screen and fails when they are covered, cut
 * off or out of line. The setup stores two tanks, one bare for the empty-state texts and one with
 * a single fish for the options sheet; the wizard test needs neither. The tests share the small
 * geometry helpers, and they let scrolling and animation settle before measuring, since a box read
 * in motion would be wrong.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { doc, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

// Phone-size layout (390 × 844): nothing the keeper must read or press lies under another control
// or outside the screen.

let app: TestApp;
let user: TestUser;

before(async () => {
  app = await startApp();
  user = await app.createUser();
  const now = Timestamp.now();
  // Nothing is stored under this tank, so its Maintenance and Livestock tabs have only their
  // empty-state texts to show.
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', 'empty1'), {
    id: 'empty1', name: 'Bare Tank', gallons: 20, type: 'freshwater', color: '#14B8A6', photos: [],
    createdAt: now, updatedAt: now,
  });
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', 'fish1'), {
    id: 'fish1', name: 'Guppy Tank', gallons: 20, type: 'freshwater', color: '#14B8A6', photos: [],
    createdAt: now, updatedAt: now,
  });
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', 'fish1', 'wildlife', 'guppy1'), {
    name: 'Guppy', species: 'Poecilia reticulata', category: 'fish', quantity: 3, isArchived: false,
    healthStatus: 'healthy', notes: '', color: '', photoUrl: '', addedDate: now, createdAt: now, updatedAt: now,
  });
});
after(async () => {
  await app?.close();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 10 and
 * one starting at x 10 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of a text's own lines, not of the block it stands in. */
function lineBoxes(text: Locator): Promise<Box[]> {
  // This function runs in the browser. The rectangles are copied into plain objects because the
  // result has to be serialised on its way back to the test.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
  });
}

/**
 * Waits first, since an element that has not appeared yet has no box to read.
 */
async function visibleBox(page: Page, locator: Locator): Promise<Box> {
  await locator.waitFor({ timeout: 30_000 });
  const box = await locator.boundingBox();
  assert.ok(box, 'laid out');
  return box;
}

test('the tank screen\'s "+" leaves the empty-state texts of the Maintenance and Livestock tabs readable', async () => {
  const page = await app.signIn(user, '/tank/empty1');
  await page.getByText('Bare Tank', { exact: true }).first().waitFor({ timeout: 60_000 });
  for (const [tab, texts, shot] of [
    ['Maintenance', ['No maintenance tasks yet', 'Add your first task to track tank maintenance'], 'tank-maintenance-tab-empty-phone'],
    ['Livestock', ['No Livestock Yet', 'Add fish, corals, and other aquatic life to track them in your tank.'], 'tank-livestock-tab-empty-phone'],
  ] as const) {
    await page.getByText(tab, { exact: true }).first().click();
    // A first reading of the button's place, used if the later one inside the loop finds no box.
    const plus = await visibleBox(page, page.getByTestId('tank-add-button'));
    for (const text of texts) {
      const locator = page.getByText(text, { exact: true }).filter({ visible: true });
      await locator.waitFor({ timeout: 30_000 });
      await locator.scrollIntoViewIfNeeded();
      // The screen scrolls under the fixed "+": read the boxes where the text comes to rest.
      await page.waitForTimeout(300);
      // Read again after the scroll so that the text and the button are compared at the same
      // moment.
      const fab = (await page.getByTestId('tank-add-button').boundingBox()) ?? plus;
      // Checked line by line: in a wrapped text, a short last line may pass beside the button
      // where a box around the whole text would seem to hit it.
      for (const line of await lineBoxes(locator)) {
        assert.equal(overlaps(line, fab), false, `${tab}: "${text}" runs under the "+" (${JSON.stringify(line)} / ${JSON.stringify(fab)})`);
      }
    }
    await app.screenshot(page, shot);
  }
});

test('the "Livestock Options" sheet shows its Cancel button whole, and Cancel closes it', async () => {
  const page = await app.signIn(user, '/tank/fish1/livestock/guppy1');
  await page.getByText('Livestock Details').waitFor({ timeout: 60_000 });
  await page.getByLabel('Livestock options').click();
  const sheet = page.getByTestId('sheet-Livestock Options');
  const cancel = sheet.getByRole('button', { name: 'Cancel', exact: true });
  await cancel.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800); // the sheet slides up; measure it at rest
  const viewport = page.viewportSize()!;
  const box = await visibleBox(page, cancel);
  // Both edges must lie within the viewport's height; the message gives the measured numbers on
  // failure.
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `Cancel ends at ${box.y + box.height} of ${viewport.height}`);
  // Whole: nothing of the sheet's own frame cuts it off either.
  const inside = await cancel.evaluate((el) => {
    // A bounding box ignores clipping by a parent, so this asks the browser what lies at a point 2
    // pixels above the button's bottom edge, midway across. It must be the button or something
    // inside it; a covering element or the sheet's cut-off edge would give another answer.
    const b = el.getBoundingClientRect();
    const hit = document.elementFromPoint(b.left + b.width / 2, b.bottom - 2);
    return !!hit && el.contains(hit);
  });
  assert.ok(inside, 'the bottom edge of Cancel is on screen and takes taps');
  await app.screenshot(page, 'livestock-options-sheet-phone');
  await cancel.click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
});

test('wizard step 1: "Tank Size (gallons)" and "Water Type" stand as far in as the other labels', async () => {
  const page = await app.signIn(user, '/add-tank');
  await page.getByText('New Tank', { exact: true }).waitFor({ timeout: 60_000 });
  const lefts: Record<string, number> = {};
  for (const label of ['Choose a color', 'Tank Size (gallons)', 'Water Type']) {
    // The first line's box is enough, as the left edge of the text is what matters. Rounding
    // absorbs fractions of a pixel.
    const [line] = await lineBoxes(page.getByText(label, { exact: true }));
    assert.ok(line, `${label} is laid out`);
    lefts[label] = Math.round(line.x);
  }
  // All three are compared in one go, so a failure shows every label's position together.
  assert.deepEqual(lefts, { 'Choose a color': 16, 'Tank Size (gallons)': 16, 'Water Type': 16 });
  await app.screenshot(page, 'add-tank-1-labels-phone');
});
