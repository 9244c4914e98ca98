import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { doc, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

// Faults found on a keeper's walk through the app that only a real layout shows.

let app: TestApp;
const DAY = 24 * 60 * 60 * 1000;

before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** A freshwater tank with one temperature reading per given day, counted back from today. */
async function tankWithTemperatures(user: TestUser, tankId: string, daysAgo: number[]) {
  const { db } = user.cloud;
  const now = Date.now();
  await setDoc(doc(db, 'users', user.uid, 'tanks', tankId), {
    id: tankId,
    name: 'Planted Nano',
    gallons: 20,
    type: 'freshwater',
    color: '#003665',
    createdAt: Timestamp.fromMillis(now - 30 * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
  for (const [i, ago] of daysAgo.entries()) {
    const at = Timestamp.fromMillis(now - ago * DAY);
    await setDoc(doc(db, 'users', user.uid, 'tanks', tankId, 'parameters', `t${i}`), {
      id: `t${i}`,
      tankId,
      date: at,
      createdAt: at,
      updatedAt: at,
      temperature: 76 + i,
      notes: '',
    });
  }
}

const dayLabel = (ago: number) => {
  const d = new Date(Date.now() - ago * DAY);
  return `${d.getMonth() + 1}/${d.getDate()}`;
};

/** Left-to-right centres of the chart's data dots. */
async function dotCentres(page: Page): Promise<number[]> {
  const boxes = await page.locator('svg circle').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, w: r.width };
    }),
  );
  return boxes.filter((b) => b.w > 0).map((b) => b.x).sort((a, b) => a - b);
}

/**
 * Left-to-right centres of the chart's points: its dots, or, where more points than the chart
 * draws dots for, spread evenly over the line's width as the chart spreads them.
 */
async function pointCentres(page: Page, count: number): Promise<number[]> {
  const dots = await dotCentres(page);
  if (dots.length === count) return dots;
  const line = await page.locator('svg path').evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).reduce((a, b) => (b.width > a.width ? b : a)),
  );
  return Array.from({ length: count }, (_, i) => line.x + (i * line.width) / (count - 1));
}

test('chart date labels stand whole under their own points', async () => {
  // Days of the readings, and the days whose points carry a label (every other one, and the last;
  // of a month of daily readings every sixth, so close together that a label is wider than the
  // room between two points; the sixth that would stand within a label's width of the last goes).
  const daily = Array.from({ length: 29 }, (_, i) => 28 - i);
  const everyOther = Array.from({ length: 23 }, (_, i) => 88 - i * 4);
  for (const [device, range, days, labelled] of [
    ['phone', '1W', [6, 2], [6, 2]],
    ['tablet', '1W', [6, 5, 3, 1, 0], [6, 3, 0]],
    ['phone', '1M', daily, [28, 22, 16, 10, 0]],
    ['phone', '3M', everyOther, [88, 68, 48, 28, 0]],
  ] as const) {
    const user = await app.createUser();
    await tankWithTemperatures(user, 'nano', [...days]);
    const page = await app.signIn(user, '/tank/nano/parameters/charts', { device });
    await page.getByRole('button', { name: range, exact: true }).click({ timeout: 60_000 });
    const labels = labelled.map((ago) => page.getByText(dayLabel(ago), { exact: true }));
    await labels[labels.length - 1]!.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(800); // the line animates into place
    for (const [i, label] of labels.entries()) {
      const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
      assert.equal(cut, false, `${device} ${range}: label ${i} is not cut short`);
    }
    const dots = await pointCentres(page, days.length);
    const first = dots[0]!;
    const last = dots[dots.length - 1]!;
    const boxes = await Promise.all(labels.map((l) => l.boundingBox()));
    const [firstBox, lastBox] = [boxes[0], boxes[boxes.length - 1]];
    assert.ok(firstBox && lastBox, `${device}: both end labels are laid out`);
    // The chart clips at its end points, so an end label must lie inside them to be read whole.
    assert.ok(Math.abs(firstBox.x - first) <= 2, `${device}: first label starts at the first point`);
    assert.ok(Math.abs(lastBox.x + lastBox.width - last) <= 2, `${device}: last label ends at the last point`);
    for (const [i, box] of boxes.entries()) {
      if (i === 0 || i === boxes.length - 1 || !box) continue;
      const middle = box.x + box.width / 2;
      assert.ok(dots.some((x) => Math.abs(x - middle) <= 2), `${device}: label ${i} is centred under a point`);
    }
    // No label prints over its neighbour: the texts' own extents, left to right, do not meet.
    const texts = await Promise.all(labels.map((l) => l.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    })));
    for (let i = 1; i < texts.length; i++) {
      assert.ok(texts[i - 1]!.right < texts[i]!.left, `${device} ${range}: labels ${i - 1} and ${i} do not overlap`);
    }
    // No other date label is drawn.
    assert.equal(await page.getByText(/^\d{1,2}\/\d{1,2}$/).count(), labelled.length, `${device} ${range}: only the chosen labels`);
    await app.screenshot(page, `qa-chart-labels-${device}-${range}`);
  }
  assert.deepEqual(app.pageErrors, []);
});

test('the password-reset screen header shows no route path', async () => {
  const page = await app.newPage();
  await page.goto(`${app.url}/auth/login`);
  await page.getByText('Forgot Password ?').click();
  await page.getByText('Reset Password').waitFor({ timeout: 60_000 });
  await page.getByText("Enter your email and we'll send you a reset link").waitFor();
  assert.equal(await page.getByText('auth/forgot-password').count(), 0);
  await app.screenshot(page, 'qa-forgot-password');
  assert.deepEqual(app.pageErrors, []);
});

test('a date typed into the date dialog is taken whole, not at its first digit', async () => {
  const user = await app.createUser();
  await tankWithTemperatures(user, 'typed', []);
  const page = await app.signIn(user, '/log-parameters?tankId=typed');
  await page.getByTestId('form-date').waitFor({ timeout: 60_000 });
  await page.getByTestId('form-date').click();
  const input = page.getByTestId('date-dialog-picker');
  await input.focus();
  await page.keyboard.type('03152024');
  await page.keyboard.press('Enter');
  await page.getByTestId('date-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('form-date').getByText('March 15, 2024').waitFor();
});
