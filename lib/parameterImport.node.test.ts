/*
 * Imports rows into a test cloud and reads the stored documents back, covering skipped rows, order
 * within a day, refused tank ids, splitting into batches and a commit that fails midway. One
 * account and one tank serve the whole run, and the tests stored in that tank are deleted after
 * each case. The failure case swaps the global fetch for one that answers a single commit with an
 * error, and puts the real one back before it reads the results.
 */
import { collection, doc, getDoc, getDocs, setDoc, Timestamp, writeBatch } from '@/platform/cloud';
import { auth, db } from '@/lib/firebase';
import { startAppTestCloud as startTestCloud } from '@/testing/session';
import type { TestCloud } from '@/testing/testCloud';
import { signInWithEmailAndPassword } from '@/platform/cloud/auth';
import { importParameterRows } from './parameterImport';
import type { ImportRow } from '@/utils/excelTemplate';

let cloud: TestCloud;
let uid: string;
const TANK = 'tank1';

beforeAll(async () => {
  cloud = await startTestCloud();
  const user = await cloud.signUp('importer@example.com');
  uid = user.uid;
  await signInWithEmailAndPassword(auth, 'importer@example.com', 'secret123');
  // The old updatedAt makes a touch visible: the first test expects a time later than 2021.
  await setDoc(doc(db, 'users', uid, 'tanks', TANK), { name: 'Reef', updatedAt: Timestamp.fromDate(new Date(2020, 0, 1)) });
});
afterAll(async () => {
  await cloud?.close();
});
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const day = new Date(2024, 0, 1);
/**
 * Sheet numbers start at 2, so rows(3) gives 2, 3 and 4. The extra fields are spread last and
 * override the defaults.
 */
const rows = (n: number, extra: Partial<ImportRow> = {}): ImportRow[] =>
  Array.from({ length: n }, (_, i) => ({ date: day, rowIndex: i + 2, ph: 7, hasErrors: false, ...extra }));

async function storedTests(): Promise<Array<Record<string, unknown> & { docId: string }>> {
  const snap = await getDocs(collection(db, 'users', uid, 'tanks', TANK, 'parameters'));
  // docId comes after the stored fields, so it always holds the real document id and can be
  // compared with the stored id field.
  return snap.docs.map((d) => ({ ...(d.data() as Record<string, unknown>), docId: d.id }));
}

async function clearTests() {
  const tests = await storedTests();
  // Keeps to the same 500 writes per batch as the import; 1203 tests are deleted as 500, 500 and
  // 203.
  for (let i = 0; i < tests.length; i += 500) {
    const batch = writeBatch(db);
    for (const t of tests.slice(i, i + 500)) batch.delete(doc(db, 'users', uid, 'tanks', TANK, 'parameters', t.docId));
    await batch.commit();
  }
}

describe('writing imported tests', () => {
  afterEach(clearTests);

  it('stores each error-free row whole, keeps file order within a day, and touches the tank', async () => {
    const input: ImportRow[] = [
      { date: day, rowIndex: 2, ph: 7.1, notes: 'after water change', hasErrors: false },
      { date: day, rowIndex: 3, hasErrors: true },
      { date: day, rowIndex: 4, ammonia: 0, hasErrors: false },
    ];
    await expect(importParameterRows(uid, TANK, input)).resolves.toEqual({ imported: 2, failedRows: [] });
    // The read asks for no particular order, so the tests are sorted by date before positions are
    // compared.
    const tests = (await storedTests()).sort((a, b) => (a.date as Timestamp).toMillis() - (b.date as Timestamp).toMillis());
    expect(tests).toHaveLength(2);
    // The skipped row still uses up its position: the rows stand at 0, 1 and 2, and the stored
    // ones lie 0 and 2 ms after the day's start.
    expect(tests.map((t) => (t.date as Timestamp).toMillis() - day.getTime())).toEqual([0, 2]);
    expect(tests[0]).toMatchObject({ tankId: TANK, ph: 7.1, notes: 'after water change' });
    // A measured 0 must survive, as the import checks for a number and not for a truthy value.
    expect(tests[1]).toMatchObject({ ammonia: 0, notes: 'Imported from Excel' });
    expect(tests[1]).not.toHaveProperty('ph');
    for (const t of tests) expect(t.id).toBe(t.docId);
    const tank = await getDoc(doc(db, 'users', uid, 'tanks', TANK));
    expect((tank.data()!.updatedAt as Timestamp).toMillis()).toBeGreaterThan(new Date(2021, 0, 1).getTime());
  });

  it.each(['x/parameters/y', '..', ''])('refuses the tank id %j, which is not one tank, and writes nothing', async (tankId) => {
    await expect(importParameterRows(uid, tankId, rows(2))).rejects.toThrow('Invalid tank id');
    // Taken as a path, the first id would have led to this deeper collection, so this is where
    // stray tests would show up.
    const nested = await getDocs(collection(db, 'users', uid, 'tanks', 'x', 'parameters', 'y', 'parameters'));
    expect(nested.size).toBe(0);
  });

  it('writes more than 500 rows in consecutive batches', async () => {
    await expect(importParameterRows(uid, TANK, rows(1203))).resolves.toEqual({ imported: 1203, failedRows: [] });
    expect(await storedTests()).toHaveLength(1203);
  });

  it('reports exactly the rows of a failed batch and of the batches after it; the tank is still touched', async () => {
    const tankRef = doc(db, 'users', uid, 'tanks', TANK);
    const before = Timestamp.fromDate(new Date(2020, 0, 1));
    await setDoc(tankRef, { updatedAt: before }, { merge: true });
    // The second commit of the import meets a server that is down.
    const realFetch = globalThis.fetch;
    let commits = 0;
    // The path is tested before the counter moves, so only commits are counted. The second one
    // gets the 503; later ones pass, which lets the tank still be touched.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/cloud/db/commit') && ++commits === 2) {
        return new Response(JSON.stringify({ error: { code: 'unavailable', message: 'down' } }), { status: 503 });
      }
      return realFetch(input, init);
    }) as typeof fetch;
    let outcome;
    try {
      outcome = await importParameterRows(uid, TANK, rows(1100));
    } finally {
      // Restored even when the import throws, so that later requests do not go through the
      // counter.
      globalThis.fetch = realFetch;
    }
    expect(outcome.imported).toBe(500);
    // Of 1100 rows, positions 0 to 499 are stored. The other 600 begin at position 500, whose
    // sheet number is 502, and end at 1101; the last 100 of them were never attempted.
    expect(outcome.failedRows).toEqual(Array.from({ length: 600 }, (_, i) => i + 502));
    expect(await storedTests()).toHaveLength(500);
    expect(console.error).toHaveBeenCalledWith('Error importing parameters:', expect.any(Error));
    // The first batch is stored, so the tank card must re-read its latest values.
    const tank = await getDoc(tankRef);
    expect((tank.data()!.updatedAt as Timestamp).toMillis()).toBeGreaterThan(before.toMillis());
  });
});
