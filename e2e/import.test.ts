/*
 * Takes the water-parameter import through a real browser: workbooks are written to temporary
 * files, handed to the page's file chooser, reviewed, imported, and then read back from the
 * database with the keeper's own client. The tests share one app, one keeper and the list of page
 * errors, which grows over the whole file. The hand-made workbook goes to a tank of its own, so
 * its stored records can be compared as a complete list. The refused files are aimed at the shared
 * tank and end at an error message, before any import.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import * as XLSX from '@e965/xlsx';
import { collection, doc, getDocs, setDoc, Timestamp } from '../platform/cloud';
import { startApp, type TestApp, type TestUser } from './harness';

let app: TestApp;
let user: TestUser;
/**
 * Used both as the document's key and in the page address, so the import screen finds the tank the
 * hook below has written.
 */
const tankId = 'planted1';

// The order matters: the account needs the running server, and the tank is stored under the new
// account's uid before any page opens.
before(async () => {
  app = await startApp();
  user = await app.createUser();
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tankId), {
    id: tankId,
    name: 'Planted Nano',
    gallons: 10,
    type: 'freshwater',
    color: '#003665',
    createdAt: Timestamp.fromDate(new Date(2024, 0, 1)),
    updatedAt: Timestamp.fromDate(new Date(2024, 0, 1)),
  });
});
after(async () => {
  await app?.close();
});

/** A workbook as a keeper would fill the template: three dated rows, one with a note. */
function threeRowWorkbook(): string {
  // Every cell is text, numbers and dates included, so the import has to turn '6.9' into a number
  // itself. Two of the notes are left blank on purpose.
  const rows = [
    ['Date (MM/DD/YYYY)', 'Temperature (°F)', 'pH', 'Ammonia (ppm)', 'Nitrate (ppm)', 'Notes'],
    ['03/01/2024', '77', '6.9', '0', '10', ''],
    ['03/08/2024', '78', '7.0', '0', '15', 'after water change'],
    ['03/15/2024', '78.5', '7.1', '0.25', '20', ''],
  ];
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Parameters');
  // A fresh directory per call lets the file keep a plain name without clashing with another run.
  const file = join(mkdtempSync(join(tmpdir(), 'kelvaro-import-')), 'my-tests.xlsx');
  writeFileSync(file, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
  return file;
}

test('a keeper picks a workbook of three rows, reviews and imports it, and sees the tests on the tank', async () => {
  const page = await app.signIn(user, `/import-parameters?tankId=${tankId}`);
  await page.getByText('Import Water Parameters').waitFor({ timeout: 60_000 });
  // The two buttons are full touch targets holding their labels, not squeezed to their padding.
  for (const label of ['Download Template', 'Select File']) {
    const button = page.getByRole('button').filter({ hasText: label });
    const [box, text] = [await button.boundingBox(), await page.getByText(label, { exact: true }).boundingBox()];
    // The label's top and bottom must both lie within the button: one at 300 with height 44 can
    // hold a text from 312 to 332, as 332 is below 344. An element without a box fails as well.
    assert.ok(box && text && box.height >= 44 && text.y >= box.y && text.y + text.height <= box.y + box.height, label);
  }
  await app.screenshot(page, 'import-initial');
  // The promise is made before the click and awaited after it. Awaiting it here would hang, since
  // only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select File').click();
  await (await chooser).setFiles(threeRowWorkbook());

  await page.getByText('Review Parameters').waitFor();
  await page.getByText('Please review the parameters below before importing.').waitFor();
  await app.screenshot(page, 'import-review');
  // Every column title stands on one line: no name is broken inside a word at phone width.
  const brokenTitles = await page.evaluate(() => {
    // Four of these columns are not in the workbook, yet the review has to show them: a title that
    // is not found counts as broken.
    const titles = ['Date', 'Temperature', 'Magnesium', 'Molybdenum', 'Phosphorus', 'Potassium'];
    return titles.filter((title) => {
      // Wrapping divs have the same textContent, so only one without child elements is taken.
      const el = [...document.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent === title);
      if (!el) return true;
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a box for each line its text runs over. A title broken in two has two
      // different tops, say 200 and 216, so the set's size is 2; rounding keeps fractions of a
      // pixel from looking like a second line.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size !== 1;
    });
  });
  assert.deepEqual(brokenTitles, []);
  await page.getByText('Import 3 Records').click();

  const dialog = page.getByRole('alert');
  await dialog.waitFor();
  // [\s\S]* also crosses the line breaks between the dialog's title and its message, which a dot
  // would not.
  assert.match(await dialog.innerText(), /Import Successful[\s\S]*Successfully imported 3 parameter records\./);
  await dialog.getByRole('button', { name: 'OK' }).click();

  const stored = await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tankId, 'parameters'));
  const tests = stored.docs.map((d) => d.data() as Record<string, unknown>);
  assert.equal(tests.length, 3);
  // sort() compares numbers as text; that gives the right order here because all three have two
  // digits.
  assert.deepEqual(tests.map((t) => t.nitrate).sort(), [10, 15, 20]);
  assert.ok(tests.some((t) => t.notes === 'after water change'));
  // The two rows with a blank note are stored with this text in its place.
  assert.equal(tests.filter((t) => t.notes === 'Imported from Excel').length, 2);

  await page.goto(`${app.url}/tank/${tankId}`);
  const nitrate = page.getByTestId('parameter-card-nitrate');
  await nitrate.waitFor({ timeout: 60_000 });
  assert.match(await nitrate.innerText(), /20/);
  await app.screenshot(page, 'import-parameters-tab');
  assert.deepEqual(app.pageErrors, []);
});

test('a hand-made workbook: day/month dates, blank and blank-text rows, a row without readable values', async () => {
  const tank = 'handmade1';
  await setDoc(doc(user.cloud.db, 'users', user.uid, 'tanks', tank), {
    id: tank, name: 'Hand Made', gallons: 10, type: 'freshwater', color: '#003665',
    createdAt: Timestamp.fromDate(new Date(2024, 0, 1)), updatedAt: Timestamp.fromDate(new Date(2024, 0, 1)),
  });
  // There is no month 13, 14 or 25, so these dates can only be read day first. '7,2' must become
  // 7.2 and '10 ppm' 10. The last row has a good date but no readable value: it is listed for
  // review and then left out.
  const rows = [
    ['Date', 'pH', 'Nitrate', 'Notes'],
    ['13/02/2024', '7,2', '10 ppm', 'day first'],
    [],
    ['', '', '', ''],
    ['25.03.2024', 7.4, 12, ''],
    ['14/03/2024', 'n/a', 'x', 'kit ran out'],
  ];
  const book = XLSX.utils.book_new();
  // The sheet is not called Parameters as in the other workbooks, so the import may not depend on
  // that name.
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Sheet1');
  const file = join(mkdtempSync(join(tmpdir(), 'kelvaro-import-')), 'hand-made.xlsx');
  writeFileSync(file, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);

  const page = await app.signIn(user, `/import-parameters?tankId=${tank}`);
  await page.getByText('Import Water Parameters').waitFor({ timeout: 60_000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select File').click();
  await (await chooser).setFiles(file);
  await page.getByText('Records with errors will be skipped (shown in red).', { exact: false }).waitFor();
  // Three rows to review: the empty and blank-text rows are no rows at all.
  for (const day of ['2/13/2024', '3/25/2024', '3/14/2024']) await page.getByText(day, { exact: true }).waitFor();
  // Anchored at both ends, the pattern counts only elements whose whole text is a date, one for
  // each reviewed row. Three here and two on the import button leave one row skipped.
  assert.equal(await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4}$/).count(), 3);
  await app.screenshot(page, 'import-review-hand-made');
  await page.getByText('Import 2 Records').click();
  const dialog = page.getByRole('alert');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Successfully imported 2 parameter records\./);
  await dialog.getByRole('button', { name: 'OK' }).click();

  const stored = await getDocs(collection(user.cloud.db, 'users', user.uid, 'tanks', tank, 'parameters'));
  // toDateString drops the time of day, so only the calendar day is compared.
  const tests = stored.docs
    .map((d) => d.data() as Record<string, unknown>)
    .map((t) => [(t.date as Timestamp).toDate().toDateString(), t.ph, t.nitrate, t.notes])
    .sort();
  // Both lists are sorted as text, where 'Mon Mar 25' comes before 'Tue Feb 13', so the expected
  // one needs the same sort. Months count from 0 in Date: 1 is February.
  assert.deepEqual(tests, [
    [new Date(2024, 1, 13).toDateString(), 7.2, 10, 'day first'],
    [new Date(2024, 2, 25).toDateString(), 7.4, 12, 'Imported from Excel'],
  ].sort());
  assert.deepEqual(app.pageErrors, []);
});

test('files the reading refuses: their messages reach the screen from the browser’s workbook thread', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-import-'));
  const tooMany = join(dir, 'too-many.xlsx');
  const book = XLSX.utils.book_new();
  // 10,001 rows below the header, one more than the limit named in the message.
  const rows = [['Date', 'pH'], ...Array.from({ length: 10_001 }, () => ['01/02/2024', 7])];
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Parameters');
  writeFileSync(tooMany, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
  const notAWorkbook = join(dir, 'notes.xlsx');
  // The name ends in .xlsx, so only the content can give the file away.
  writeFileSync(notAWorkbook, 'just some text, not a workbook');

  const page = await app.signIn(user, `/import-parameters?tankId=${tankId}`);
  await page.getByText('Import Water Parameters').waitFor({ timeout: 60_000 });
  const workers: string[] = [];
  // Listening starts before the first file is chosen, so no worker is missed. The count expected
  // at the end is one for each of the two files.
  page.on('worker', (w) => workers.push(w.url()));
  // Both files go through the same page without a reload, so the screen must accept another file
  // after refusing one.
  for (const [file, message] of [
    [tooMany, 'This sheet has more than 10,000 rows. Please split it into smaller files and import them one by one.'],
    [notAWorkbook, "There was an error processing the file. Please make sure it's a valid Excel file in the correct format."],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select File').click();
    await (await chooser).setFiles(file);
    await page.getByText(message, { exact: true }).waitFor({ timeout: 60_000 });
  }
  // Read in a worker, not on the page.
  assert.equal(workers.length, 2);
  assert.deepEqual(app.pageErrors, []);
});
