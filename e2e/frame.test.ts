/*
 * Drives the app's outer frame in a headless Chromium against a freshly started server: tab bar,
 * plus sheet, tablet side bar, themes, the not-found screen and the camera view. One app and one
 * keeper are made before the tests and shared by them. Tests that go through the harness get a
 * browser context of their own, so what a page keeps in localStorage does not reach the next test.
 * The camera test builds its context by hand, because it needs a permission and a replaced camera
 * in place before the first load. Steps mostly wait on a visible state first and then read counts
 * or styles, since those reads do not wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { doc, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';
import { linesOffCentre } from './layout';

let app: TestApp;
let keeper: TestUser;
// The app must be up before the keeper is made, as the account is created on its server.
before(async () => {
  app = await startApp();
  keeper = await app.createUser();
});
// If startApp fails, app is still undefined here; the optional call keeps that from raising a
// second error over the first.
after(async () => {
  await app?.close();
});

/**
 * Each label doubles as the tail of a test id (add-action-Add Tank), and each path is compared
 * with the whole pathname the button leads to.
 */
const ACTIONS = [
  ['Add Tank', '/add-tank'],
  ['Add Task', '/add-task'],
  ['Log Params', '/log-parameters'],
  ['Add Picture', '/add-picture'],
  ['Add Livestock', '/add-livestock'],
] as const;

/** What the keyboard's Tab can reach: elements in the tab order, by test id or label. */
const tabStops = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[tabindex]')]
      .filter((n) => n.tabIndex >= 0)
      .map((n) => n.getAttribute('data-testid') || n.getAttribute('aria-label') || ''),
  );
/**
 * An element with neither test id nor label arrives as an empty string and drops out here. The
 * backdrop is matched in any letter case, wherever the word stands.
 */
const sheetStops = (stops: string[]) => stops.filter((s) => s.startsWith('add-action-') || /backdrop/i.test(s));

/** Opens the sheet and waits until it has slid up into the window. */
async function openSheet(page: Page) {
  await page.getByTestId('tab-plus').click();
  // Being visible is not enough for Playwright to tell the sheet is up, since a button below the
  // window's edge still counts as visible. So the button's box is measured: in a window 844 high a
  // bottom edge at 900 keeps waiting, one at 800 passes.
  await page.waitForFunction(() => {
    const action = document.querySelector('[data-testid="add-action-Add Livestock"]');
    if (!action) return false;
    const box = action.getBoundingClientRect();
    return box.bottom > 0 && box.bottom <= window.innerHeight;
  });
}

test('a signed-in keeper sees the tab bar, opens the plus sheet and reaches each modal route', async () => {
  const page = await app.signIn(keeper, '/');
  await page.waitForURL(/\/tanks$/, { timeout: 30_000 });
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor({ state: 'visible' });
  // The ids come back in document order, so the comparison below checks the order as well as the
  // set. The pattern drops any nested id with a second hyphen.
  const order = await bar.locator('[data-testid^="tab-"]').evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid')).filter((id) => /^tab-[a-z]+$/.test(id ?? '')),
  );
  assert.deepEqual(order, ['tab-tanks', 'tab-tasks', 'tab-plus', 'tab-community', 'tab-account']);
  const faces = ['SpaceMono', 'Lato-Regular', 'Lato-Bold', 'Lato-Light', 'Lato-Italic'];
  // each face is registered under its family name and its file loads
  const loaded = await page.evaluate(async (names) => {
    // A family nobody registered makes fonts.load resolve with an empty list, not reject, hence
    // the length check. Found names keep the order asked for, so the two lists can be compared
    // directly.
    const found: string[] = [];
    for (const name of names) if ((await document.fonts.load(`16px "${name}"`)).length > 0) found.push(name);
    return found;
  }, faces);
  assert.deepEqual(loaded, faces);
  const plusColour = await page.getByTestId('tab-plus').evaluate((n) => getComputedStyle(n).backgroundColor);
  assert.equal(plusColour, 'rgb(0, 54, 101)');
  await app.screenshot(page, 'frame-tanks-tab');
  // the closed sheet's buttons and its backdrop are out of the keyboard's reach
  assert.deepEqual(sheetStops(await tabStops(page)), []);

  await openSheet(page);
  // The bar fades, so its opacity is polled until it reaches exactly 0 rather than read once.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    return bar !== null && getComputedStyle(bar).opacity === '0';
  });
  // openSheet returns as soon as the button is inside the window, which can be before the sheet
  // comes to rest; the pause is for the picture.
  await page.waitForTimeout(400);
  await app.screenshot(page, 'frame-add-sheet');
  const titleFace = await page.getByText('What would you like to add?').evaluate((n) => getComputedStyle(n).fontFamily);
  assert.match(titleFace, /Lato-Bold/);

  // a tap on the darkened backdrop closes the sheet and brings the bar back
  await page.mouse.click(195, 120);
  // A button already removed and one still present but pushed below the window both count as
  // closed, so this passes at either stage of the closing.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    const action = document.querySelector('[data-testid="add-action-Add Tank"]');
    return (
      bar !== null && getComputedStyle(bar).opacity === '1' &&
      (action === null || action.getBoundingClientRect().top >= window.innerHeight)
    );
  });
  assert.equal(new URL(page.url()).pathname, '/tanks');
  // The tab order is read once, without retrying, so the sheet has to be gone from the document
  // first.
  await page.waitForFunction(() => document.querySelector('[data-testid="add-action-Add Tank"]') === null);
  assert.deepEqual(sheetStops(await tabStops(page)), []);

  // Every round begins with a full load of the tanks tab, so the sheet starts closed and no modal
  // is left over from the round before.
  for (const [label, path] of ACTIONS) {
    await page.goto(app.url + '/tanks');
    await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    await openSheet(page);
    await page.getByTestId(`add-action-${label}`).click();
    // Only the pathname is compared, so a query string would not matter, but a longer path would
    // fail.
    await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
  }

  await page.goto(app.url + '/tanks');
  await page.getByTestId('tab-community').click();
  await page.getByText('Coming Soon!').waitFor();
  assert.equal(new URL(page.url()).pathname, '/community');
  assert.deepEqual(app.pageErrors, []);
});

test('a tablet-sized window gets the side bar, which marks the shown tab', async () => {
  const page = await app.signIn(keeper, '/tasks', { device: 'tablet' });
  const sidebar = page.getByTestId('sidebar');
  await sidebar.waitFor({ state: 'visible', timeout: 30_000 });
  // count() does not wait, so it is asked only after the side bar has shown that the layout is
  // settled.
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  await page.getByText('Kelvaro', { exact: true }).waitFor();
  // Reads the colour of the label's own text inside its side bar entry, so the shown tab and
  // another one can be compared the same way.
  const tint = (label: string) =>
    page.getByTestId(`sidebar-${label}`).getByText(label).evaluate((n) => getComputedStyle(n).color);
  assert.equal(await tint('Tasks'), 'rgb(0, 54, 101)');
  assert.equal(await tint('Tanks'), 'rgb(85, 85, 85)');
  await app.screenshot(page, 'frame-tablet-sidebar');
  assert.deepEqual(sheetStops(await tabStops(page)), []);
  // openSheet cannot be used here: it clicks tab-plus, which belongs to the tab bar this layout
  // does not have.
  await page.getByText('Add New').click();
  await page.getByTestId('add-action-Log Params').waitFor({ state: 'visible' });
  await page.getByTestId('add-action-Log Params').click();
  await page.waitForURL((url) => url.pathname === '/log-parameters', { timeout: 10_000 });
});

test('a window narrowed from tablet to phone width trades the side bar for a tab bar whose five buttons all lie on screen', async () => {
  const page = await app.signIn(keeper, '/tasks', { device: 'tablet' });
  await page.getByTestId('sidebar').waitFor({ state: 'visible', timeout: 30_000 });
  // The page is not reloaded, so the layout has to follow the new width while running. The size is
  // the harness's phone size.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByTestId('sidebar').count(), 0);
  for (const id of ['tab-tanks', 'tab-tasks', 'tab-plus', 'tab-community', 'tab-account']) {
    // boundingBox gives null for an element that is not visible, which fails too. Five buttons of
    // 78 points would just fit, the last one running from 312 to 390.
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `${id} lies within the window`);
  }
  await page.getByTestId('tab-account').click();
  await page.waitForURL(/\/account$/, { timeout: 10_000 });
});

test('the themes screen marks the default, and a chosen theme is stored and recolours the frame', async () => {
  const page = await app.signIn(keeper, '/themes');
  await page.getByText('Select a Theme').waitFor({ timeout: 30_000 });
  await page.getByTestId('theme-selected-default').waitFor();
  // The default is marked without anything being stored; the key appears only once a theme is
  // picked.
  assert.equal(await page.evaluate(() => localStorage.getItem('kelvaro_selected_theme')), null);
  await app.screenshot(page, 'frame-themes');
  await page.getByTestId('theme-tile-ocean').click();
  await page.getByTestId('theme-selected-ocean').waitFor();
  assert.equal(await page.getByTestId('theme-selected-default').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('kelvaro_selected_theme')), 'ocean');

  // A full load discards the page's memory, so the new colour must come from what was kept.
  await page.goto(app.url + '/tanks');
  const plus = page.getByTestId('tab-plus');
  await plus.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="tab-plus"]')!).backgroundColor === 'rgb(3, 105, 161)',
  );

  // A phone in dark mode: the header keeps its light bar, and its title stays dark on it.
  const dark = await app.signIn(keeper, '/account');
  await dark.emulateMedia({ colorScheme: 'dark' });
  await dark.getByText('Custom Themes', { exact: true }).click({ timeout: 30_000 });
  // The same words can stand in the account screen left underneath as well as in the header;
  // last() takes the later one in the document.
  const title = dark.getByText('Custom Themes', { exact: true }).last();
  await dark.getByText('Select a Theme').waitFor();
  // A colour such as rgb(17, 24, 39) becomes [17, 24, 39]. The slice below leaves out a possible
  // alpha value, and the largest channel decides, so white with its 255 fails.
  const channels = (await title.evaluate((n) => getComputedStyle(n).color)).match(/\d+/g)!.map(Number);
  assert.ok(Math.max(...channels.slice(0, 3)) < 100, `header title colour ${channels.join(',')} is dark`);
});

test('a path that matches no route shows the not-found screen, whose link ends on the tanks tab', async () => {
  const page = await app.signIn(keeper, '/no/such/place');
  const title = page.getByText("This screen doesn't exist.");
  await title.waitFor({ timeout: 30_000 });
  await app.screenshot(page, 'frame-not-found');
  // the title wraps on the phone, and each of its lines stands in the middle
  const offCentre = await linesOffCentre(title);
  // Without this check an empty list would pass the next one, because Math.max of nothing is
  // -Infinity.
  assert.ok(offCentre.length > 1, 'the title wraps on the phone');
  assert.ok(Math.max(...offCentre) < 2, `title lines off centre by ${offCentre.join(', ')} points`);
  await page.getByText('Go to home screen!').click();
  await page.waitForURL(/\/tanks$/, { timeout: 10_000 });
});

test('the camera view offers its shutter only once the preview shows a frame, and the shutter then takes the picture', async () => {
  const now = Date.now();
  await setDoc(doc(keeper.cloud.db, 'users', keeper.uid, 'tanks', 'cam1'), {
    id: 'cam1',
    name: 'Camera Nano',
    gallons: 10,
    type: 'freshwater',
    color: '#22C55E',
    photos: [],
    createdAt: Timestamp.fromMillis(now),
    updatedAt: Timestamp.fromMillis(now),
  });
  // app.signIn grants no permissions and loads the page itself, too early for the scripts below.
  // This context is also unknown to the harness, so the test collects its page errors and closes
  // it itself.
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    // A camera that hands out its stream at once and its first frame a moment later, as a slow
    // webcam does. The frames start once the page says so.
    await page.addInitScript(`
      navigator.mediaDevices.enumerateDevices = async () => [{ kind: 'videoinput', deviceId: 'slow', label: 'Slow camera', groupId: 'slow' }];
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        const stream = canvas.captureStream(30);
        window.startFrames = () => {
          const ctx = canvas.getContext('2d');
          const draw = () => { ctx.fillStyle = '#3a7'; ctx.fillRect(0, 0, 320, 240); requestAnimationFrame(draw); };
          draw();
        };
        return stream;
      };
    `);
    // Init scripts run again on each load. The session marker limits the copying to the first, so
    // later loads keep what the app has changed since.
    await page.addInitScript((items: [string, string][]) => {
      if (sessionStorage.getItem('kelvaro-e2e-seeded')) return;
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('kelvaro-e2e-seeded', '1');
    }, [...keeper.store.items.entries()]);
    await page.goto(`${app.url}/add-picture?tankId=cam1`);
    await page.getByText('Select Photo Type', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /Tank Photo/ }).first().click();
    await page.getByTestId('camera-starting').waitFor({ timeout: 20_000 });
    // startFrames is set inside the replaced getUserMedia, so its presence proves the app has
    // asked for the stream.
    await page.waitForFunction(() => (window as unknown as { startFrames?: unknown }).startFrames !== undefined);
    // Gives the stream time to reach the preview, so that a shutter shown too early would be there
    // to be counted.
    await page.waitForTimeout(500);
    // stream, but no frame yet: the camera is still starting and offers no shutter
    assert.equal(await page.getByLabel('Take picture').count(), 0);
    assert.equal(await page.getByLabel('Choose from library').count(), 0);
    // From here the canvas is redrawn on every animation frame, which gives the stream its
    // pictures.
    await page.evaluate(() => (window as unknown as { startFrames: () => void }).startFrames());
    await page.getByLabel('Take picture').click({ timeout: 20_000 });
    await page.getByPlaceholder('Add a comment (optional)').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
