/*
 * Submits species requests through the service and also writes raw ones past it, then checks what
 * the server kept. The results are read straight from the test server's document store, in the
 * same process. Requests pile up over the run because nothing deletes them, so the tests compare
 * the store before and after instead of expecting fixed totals. Each test starts signed in, and
 * the one that signs out relies on the shared setup to undo that for whatever follows.
 */
import { auth, db } from '@/lib/firebase';
import { signInWithEmailAndPassword, signOut } from '@/platform/cloud/auth';
import { addDoc, collection, serverTimestamp, Timestamp } from '@/platform/cloud';
import { decodeMap } from '@/server/documents/store';
import { startAppTestCloud as startTestCloud } from '@/testing/session';
import type { TestCloud } from '@/testing/testCloud';
import { submitSpeciesRequest } from './speciesRequests';

let cloud: TestCloud;
let uid: string;
const EMAIL = 'requester@example.com';

beforeAll(async () => {
  cloud = await startTestCloud();
  uid = (await cloud.signUp(EMAIL)).uid;
});
afterAll(async () => {
  await cloud?.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signing up only supplies the uid, so this makes sure of a signed-in client before the first
  // test and again after one that signed out.
  if (!auth.currentUser) await signInWithEmailAndPassword(auth, EMAIL, 'secret123');
});
afterEach(() => jest.restoreAllMocks());

/** Requests as the server holds them (users cannot read them back), by path. */
function storedRequestMap(): Map<string, Record<string, unknown>> {
  // Keyed by path because requests can have equal contents; only the path tells a new document
  // from an older one.
  const docs = cloud.server.services.docs;
  return new Map(
    docs.pathsUnder('speciesRequests/').map((path) => [path, decodeMap(docs.get(path)!.data) as Record<string, unknown>]),
  );
}

function storedRequests(): Array<Record<string, unknown>> {
  return [...storedRequestMap().values()];
}

describe('submitSpeciesRequest', () => {
  it.each([
    ['blanks only', '   ', null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['with blanks around it', '  me@example.com ', 'me@example.com'],
  ])('stores a trimmed request for the signed-in keeper, e-mail %s', async (_name, email, storedEmail) => {
    // Earlier rows of this table leave requests with the same name and category behind, so only
    // paths absent from this snapshot count as added.
    const before = storedRequestMap();
    await submitSpeciesRequest('  Betta splendens ', ' Fish ', '', email);
    const added = [...storedRequestMap()].filter(([path]) => !before.has(path)).map(([, data]) => data);
    expect(added).toHaveLength(1);
    const request = added[0]!;
    expect(request).toMatchObject({
      userId: uid,
      speciesName: 'Betta splendens',
      category: 'Fish',
      notes: '',
      email: storedEmail,
      platform: 'android',
      appVersion: 'ios-1.0.0',
      status: 'pending',
    });
    // Checked by type alone, since the time differs on each run.
    expect(request.createdAt).toBeInstanceOf(Timestamp);
    expect(console.log).toHaveBeenCalledWith('Species request submitted successfully');
  });

  it('makes a new document for each submission of the same species', async () => {
    // Counts this species only, so requests left by other tests do not matter; two submissions
    // must raise the number by exactly two, which rules out merging equal ones.
    const before = storedRequests().filter((r) => r.speciesName === 'Clownfish').length;
    await submitSpeciesRequest('Clownfish', 'Fish', 'orange', 'a@b.c');
    await submitSpeciesRequest('Clownfish', 'Fish', 'orange', 'a@b.c');
    expect(storedRequests().filter((r) => r.speciesName === 'Clownfish')).toHaveLength(before + 2);
  });

  it.each([
    ['a name over 100 characters', 'x'.repeat(101), ''],
    ['notes over 500 characters', 'Guppy', 'n'.repeat(501)],
  ])('refuses %s, stores nothing and passes the failure on', async (_name, speciesName, notes) => {
    const before = storedRequests().length;
    // Both inputs are one character over their limit, 101 against 100 and 501 against 500.
    // Matching the message separates this refusal from the server's, which the tests below
    // recognise by the code 'permission-denied'.
    await expect(submitSpeciesRequest(speciesName, 'Other', notes, '')).rejects.toThrow(/longer than/);
    expect(storedRequests()).toHaveLength(before);
    expect(console.error).toHaveBeenCalledWith('Error submitting species request:', expect.any(Error));
  });

  it('accepts the longest name the form allows once its blanks are trimmed', async () => {
    // One blank and 99 letters make the 100 characters the name may have, and 99 remain after
    // trimming. The notes sit exactly on their limit of 500, which must still be accepted.
    await submitSpeciesRequest(` ${'y'.repeat(99)}`, 'Plants', 'n'.repeat(500), '');
    expect(storedRequests().some((r) => r.speciesName === 'y'.repeat(99))).toBe(true);
  });

  // Writes that skip the service, as another client could send them: the server holds the line.
  it.each([
    ['another keeper\'s uid', () => ({ userId: 'someone-else', speciesName: 'Guppy', notes: '' })],
    ['"anonymous" while signed in', () => ({ userId: 'anonymous', speciesName: 'Guppy', notes: '' })],
    ['a name over 100 characters', () => ({ userId: uid, speciesName: 'x'.repeat(101), notes: '' })],
    ['notes over 500 characters', () => ({ userId: uid, speciesName: 'Guppy', notes: 'n'.repeat(501) })],
    ['a name that is not text', () => ({ userId: uid, speciesName: 42, notes: '' })],
  ])('the server refuses a raw request with %s', async (_name, fields) => {
    const before = storedRequests().length;
    // The table is built before beforeAll has run, when uid is still unset. Its rows are therefore
    // functions, and calling them here picks up the real uid. Category and createdAt are the same
    // for each row, so the rows differ only in the fields under test.
    await expect(
      addDoc(collection(db, 'speciesRequests'), { ...fields(), category: 'Fish', createdAt: serverTimestamp() }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(storedRequests()).toHaveLength(before);
  });

  it('signed out, the request is refused by the server and nothing is stored', async () => {
    await signOut(auth);
    // Works while signed out because the count comes from the server's store and not through the
    // client.
    const before = storedRequests().length;
    await expect(submitSpeciesRequest('Axolotl', 'Other', '', '')).rejects.toMatchObject({ code: 'permission-denied' });
    // An equal count shows that the refused request left no document behind.
    expect(storedRequests()).toHaveLength(before);
    expect(console.error).toHaveBeenCalledWith('Error submitting species request:', expect.anything());
  });
});
