/*
 * Drives a running copy of the app in a browser and fails when its screens break accessibility
 * rules or mishandle the keyboard. One seeded user, tank and workbook are shared by the tests and
 * built before them. The screen tests visit the same route in four looks, and at every stop an axe
 * audit runs first and, in the light scheme, a Tab walk after it. Problems are gathered along the
 * route and asserted at the end, so one bad screen does not hide the next. The last test follows
 * the focus into a sheet and an alert and back out.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import * as XLSX from '@e965/xlsx';
import type { Page } from 'playwright-core';
import { doc, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

const tankId = 'a11y-reef';
const DAY = 24 * 60 * 60 * 1000;

let app: TestApp;
let user: TestUser;
let workbook: string;

before(async () => {
  app = await startApp();
  user = await app.createUser();
  const { db } = user.cloud;
  const now = Date.now();
  // One reading and one job are stored under this tank, so the tank page and the tasks tab have
  // content to audit instead of empty states. The later waits look for the tank's name and the
  // job's name, so renaming either here means changing them there too.
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId), {
    id: tankId,
    name: 'Harbour Reef',
    gallons: 40,
    type: 'saltwater',
    color: '#0284C7',
    coverPhoto: null,
    photos: [],
    createdAt: Timestamp.fromMillis(now - 30 * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'parameters', 'p1'), {
    id: 'p1',
    tankId,
    date: Timestamp.fromMillis(now - DAY),
    ph: 8.1,
    temperature: 78,
    createdAt: Timestamp.fromMillis(now - DAY),
  });
  // The daily job began seven days ago and has no completed dates, which gives the task screens
  // something to show whatever day the test runs.
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'maintenanceTasks', 'wc1'), {
    id: 'wc1',
    tankId,
    userId: user.uid,
    name: 'Water Change',
    icon: 'water',
    frequency: 'daily',
    repeatEvery: 1,
    startDate: Timestamp.fromMillis(now - 7 * DAY),
    completedDates: [],
    createdAt: Timestamp.fromMillis(now - 7 * DAY),
  });
  const rows = [
    ['Date (MM/DD/YYYY)', 'Temperature (°F)', 'pH', 'Notes'],
    ['03/01/2024', '77', '6.9', ''],
    ['03/08/2024', '78', '7.0', 'after water change'],
  ];
  // The import screen needs a real file to reach its review step. Dates and numbers are written as
  // strings, so the sheet holds text cells, and one note is left empty. The folder is a fresh
  // temporary one, so parallel runs do not share the file.
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Parameters');
  workbook = join(mkdtempSync(join(tmpdir(), 'kelvaro-a11y-')), 'tests.xlsx');
  writeFileSync(workbook, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
});
after(async () => {
  // The optional call matters when startApp throws: app is then still undefined, and the start-up
  // error should not be buried under a second one.
  await app?.close();
});

/**
 * One broken axe rule, not one broken element: the elements that break it are gathered in targets.
 */
interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/** The colours axe measured, so a contrast finding names the shades to change. */
function describe(data: unknown): string {
  // Axe types this data loosely because its shape differs from check to check. Without a
  // foreground colour the result is an empty string. With #888888 on #FFFFFF, a ratio of 3.54 and
  // a required 4.5:1, it is "(#888888 on #FFFFFF: 3.54, needs 4.5:1)".
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | null;
  return d?.fgColor ? `(${d.fgColor} on ${d.bgColor}: ${d.contrastRatio}, needs ${d.expectedContrastRatio})` : '';
}

/** Serious and critical axe findings on the page as it stands, plus the count of all findings. */
async function audit(page: Page): Promise<{ all: number; blocking: Finding[] }> {
  // The page must have settled: fades finished and the fonts in, or contrast is measured mid-animation.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  // Milder impacts are left out here and show up only in the total. Each rule lists at most four
  // elements, with their HTML cut at 160 characters, to keep a failure message readable.
  const blocking = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${describe(n.any[0]?.data)} ${n.html.slice(0, 160)}`),
    }));
  // The two figures use different units: all counts elements, blocking counts rules. A serious
  // rule broken by six elements adds 6 to all and 1 to blocking.
  return { all: result.violations.reduce((sum, v) => sum + v.nodes.length, 0), blocking };
}

/**
 * Walks the page with the Tab key from the top. Every visible control (anything with a control
 * role, and native fields) must be reached, once each, in the order they stand in the page.
 */
async function keyboardWalk(page: Page): Promise<{ controls: number; problems: string[] }> {
  // Elements cannot be returned from the page, so the walk hands back labels and leaves an index
  // on each control. Position i in this array and data-walk="i" in the page stand for the same
  // control.
  const controls = await page.evaluate(() => {
    const selector = '[role=button],[role=link],[role=checkbox],[role=switch],[role=tab],a[href],button,input,textarea,select';
    // An open modal dialog holds the keyboard: then only its own controls count.
    const scope = [...document.querySelectorAll('[aria-modal="true"]')].pop() ?? document;
    // (No named helper functions in here: the test compiler would wrap them in a helper the page lacks.)
    const list = [...scope.querySelectorAll(selector)].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[aria-hidden="true"]') &&
        el.getAttribute('aria-disabled') !== 'true' &&
        !(el as HTMLInputElement).disabled,
    );
    // querySelectorAll returns document order, so these indexes are the order that Tab is expected
    // to follow.
    list.forEach((el, i) => el.setAttribute('data-walk', String(i)));
    // Start from the top of the page, not from wherever the last click left the focus.
    const start = document.createElement('div');
    start.id = 'walk-start';
    // A tabindex of -1 lets the script focus the marker while keeping it out of the Tab order, so
    // the first press moves on to whatever follows it. It goes inside an open modal when there is
    // one, because the walk must start there.
    start.tabIndex = -1;
    (scope === document ? document.body : (scope as Element)).prepend(start);
    start.focus();
    return list.map((el) => `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`);
  });
  const reached: number[] = [];
  // The eight spare presses leave room for stops that are not listed controls. Ten controls allow
  // up to 18 presses, so the loop ends even if focus never comes round again.
  for (let press = 0; press < controls.length + 8; press++) {
    await page.keyboard.press('Tab');
    // Using closest credits a control when focus lands on an element inside it. The fallback must
    // be applied before Number, since Number(null) is 0 and would pass for the first control.
    const at = await page.evaluate(() => Number(document.activeElement?.closest('[data-walk]')?.getAttribute('data-walk') ?? -1));
    if (at < 0) continue;
    // Meeting a control a second time means the focus has wrapped round or is stuck. Controls not
    // seen by then are reported as missed.
    if (reached.includes(at)) break;
    reached.push(at);
  }
  // The marker has to go before the next screen check, which may run on this same document.
  await page.evaluate(() => document.getElementById('walk-start')?.remove());
  const problems: string[] = [];
  controls.forEach((name, i) => {
    if (!reached.includes(i)) problems.push(`not reached by Tab: ${name}`);
  });
  // Indexes must rise strictly. A walk of 0,1,3 passes here, since the gap is already reported as
  // a missed control, while 0,2,1 fails because 1 is not above 2.
  const inOrder = reached.every((at, i) => i === 0 || at > reached[i - 1]!);
  if (!inOrder) problems.push(`Tab order ${reached.join(',')} is not the page's order`);
  return { controls: controls.length, problems };
}

/**
 * Both screen sizes run in light with the default theme and in dark with the forest theme. The
 * const assertion keeps the scheme values as literals, which the browser context option requires.
 */
const configs = [
  { size: 'phone', viewport: { width: 390, height: 844 }, scheme: 'light', theme: 'default' },
  { size: 'tablet', viewport: { width: 1024, height: 1366 }, scheme: 'light', theme: 'default' },
  { size: 'phone', viewport: { width: 390, height: 844 }, scheme: 'dark', theme: 'forest' },
  { size: 'tablet', viewport: { width: 1024, height: 1366 }, scheme: 'dark', theme: 'forest' },
] as const;

for (const config of configs) {
  const label = `${config.size}/${config.scheme}/${config.theme}`;
  test(`no serious or critical axe finding on the main screens (${label})`, async () => {
    const context = await app.browser.newContext({ viewport: config.viewport, colorScheme: config.scheme });
    const page = await context.newPage();
    page.on('pageerror', (err) => app.pageErrors.push(String(err)));
    // An init script runs before the page's own scripts on every navigation, so the theme is in
    // storage by the time the app starts, even on the first load.
    await page.addInitScript((theme: string) => localStorage.setItem('kelvaro_selected_theme', theme), config.theme);
    const counts: Record<string, { all: number; blocking: number; controls?: number; keyboard?: number }> = {};
    const failures: string[] = [];
    // The audit comes before the walk because the walk moves the focus and adds a marker and
    // attributes to the page.
    const check = async (screen: string) => {
      const { all, blocking } = await audit(page);
      counts[screen] = { all, blocking: blocking.length };
      for (const f of blocking) failures.push(`${screen}: ${f.impact} ${f.id} at ${f.targets.join(' | ')}`);
      // Reading order does not change with the colours: the walk runs in the light scheme only.
      if (config.scheme === 'light') {
        const walk = await keyboardWalk(page);
        counts[screen]!.controls = walk.controls;
        counts[screen]!.keyboard = walk.problems.length;
        for (const problem of walk.problems) failures.push(`${screen}: ${problem}`);
      }
    };
    try {
      await page.goto(app.url + '/auth/login');
      await page.getByText('Sign in to your Account').waitFor({ timeout: 60_000 });
      await check('sign-in');

      await page.getByText('Sign Up', { exact: true }).click();
      await page.getByText('Create an Account').waitFor();
      await check('sign-up');

      // Sign in by handing the page the session a client keeps, as a returning keeper's browser has it.
      await page.evaluate((items: [string, string][]) => {
        for (const [k, v] of items) localStorage.setItem(k, v);
      }, [...user.store.items.entries()]);
      // The session only takes effect on a fresh load. It could be stored earlier because the page
      // was already on the app's origin, and localStorage belongs to an origin.
      await page.goto(app.url + '/tanks');
      await page.getByText('Harbour Reef').first().waitFor({ timeout: 60_000 });
      await check('tanks tab');

      await page.goto(`${app.url}/tank/${tankId}`);
      await page.getByText('Log Water Parameters', { exact: true }).waitFor({ timeout: 30_000 });
      await check('tank: parameters');
      for (const [key, name] of [
        ['livestock', 'livestock'],
        ['gallery', 'gallery'],
        ['tasks', 'maintenance'],
      ] as const) {
        await page.getByTestId(`slide-tab-${key}`).click();
        await page.waitForTimeout(300);
        await check(`tank: ${name}`);
      }

      await page.goto(`${app.url}/log-parameters?tankId=${tankId}`);
      await page.getByTestId('parameter-body-ph').waitFor({ timeout: 30_000 });
      await check('log form');
      // A card holding a value shows its gauge and the buttons that step it.
      await page.getByTestId('parameter-body-ph').click();
      // The string is iterated by character, so the keys pressed are keypad-7, keypad-. and
      // keypad-5.
      for (const k of '7.5') await page.getByTestId(`keypad-${k}`).click();
      await check('log form: keypad');
      await page.getByTestId('value-entry-dialog').getByText('Save', { exact: true }).click();
      // Without this wait the next check could still find the closing dialog on the page.
      await page.getByTestId('value-entry-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('minus-ph').waitFor();
      await check('log form: a value');

      await page.goto(`${app.url}/import-parameters?tankId=${tankId}`);
      await page.getByText('Import Water Parameters').waitFor({ timeout: 30_000 });
      // The listener is set up before the click and awaited after it. Awaiting it here would hang,
      // as nothing would have opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Select File').click();
      await (await chooser).setFiles(workbook);
      await page.getByText('Review Parameters').waitFor();
      await check('import review');

      await page.goto(app.url + '/tasks');
      await page.getByText('Water Change').first().waitFor({ timeout: 30_000 });
      await check('tasks tab');

      await page.goto(app.url + '/account');
      await page.getByText('Custom Themes').waitFor({ timeout: 30_000 });
      await check('account tab');

      await page.goto(app.url + '/themes');
      await page.getByText('Select a Theme').waitFor({ timeout: 30_000 });
      await check('themes');
    } finally {
      // This runs after a failed step as well, so the table still covers the screens reached until
      // then. The controls part is dropped for dark runs, where no walk took place.
      const table = Object.entries(counts).map(
        ([screen, c]) =>
          `  ${screen.padEnd(18)} ${c.blocking} serious/critical, ${c.all} in all` +
          (c.controls === undefined ? '' : `; ${c.controls} controls, ${c.keyboard} missed or out of order by Tab`),
      );
      console.log(`axe findings (${label}):\n${table.join('\n')}`);
      await context.close();
    }
    // Comparing with an empty array makes the failure output list the collected messages.
    assert.deepEqual(failures, []);
  });
}

/** Where the keyboard focus is: inside the open dialog, or the name of the control holding it. */
function focusIn(page: Page, dialog: string) {
  // A missing dialog or no active element gives inside as false rather than an error. Callers pass
  // 'body' when no dialog is left and they only want to know which control has the focus.
  return page.evaluate((selector) => {
    const active = document.activeElement;
    return {
      inside: !!active && !!document.querySelector(selector)?.contains(active),
      testId: active?.getAttribute('data-testid') ?? null,
      text: (active?.textContent ?? '').trim(),
    };
  }, dialog);
}

test('sheets and dialogs keep the keyboard inside while open and give it back when closed', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // The phone's add sheet, opened from the keyboard.
    await page.goto(app.url + '/auth/login');
    await page.getByText('Sign in to your Account').waitFor({ timeout: 60_000 });
    await page.evaluate((items: [string, string][]) => {
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, [...user.store.items.entries()]);
    await page.goto(app.url + '/tanks');
    await page.getByText('Harbour Reef').first().waitFor({ timeout: 60_000 });
    await page.getByTestId('tab-plus').focus();
    await page.keyboard.press('Enter');
    const sheet = '[role="dialog"][aria-modal="true"]';
    await page.locator(sheet).waitFor();
    assert.equal((await focusIn(page, sheet)).inside, true, 'opening moves the keyboard into the sheet');
    // Every third press goes backwards, so twelve presses make eight steps forward and four back,
    // testing the sheet's hold in both directions.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.equal((await focusIn(page, sheet)).inside, true, `Tab press ${i + 1} left the sheet`);
    }
    await page.keyboard.press('Escape');
    await page.locator(sheet).waitFor({ state: 'detached' });
    assert.equal((await focusIn(page, 'body')).testId, 'tab-plus', 'closing gives the keyboard back to the plus button');

    // An alert: the failed sign-in's dialog.
    await page.evaluate(() => localStorage.clear());
    await page.goto(app.url + '/auth/login');
    await page.getByPlaceholder(/email/i).fill('nobody@example.com');
    await page.getByPlaceholder(/password/i).fill('wrong-password');
    const logIn = page.getByRole('button', { name: /^(Log In|Login|Sign In)$/i }).last();
    await logIn.focus();
    await page.keyboard.press('Enter');
    const alert = '[role="alert"]';
    await page.locator(alert).waitFor({ timeout: 15_000 });
    const dialog = '[aria-modal="true"]';
    assert.equal((await focusIn(page, alert)).text, 'OK', 'the alert starts on its button');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.equal((await focusIn(page, dialog)).inside, true, `Tab press ${i + 1} left the alert`);
    }
    // After four presses the focus is back on OK, or never left it, which the Enter below relies
    // on to close the alert.
    assert.equal((await focusIn(page, alert)).text, 'OK');
    await page.keyboard.press('Enter');
    await page.locator(alert).waitFor({ state: 'detached' });
    assert.match((await focusIn(page, 'body')).text, /^(Log In|Login|Sign In)$/i, 'closing gives the keyboard back to the button');
  } finally {
    await context.close();
  }
});
