/*
 * Takes user accounts through their life in a real browser: sign-up, sign-in, a wrong password,
 * password reset, profile and feedback, logout and deletion. The tests share one running app but
 * make their own users, so no test depends on another's account. What the screens claim is checked
 * against the app's data directory where it matters, by reading its SQLite database or its outbox
 * folder directly. Small helpers fill the login form and answer alerts, working on the topmost
 * screen because earlier screens stay in the page.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { doc, setDoc } from '../platform/cloud';
import { startApp, type TestApp } from './harness';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

let counter = 0;
/**
 * The process id separates parallel runs and the counter separates calls within one: process 4321
 * gets accounts4321-1, then accounts4321-2.
 */
const newAddress = () => `accounts${process.pid}-${++counter}@example.com`;

/** The open in-page alert, after checking its title; pressing `button` closes it. */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert');
  await dialog.waitFor({ timeout: 15_000 });
  // The title is used as a pattern and matched anywhere in the dialog's text, so a title with
  // special characters would need escaping.
  assert.match(await dialog.innerText(), new RegExp(title));
  // The text has to be read before the click, since the dialog is gone afterwards and callers
  // check the wording.
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** The field or control of the screen on top; screens below it stay in the page. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Returns right after the click without waiting for a result, so it serves both successful and
 * refused logins. The caller waits for the screen or alert it expects.
 */
async function logIn(page: Page, email: string, password: string) {
  await top(page, 'login-email').fill(email);
  await top(page, 'login-password').fill(password);
  await top(page, 'login-submit').click();
}

/** Rows of the data dir that belong to the user: documents and stored files. */
function storedRowsOf(uid: string): number {
  // The app is still running on this database, so the test opens its own read-only connection and
  // closes it even when a query fails.
  const sqlite = new Database(join(app.dataDir, 'kelvaro.db'), { readonly: true });
  // For uid abc, the conditions match the document abc in users, parents equal to users/abc, and
  // deeper parents such as users/abc/tanks. The slash before the wildcard keeps a user called abcd
  // out of the count.
  try {
    // Documents are kept by parent collection and id; files by their path.
    const docs = sqlite
      .prepare(`SELECT COUNT(*) AS n FROM docs WHERE (parent = 'users' AND id = ?) OR parent = ? OR parent LIKE ?`)
      .get(uid, `users/${uid}`, `users/${uid}/%`) as { n: number };
    const files = sqlite.prepare(`SELECT COUNT(*) AS n FROM files WHERE path LIKE ?`).get(`users/${uid}/%`) as { n: number };
    return docs.n + files.n;
  } finally {
    sqlite.close();
  }
}

test('sign up, sign in, skip the first-tank wizard and reach the tabs', async () => {
  const email = newAddress();
  const page = await app.newPage();
  await page.goto(app.url + '/auth/login');
  await page.getByText('Sign in to your Account').waitFor();
  await app.screenshot(page, 'accounts-sign-in');

  await page.getByText('Sign Up', { exact: true }).click();
  await page.getByText('Create an Account').waitFor();
  await top(page, 'signup-email').fill(email);
  await top(page, 'signup-password').fill('secret123');
  await top(page, 'signup-confirm').fill('secret123');
  await top(page, 'signup-consent').getByTestId('checkbox-box').click();
  await app.screenshot(page, 'accounts-sign-up');
  await top(page, 'signup-submit').click();

  // Signing up does not open the app by itself: after the alert the keeper lands on the login
  // screen and has to sign in.
  await answerAlert(page, 'Success', 'OK');
  await page.waitForURL(/\/auth\/login/);
  await page.getByText('Sign in to your Account').last().waitFor();

  await logIn(page, email, 'secret123');
  await page.getByText('New Tank').waitFor({ timeout: 20_000 });
  await app.screenshot(page, 'accounts-onboarding');
  // A new account has no tanks, so the first login opens the tank wizard. Cancelling it must lead
  // to the tabs rather than back to login.
  await page.getByText('Cancel', { exact: true }).first().click();
  await page.waitForURL(/\/tanks/, { timeout: 20_000 });

  // The sign-in route was replaced: going back does not show it again.
  await page.goBack().catch(() => undefined);
  // Going back may have nowhere to go, which is why its failure is swallowed above. The pause
  // gives a wrongly kept login screen time to appear before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Sign in to your Account').count(), 0);

  await page.goto(app.url + '/account');
  await page.getByText('Edit Profile').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText(email).count(), 1);
  // No name was given at sign-up, so the account tab shows the plain word User in its place.
  assert.equal(await page.getByText('User', { exact: true }).count(), 1);
  // Nothing stored yet on this browser: once the stored value is read the switch shows on.
  await page.waitForFunction(
    () => document.querySelector<HTMLInputElement>('[data-testid="account-notifications-switch"] input')?.checked === true,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(400); // the knob slides over; the picture shows it at rest
  await app.screenshot(page, 'accounts-account-tab');
  // The error list belongs to the shared app, not to this page, so it covers whatever has been
  // recorded since the app started.
  assert.deepEqual(app.pageErrors, []);
});

test('a wrong password shows "Login Failed" and keeps the form', async () => {
  const user = await app.createUser();
  const page = await app.newPage();
  await page.goto(app.url + '/auth/login');
  await logIn(page, user.email, 'not-my-password');
  const text = await answerAlert(page, 'Login Failed', 'OK');
  // Either wording is accepted, so the test pins the failure and not one exact sentence.
  assert.match(text, /Your email or password is incorrect|Incorrect password/);
  // The typed email must survive the alert, so the keeper only has to correct the password.
  assert.equal(await top(page, 'login-email').inputValue(), user.email);
});

test('forgot password mails a reset link to the outbox, and says the same for an unknown address', async () => {
  const user = await app.createUser();
  const page = await app.newPage();
  await page.goto(app.url + '/auth/login');
  await page.getByText('Forgot Password ?').click();
  await page.getByText("Enter your email and we'll send you a reset link").waitFor();
  await top(page, 'forgot-email').fill(user.email);
  await top(page, 'forgot-submit').click();
  await page.getByText('Check your email for a password reset link.').waitFor({ timeout: 15_000 });
  await app.screenshot(page, 'accounts-forgot-password-sent');

  const outbox = join(app.dataDir, 'outbox');
  assert.ok(existsSync(outbox), 'the outbox exists');
  // The outbox is shared by the tests in this file, so the check looks for one mail that names
  // this user instead of expecting a single file.
  const mails = readdirSync(outbox).map((f) => readFileSync(join(outbox, f), 'utf8'));
  assert.ok(mails.some((m) => m.includes(user.email)), 'a mail names the address');

  const other = await app.newPage();
  await other.goto(app.url + '/auth/login');
  await other.getByText('Forgot Password ?').click();
  // A freshly made address that was never signed up. The screen must show the same confirmation as
  // before, so it does not reveal whether an account exists.
  await top(other, 'forgot-email').fill(newAddress());
  await top(other, 'forgot-submit').click();
  await other.getByText('Check your email for a password reset link.').waitFor({ timeout: 15_000 });
  // Since the screen looks the same in both cases, the unchanged file count is what shows that
  // nothing was sent.
  assert.equal(readdirSync(outbox).length, mails.length, 'no mail for an unknown address');
});

test('deleting the account removes it and everything stored under it', async () => {
  const user = await app.createUser();
  const { db } = user.cloud;
  // The documents are written directly to storage so that there is something to delete at two
  // depths: the profile itself and a tank below it.
  await setDoc(doc(db, 'users', user.uid), { uid: user.uid, email: user.email, hasTanks: true });
  await setDoc(doc(db, 'users', user.uid, 'tanks', 't1'), { id: 't1', name: 'Reef' });
  // Guards the zero check further down, which would prove nothing if no rows had been there to
  // begin with.
  assert.ok(storedRowsOf(user.uid) >= 2);

  const page = await app.signIn(user, '/account');
  await page.getByText('Edit Profile').click();
  await page.getByPlaceholder('Enter your name').waitFor();
  await app.screenshot(page, 'accounts-edit-profile');
  await page.getByTestId('edit-profile-delete').click();
  // The confirming button carries the same words as the alert's title, hence the repeated
  // argument.
  await answerAlert(page, 'Delete Account', 'Delete Account');
  await page.waitForURL(/\/auth\/login/, { timeout: 20_000 });

  assert.equal(storedRowsOf(user.uid), 0);
  await page.getByText('Sign in to your Account').waitFor();
  // The password is the right one, so a refusal here means the account is gone and not just its
  // data.
  await logIn(page, user.email, user.password);
  await answerAlert(page, 'Login Failed', 'OK');
});

test('feedback sent from the account tab is stored under the keeper, and the form thanks and closes', async () => {
  const user = await app.createUser();
  const page = await app.signIn(user, '/account');
  await page.getByText('Send Feedback').click();
  await page.getByText('Help Us Improve Kelvaro').waitFor();
  // The spaces around the text are deliberate: the stored value below must come out trimmed.
  await page.getByPlaceholder('Share your thoughts about the app...').fill('  More charts, please  ');
  // The optional email is left empty and is expected to be stored as null, not as an empty string.
  await page.getByPlaceholder('Your email (optional)').fill('');
  await page.waitForTimeout(600); // the form slides in; the picture shows it at rest
  await app.screenshot(page, 'accounts-feedback-form');
  await page.getByText('Submit Feedback').click();
  await page.getByText('Thank You!').waitFor({ timeout: 15_000 });
  // Nothing clicks the form away after the thanks, so this wait checks that it closes on its own.
  await page.getByText('Help Us Improve Kelvaro').waitFor({ state: 'detached', timeout: 10_000 });

  const sqlite = new Database(join(app.dataDir, 'kelvaro.db'), { readonly: true });
  try {
    const rows = sqlite.prepare("SELECT data FROM docs WHERE parent = 'feedback'").all() as { data: string }[];
    // Feedback sits in a top-level collection shared by all keepers, not under the user's path, so
    // rows are filtered by the userId inside the JSON.
    const stored = rows.map((r) => JSON.parse(r.data) as Record<string, unknown>).filter((d) => d.userId === user.uid);
    assert.equal(stored.length, 1);
    assert.equal(stored[0]!.feedback, 'More charts, please');
    assert.equal(stored[0]!.email, null);
    assert.equal(stored[0]!.status, 'new');
  } finally {
    sqlite.close();
  }
});

test('logout ends the session: the sign-in screen shows, also after a reload', async () => {
  const user = await app.createUser();
  const page = await app.signIn(user, '/account');
  await page.getByText('Logout').click();
  await page.waitForURL(/\/auth\/login/, { timeout: 20_000 });
  // A reload starts the app again from what the browser has stored, so a session left behind in
  // storage would show up here.
  await page.reload();
  await page.waitForURL(/\/auth\/login/, { timeout: 20_000 });
  await page.getByText('Sign in to your Account').last().waitFor();
  assert.equal(await page.getByText('Edit Profile').count(), 0);
});

test('the chosen theme colours the account tab: "Edit Profile", the row icons and the "NEW" badge; Logout stays red', async () => {
  const user = await app.createUser();
  const page = await app.signIn(user, '/account');
  await page.getByText('Edit Profile').waitFor({ timeout: 60_000 });
  // Storage is changed behind the running app's back, so the reload is needed for it to start with
  // the new theme.
  await page.evaluate(() => localStorage.setItem('kelvaro_selected_theme', 'forest'));
  await page.reload();
  await page.getByText('Edit Profile').waitFor({ timeout: 60_000 });
  const forest = 'rgb(15, 114, 52)'; // the Forest theme's primary colour, #0F7234
  // The label can appear before the theme's colours are applied, so the test waits for the colour
  // itself before reading the others.
  await page.waitForFunction(
    (want) => [...document.querySelectorAll('div')].some((el) => el.textContent === 'Edit Profile' && getComputedStyle(el).color === want),
    forest,
    { timeout: 15_000 },
  );
  // Given as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  const colours = (await page.evaluate(`(() => {
    const colourOf = (el) => (el ? getComputedStyle(el).color : 'missing');
    const leaf = (text) =>
      [...document.querySelectorAll('div')].find((el) => el.textContent === text && el.children.length === 0);
    // The row's icon: the glyph beside its label, drawn in the icon font.
    const iconOf = (label) => {
      const row = leaf(label)?.parentElement;
      const glyph = row ? [...row.querySelectorAll('div')].find((el) => /material/i.test(getComputedStyle(el).fontFamily)) : undefined;
      return colourOf(glyph);
    };
    return {
      edit: colourOf(leaf('Edit Profile')),
      badge: colourOf(leaf('NEW')),
      icons: ['Notifications', 'Custom Themes', 'Send Feedback', 'Privacy & Security', 'Help & Support'].map(iconOf),
      logout: iconOf('Logout'),
    };
  })()`)) as { edit: string; badge: string; icons: string[]; logout: string };
  // An element that was not found yields 'missing', so the comparison fails on that entry and
  // names it. The five icons follow the order of the labels above, and the logout red is #EF4444.
  assert.deepEqual(colours, {
    edit: forest,
    badge: forest,
    icons: Array(5).fill(forest),
    logout: 'rgb(239, 68, 68)',
  });
  await app.screenshot(page, 'account-tab-forest-theme');
});
