// Browser figures of the web app on loopback, phone viewport, 3 rounds each (min / median / max):
// start-up of the sign-in page on a CPU slowed 4× by Chromium's own emulation, what the start
// sends over the wire, whether the spreadsheet library stays out of the start, a 5,000-row import
// through the import screen with the main thread's longest task meanwhile, and the parameters tab
// of a tank of five years of daily tests beside one of ten tests. The server runs in its own
// process; every figure is printed beside its reference from the same run, its goal and verdict.
// KELVARO_BENCH_BASELINE_ROOT=<an exported web build> also times that build's start in the same run.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as XLSX from '@e965/xlsx';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import WebSocket from 'ws';
import {
  createCloud,
  createUserWithEmailAndPassword,
  doc,
  setDoc,
  Timestamp,
  writeBatch,
  type WebSocketCtor,
} from '../../platform/cloud';
import { findChromium } from '../../e2e/browser';
import { ensureWebBuild } from '../webBuild';

const ROOT = resolve(__dirname, '..', '..');
const ROUNDS = 3;
const PHONE = { width: 390, height: 844 };
const IMPORT_ROWS = 5000;
const BIG_TANK_TESTS = 1825;
const SMALL_TANK_TESTS = 10;
/** No long task for this long counts as a quiet main thread. */
const QUIET_MS = 1000;
const DAY = 86_400_000;

type Stats = { min: number; median: number; max: number };
/**
 * Sorts a copy, so the caller's rounds keep their order. With three rounds the median is index 1;
 * an even count would give the upper of the two middle values. The list must not be empty.
 */
const stats = (xs: number[]): Stats => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0]!, median: s[Math.floor(s.length / 2)]!, max: s[s.length - 1]! };
};
const fmt = (s: Stats, unit: (v: number) => string) => `${unit(s.min)} / ${unit(s.median)} / ${unit(s.max)}`;
const sec = (v: number) => `${(v / 1000).toFixed(2)} s`;
const msf = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
const verdict = (ok: boolean) => (ok ? 'MET' : 'NOT MET');

/**
 * The verdict is only printed: a missed goal throws nothing, and the figures after it are still
 * measured.
 */
function line(figure: string, value: string, reference: string, goal: string, ok: boolean) {
  console.log(`${figure}\n    ${value}\n    reference: ${reference}\n    goal: ${goal} → ${verdict(ok)}`);
}

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed over only once
 * the probe has closed, because the server could not bind the port while the probe still held it.
 */
async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => done(port));
    });
  });
}

/** `npm start`'s server in a process of its own, so its work is not the browser driver's. */
async function startServerProcess(webRoot: string): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-web-'));
  // The inherited environment is spread first, so the port, host, data folder and web root set
  // here win over variables of the same name in the caller's shell.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', KELVARO_DATA_DIR: dataDir, KELVARO_WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is gathered in one string because the line with the address may arrive in pieces.
  // Whichever comes first settles the promise: the address, the 60 s timer or the child's exit. An
  // exit after the address was found changes nothing here.
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(() => fail(new Error('The server did not start within 60 s.')), 60_000);
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /running at (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        done(m[1]!);
      }
    });
    child.stderr!.on('data', (d: Buffer) => process.stderr.write(d));
    child.once('exit', (code) => fail(new Error(`The server stopped (exit ${code}).`)));
  });
  // Output has to go on being read after the address is found, since a full pipe could hold up the
  // server's own writes.
  child.stdout!.resume();
  return { url, child, dataDir };
}

async function stopServerProcess(server: { child: ChildProcess; dataDir: string }) {
  // The exit listener is attached before the signal is sent, so a quick exit cannot be missed. The
  // data folder goes only after the process has ended, while nothing in it is in use by the
  // server.
  const exited = new Promise((done) => server.child.once('exit', done));
  server.child.kill('SIGTERM');
  await exited;
  rmSync(server.dataDir, { recursive: true, force: true });
}

interface Keeper {
  uid: string;
  /**
   * Key and value pairs as the cloud client stored them; newPage copies them into the browser's
   * localStorage.
   */
  storage: [string, string][];
  cloud: ReturnType<typeof createCloud>;
}

let keeperCount = 0;
async function createKeeper(url: string): Promise<Keeper> {
  // What the client keeps here is what the browser keeps in localStorage: the page starts signed in.
  const items = new Map<string, string>();
  // Answers null for an absent key, as localStorage does, and wraps the map in async methods
  // because the client expects a persistence of that form.
  const store = {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
  const cloud = createCloud({ baseUrl: url, persistence: store, WebSocket: WebSocket as unknown as WebSocketCtor });
  // The process id and the running count keep addresses apart within a run, so every round can
  // have an account of its own.
  const cred = await createUserWithEmailAndPassword(cloud.auth, `bench${process.pid}-${++keeperCount}@example.com`, 'secret123');
  // The pairs are copied once sign-up has finished, so they hold what the client had stored by
  // then; later changes to the map do not reach this copy. The client itself stays open for
  // addTank to write with.
  return { uid: cred.user.uid, storage: [...items.entries()], cloud };
}

/**
 * Tests are dated one day apart and end a day before now: with 10 tests, t0 is ten days old and t9
 * one day old. The tank's name carries the count, and parametersTabRound finds the tank by that
 * name. A count of 0 makes an empty tank, as importRound needs.
 */
async function addTank(k: Keeper, tankId: string, tests: number) {
  const now = Date.now();
  await setDoc(doc(k.cloud.db, 'users', k.uid, 'tanks', tankId), {
    id: tankId,
    name: `Bench ${tests}`,
    gallons: 40,
    type: 'saltwater',
    color: '#003665',
    createdAt: Timestamp.fromMillis(now - (tests + 1) * DAY),
    updatedAt: Timestamp.fromMillis(now),
  });
  // Writes in batches of at most 500, each committed before the next is filled: 1,825 tests go out
  // as 500, 500, 500 and 325.
  for (let start = 0; start < tests; start += 500) {
    const batch = writeBatch(k.cloud.db);
    for (let i = start; i < Math.min(tests, start + 500); i++) {
      const at = Timestamp.fromMillis(now - (tests - i) * DAY);
      batch.set(doc(k.cloud.db, 'users', k.uid, 'tanks', tankId, 'parameters', `t${i}`), {
        id: `t${i}`,
        tankId,
        date: at,
        createdAt: at,
        updatedAt: at,
        temperature: 76 + (i % 5),
        ph: 8 + (i % 3) / 10,
        ammonia: 0,
        nitrite: 0,
        nitrate: 5 + (i % 20),
        phosphate: 0.05,
        salinity: 35,
        calcium: 420,
        notes: i % 10 === 0 ? 'water change' : '',
      });
    }
    await batch.commit();
  }
}

function workbookFile(rows: number): string {
  const data: unknown[][] = [['Date (MM/DD/YYYY)', 'Temperature (°F)', 'pH', 'Ammonia (ppm)', 'Nitrite (ppm)', 'Nitrate (ppm)', 'KH (dKH)', 'Notes']];
  for (let i = 0; i < rows; i++) {
    // The day number runs on past the month's end and the constructor rolls it over, so row 31 is
    // 1 February 2012 and no date repeats.
    const d = new Date(2012, 0, 1 + i);
    const date = `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    data.push([date, 76 + (i % 5), 7.2, 0, 0, 10 + (i % 20), 7, i % 10 === 0 ? 'water change' : '']);
  }
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(data), 'Parameters');
  const file = join(mkdtempSync(join(tmpdir(), 'kelvaro-bench-xlsx-')), `tests-${rows}.xlsx`);
  writeFileSync(file, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
  return file;
}

/** Long tasks of the page, collected from its first script on. */
const LONG_TASKS = () => {
  // This function runs inside the page, where nothing from this module exists, so it may use only
  // browser globals. It leaves its list on window for longTasks to fetch later.
  const w = window as unknown as { __longTasks: { start: number; end: number }[] };
  w.__longTasks = [];
  // Entry times are on the same clock as the page's performance.now(), which lets the rounds
  // compare them directly. The buffered option also delivers tasks recorded before the observer
  // was attached.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function longTasks(page: Page): Promise<{ start: number; end: number }[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: { start: number; end: number }[] }).__longTasks);
}

/** Waits until the page has had no long task for QUIET_MS (at most 30 s); the last one's end. */
async function quietAfter(page: Page, from: number): Promise<number> {
  // The deadline uses this process's clock, while the quiet span is judged on the page's clock;
  // the two are never mixed.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const [now, tasks] = await Promise.all([page.evaluate(() => performance.now()), longTasks(page)]);
    // Starting from the given time covers a page without any long task. With a start of 1,200 ms
    // and a task ending at 1,900 ms, the loop stops once the page's clock reaches 2,900 ms and
    // returns 1,900, so the second spent waiting is not part of the figure. At the deadline it
    // returns the latest end seen, even if the page is still busy.
    const last = Math.max(from, ...tasks.map((t) => t.end));
    if (now - last >= QUIET_MS || Date.now() > deadline) return last;
    await page.waitForTimeout(200);
  }
}

async function newPage(browser: Browser, keeper?: Keeper): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts on every navigation, so they must be added
  // before the caller's goto. That is how the task list covers the whole start and the stored
  // sign-in is there when the app first looks for it.
  await page.addInitScript(LONG_TASKS);
  if (keeper) {
    await page.addInitScript((items: [string, string][]) => {
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, keeper.storage);
  }
  return { context, page };
}

async function visibleAt(page: Page, selector: string, timeout = 60_000): Promise<number> {
  // The check runs in the page on each animation frame and yields the page's time at the first
  // frame where the element has a height. Taking the time there keeps the round trip to this
  // process out of the figure. An element that exists but takes up no space does not count as
  // shown.
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el && el.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

interface SignInRound {
  interactive: number;
  scriptBytes: number;
  scriptRawBytes: number;
  entryEncoding: string;
  fontBytes: number;
  spreadsheetRequested: boolean;
}

async function signInRound(browser: Browser, url: string, cpuRate: number): Promise<SignInRound> {
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so that the whole start runs at this speed; a rate of 1 leaves the
  // CPU as it is.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Each response is stored as a promise, since its sizes are known only once its body has
  // arrived. They are awaited before the context closes, while the bodies can still be fetched; a
  // body that cannot be read counts as 0 raw bytes.
  const responses: Promise<{ url: string; body: number; raw: number; encoding: string }>[] = [];
  page.on('response', (res) => {
    responses.push(
      (async () => {
        const sizes = await res.request().sizes();
        const raw = Number((await res.body().catch(() => Buffer.alloc(0))).length);
        return { url: res.url(), body: sizes.responseBodySize, raw, encoding: (await res.allHeaders())['content-encoding'] ?? 'none' };
      })(),
    );
  });
  // Returns as soon as the navigation is committed, so the wait for the field begins while the
  // page is still loading.
  await page.goto(url + '/', { waitUntil: 'commit' });
  const shown = await visibleAt(page, '[data-testid="login-email"]');
  // The page's clock starts at the navigation, so this value is already the time since the start
  // and nothing needs subtracting.
  const interactive = Math.max(shown, await quietAfter(page, shown));
  // Typing into the field comes after the figure is taken; it makes the round fail if the field
  // does not accept text.
  await page.fill('[data-testid="login-email"]', 'keeper@example.com');
  const all = await Promise.all(responses);
  // The pattern allows a query string after the extension. The entry script is then picked by its
  // name with a hexadecimal hash, and its encoding stands for whether scripts were sent
  // compressed.
  const scripts = all.filter((r) => /\.js(\?|$)/.test(r.url));
  const entry = scripts.find((r) => /\/entry-[0-9a-f]+\.js/.test(r.url));
  await context.close();
  return {
    interactive,
    scriptBytes: scripts.reduce((s, r) => s + r.body, 0),
    scriptRawBytes: scripts.reduce((s, r) => s + r.raw, 0),
    entryEncoding: entry?.encoding ?? 'none',
    fontBytes: all.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.url)).reduce((s, r) => s + r.body, 0),
    spreadsheetRequested: scripts.some((r) => /\/(xlsx|workbook)-[0-9a-f]+\.js/.test(r.url)),
  };
}

interface ImportRound {
  total: number;
  longestWhileReading: number;
  spreadsheetLoaded: boolean;
}

async function importRound(browser: Browser, url: string, file: string, rows: number): Promise<ImportRound> {
  // Each round gets a new account with an empty tank, so no round meets the tests an earlier one
  // imported.
  const keeper = await createKeeper(url);
  await addTank(keeper, 'imp', 0);
  const { context, page } = await newPage(browser, keeper);
  const scripts: string[] = [];
  page.on('request', (r) => scripts.push(r.url()));
  await page.goto(`${url}/import-parameters?tankId=imp`);
  await page.getByText('Select File').waitFor({ timeout: 60_000 });
  await quietAfter(page, 0);
  // The wait for the file chooser is set up before the click, otherwise the event could fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select File').click();
  const picked = await chooser;
  // The clock is read with the chooser already open, so the time to open it is left out and the
  // span starts as the file is handed over.
  const t0 = await page.evaluate(() => performance.now());
  await picked.setFiles(file);
  await page.getByText(`Import ${rows} Records`).waitFor({ timeout: 120_000 });
  const reviewed = await page.evaluate(() => performance.now());
  // Keeps tasks that overlap the span from choosing the file to the review button. One already
  // running at the start is later counted from there: with a start of 1,000 ms, a task from 950 to
  // 1,080 ms counts as 80 ms. One that runs on past the end counts up to its own end.
  const during = (await longTasks(page)).filter((t) => t.end > t0 && t.start < reviewed);
  await page.getByText(`Import ${rows} Records`).click();
  await page.getByText(`Successfully imported ${rows} parameter records.`).waitFor({ timeout: 120_000 });
  const done = await page.evaluate(() => performance.now());
  await context.close();
  await keeper.cloud.auth.signOut().catch(() => undefined);
  return {
    total: done - t0,
    longestWhileReading: Math.max(0, ...during.map((t) => t.end - Math.max(t.start, t0))),
    // The library comes alone (template, export) or inside the import's worker.
    spreadsheetLoaded: scripts.some((u) => /\/(xlsx|workbook)-[0-9a-f]+\.js/.test(u)),
  };
}

interface TabRound {
  quiet: number;
  longest: number;
}

async function parametersTabRound(browser: Browser, url: string, keeper: Keeper, tankId: string): Promise<TabRound> {
  const { context, page } = await newPage(browser, keeper);
  // The app is loaded first, so the figure is the tab's own work, not the start's.
  await page.goto(`${url}/tanks`);
  await page.getByText(/Bench \d+/).first().waitFor({ timeout: 60_000 });
  await quietAfter(page, 0);
  const t0 = await page.evaluate(() => performance.now());
  // Tanks are found by the name addTank gave them, matched as a whole. Any id other than 'big'
  // means the small tank.
  await page.getByText(new RegExp(`^Bench ${tankId === 'big' ? BIG_TANK_TESTS : SMALL_TANK_TESTS}$`)).first().click();
  const shown = await visibleAt(page, '[data-testid="parameter-card-ph"]');
  const quiet = Math.max(shown, await quietAfter(page, shown));
  // Has no upper bound, unlike the import's filter, so tasks up to the moment the page fell quiet
  // are included.
  const during = (await longTasks(page)).filter((t) => t.end > t0);
  await context.close();
  return { quiet: quiet - t0, longest: Math.max(0, ...during.map((t) => t.end - Math.max(t.start, t0))) };
}

/**
 * Rounds run one after another, so they do not compete for the CPU they are measuring. The first
 * failing round ends the whole series.
 */
async function rounds<T>(label: string, run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (process.stdout.isTTY) process.stdout.write(`  ${label}: round ${i + 1}/${ROUNDS}…\r\x1b[K`);
    out.push(await run());
  }
  return out;
}

export async function run(): Promise<void> {
  const webRoot = ensureWebBuild();
  const server = await startServerProcess(webRoot);
  const { executablePath } = await findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Another exported build (say, one from before a change), measured the same way in this run.
  const baselineRoot = process.env.KELVARO_BENCH_BASELINE_ROOT;
  // The baseline has its own process, port and data folder and stays up beside the current build,
  // so both are measured through the same browser.
  const baseline = baselineRoot ? await startServerProcess(resolve(baselineRoot)) : null;
  try {
    console.log(`Chromium ${browser.version()}, server ${server.url} (own process), phone viewport ${PHONE.width}×${PHONE.height}, ${ROUNDS} rounds: min / median / max`);

    const slow = await rounds('sign-in, CPU 4×', () => signInRound(browser, server.url, 4));
    const fast = await rounds('sign-in, CPU 1×', () => signInRound(browser, server.url, 1));
    let baselineText = '';
    if (baseline) {
      const old = await rounds('sign-in of the baseline, CPU 4×', () => signInRound(browser, baseline.url, 4));
      baselineText = `; the build in ${baselineRoot}, CPU 4×: ${fmt(stats(old.map((r) => r.interactive)), sec)}, ${kb(old[0]!.scriptBytes)} of scripts (${old[0]!.entryEncoding})`;
    }
    const slowStats = stats(slow.map((r) => r.interactive));
    line(
      'sign-in page interactive, CPU slowed 4× (shown and no long task for 1 s)',
      fmt(slowStats, sec),
      `the same page on the unslowed CPU: ${fmt(stats(fast.map((r) => r.interactive)), sec)}${baselineText}`,
      '≤ 2.0 s median',
      slowStats.median <= 2000,
    );
    // Transfer sizes are taken from the first slowed round alone. The goal counts 1,000 bytes to
    // the KB while the printed figure divides by 1,024, so the limit of 850,000 bytes would print
    // as 830 KiB.
    const first = slow[0]!;
    line(
      'entry JS on the wire (all scripts of the start)',
      `${kb(first.scriptBytes)} (${first.entryEncoding}); fonts ${kb(first.fontBytes)}`,
      `the same scripts uncompressed: ${kb(first.scriptRawBytes)}`,
      '≤ 850 KB compressed',
      first.scriptBytes <= 850 * 1000 && first.entryEncoding !== 'none',
    );

    // Both workbooks are made once, before any import round, so building them is in no figure and
    // the baseline imports the very same file.
    const smallFile = workbookFile(10);
    const bigFile = workbookFile(IMPORT_ROWS);
    const small = await rounds('import, 10 rows', () => importRound(browser, server.url, smallFile, 10));
    const big = await rounds(`import, ${IMPORT_ROWS} rows`, () => importRound(browser, server.url, bigFile, IMPORT_ROWS));
    line(
      'spreadsheet library in the entry bundle',
      `requested at start: ${slow.some((r) => r.spreadsheetRequested) ? 'yes' : 'no'}; loaded by the import screen (its worker): ${big.every((r) => r.spreadsheetLoaded) ? 'yes' : 'no'}`,
      'the start before the split loaded and ran it every time',
      'only loaded when import, export or the template is used',
      !slow.some((r) => r.spreadsheetRequested),
    );
    const oldBig = baseline
      ? await rounds(`baseline import, ${IMPORT_ROWS} rows`, () => importRound(browser, baseline.url, bigFile, IMPORT_ROWS))
      : null;
    // Here the median decides, so one slow round out of three does not miss the goal; for the
    // longest task below, the slowest round decides.
    const totalStats = stats(big.map((r) => r.total));
    line(
      `${IMPORT_ROWS}-row import through the import screen, end to end (file chosen → success message)`,
      fmt(totalStats, sec),
      `a 10-row import the same way: ${fmt(stats(small.map((r) => r.total)), sec)}` +
        (oldBig ? `; the baseline build: ${fmt(stats(oldBig.map((r) => r.total)), sec)}` : ''),
      '≤ 5 s',
      totalStats.median <= 5000,
    );
    const longStats = stats(big.map((r) => r.longestWhileReading));
    line(
      'longest main-thread task while the workbook is read and checked',
      fmt(longStats, msf),
      `the same with a 10-row workbook: ${fmt(stats(small.map((r) => r.longestWhileReading)), msf)}` +
        (oldBig ? `; the baseline build: ${fmt(stats(oldBig.map((r) => r.longestWhileReading)), msf)}` : ''),
      '≤ 100 ms',
      longStats.max <= 100,
    );

    // One account holds both tanks for all tab rounds of this build, and both are filled before
    // the first round starts.
    const keeper = await createKeeper(server.url);
    await addTank(keeper, 'big', BIG_TANK_TESTS);
    await addTank(keeper, 'small', SMALL_TANK_TESTS);
    const bigTab = await rounds(`parameters tab, ${BIG_TANK_TESTS} tests`, () => parametersTabRound(browser, server.url, keeper, 'big'));
    const smallTab = await rounds(`parameters tab, ${SMALL_TANK_TESTS} tests`, () => parametersTabRound(browser, server.url, keeper, 'small'));
    const bigQuiet = stats(bigTab.map((r) => r.quiet));
    const smallQuiet = stats(smallTab.map((r) => r.quiet));
    // Compares medians: 600 ms against 500 ms gives 1.2 and still meets the goal. The longest task
    // is the worst of all rounds on the big tank, and both conditions must hold.
    const ratio = bigQuiet.median / smallQuiet.median;
    const longest = Math.max(...bigTab.map((r) => r.longest));
    let oldTabText = '';
    if (baseline) {
      // The baseline server keeps its data in a folder of its own, so the account and both tanks
      // have to be created there again.
      const oldKeeper = await createKeeper(baseline.url);
      await addTank(oldKeeper, 'big', BIG_TANK_TESTS);
      await addTank(oldKeeper, 'small', SMALL_TANK_TESTS);
      const oldBigTab = await rounds('baseline parameters tab, big', () => parametersTabRound(browser, baseline.url, oldKeeper, 'big'));
      const oldSmallTab = await rounds('baseline parameters tab, small', () => parametersTabRound(browser, baseline.url, oldKeeper, 'small'));
      const oldRatio = stats(oldBigTab.map((r) => r.quiet)).median / stats(oldSmallTab.map((r) => r.quiet)).median;
      oldTabText = `; the baseline build: ${fmt(stats(oldBigTab.map((r) => r.quiet)), msf)}, ${oldRatio.toFixed(2)}×, longest task ${fmt(stats(oldBigTab.map((r) => r.longest)), msf)}`;
      await oldKeeper.cloud.auth.signOut().catch(() => undefined);
    }
    line(
      `parameters tab of a ${BIG_TANK_TESTS}-test tank until the main thread is quiet (tap on the tank → cards shown and quiet)`,
      `${fmt(bigQuiet, msf)}; ${ratio.toFixed(2)}× the ${SMALL_TANK_TESTS}-test tank; longest task ${fmt(stats(bigTab.map((r) => r.longest)), msf)}`,
      `the ${SMALL_TANK_TESTS}-test tank: ${fmt(smallQuiet, msf)}; longest task ${fmt(stats(smallTab.map((r) => r.longest)), msf)}${oldTabText}`,
      '≤ 1.2×, no task > 100 ms',
      ratio <= 1.2 && longest <= 100,
    );
    await keeper.cloud.auth.signOut().catch(() => undefined);
  } finally {
    // A failure to close the browser is swallowed so that the servers are still stopped and their
    // data folders removed.
    await browser.close().catch(() => undefined);
    await stopServerProcess(server);
    if (baseline) await stopServerProcess(baseline);
  }
}
