/*
 * Checks the built web app at its most basic: it starts, sends a signed-out visitor to sign in,
 * shows alerts that can be closed, and ships without the hosted SDK. The first two tests use the
 * running app, while the last reads the build's files from disk.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
  // The address can change before anything is drawn, so this waits for some element inside the
  // root.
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

/** Every JavaScript file under `dir`, source maps left out. */
function scripts(dir: string): string[] {
  // Entries come from nested folders too, so each name is joined to its own parent path, not to
  // dir.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.m?js$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

test('the default web build holds none of the hosted SDK', () => {
  // The SDK's service addresses: each stands in its package's build, and would in the app's.
  const sdk: [string, string][] = [
    ['auth', 'identitytoolkit.googleapis.com'],
    ['firestore', 'firestore.googleapis.com'],
    ['storage', 'firebasestorage.googleapis.com'],
  ];
  for (const [pkg, marker] of sdk) {
    // A control for the check below: if the package no longer held this address, its absence from
    // the app would prove nothing.
    const found = scripts(join(__dirname, '..', 'node_modules', '@firebase', pkg, 'dist')).some((f) => readFileSync(f, 'utf8').includes(marker));
    assert.ok(found, `${marker} is not in @firebase/${pkg}`);
  }
  const bundle = scripts(join(process.env.KELVARO_WEB_ROOT || join(__dirname, '..', 'dist'), '_expo'));
  // With no files the loop below would pass without checking anything.
  assert.ok(bundle.length > 0, 'the web build has no scripts');
  for (const file of bundle) {
    const text = readFileSync(file, 'utf8');
    for (const [, marker] of sdk) assert.ok(!text.includes(marker), `${file} holds ${marker}`);
  }
});
