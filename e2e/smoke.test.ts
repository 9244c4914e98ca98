import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp, type TestApp } from './harness';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the app loads at / and a signed-out visitor lands on the sign-in route', async () => {
  const page = await app.newPage();
  await page.goto(app.url + '/');
  await page.waitForURL(/\/auth\/login/, { timeout: 30_000 });
  await page.waitForSelector('#root *');
  await app.screenshot(page, 'smoke-start');
  assert.deepEqual(app.pageErrors, []);
});

test('an alert raised by a screen shows its title and message, and its button closes it', async () => {
  const page = await app.newPage();
  await page.goto(app.url + '/auth/login');
  await page.getByPlaceholder(/email/i).fill('nobody@example.com');
  await page.getByPlaceholder(/password/i).fill('wrong-password');
  await page.getByText(/^(Log In|Login|Sign In)$/i).last().click();
  const dialog = page.getByRole('alert');
  await dialog.waitFor({ timeout: 15_000 });
  assert.match(await dialog.innerText(), /Login Failed/);
  await app.screenshot(page, 'smoke-alert');
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
});
