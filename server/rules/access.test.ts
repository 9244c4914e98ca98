/*
 * Runs access attempts through real clients against one test server and checks which are refused.
 * Setup creates an owner with data, a second keeper, a proven admin, an unproven claimant and a
 * signed-out client, and the tables below then replay attempts as these callers. The server and
 * its data are shared by the whole file, so rows can depend on what earlier ones stored. A refusal
 * must carry a permission code; another kind of error fails the test.
 */
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteObject,
  doc,
  getDoc,
  getDocs,
  getDownloadURL,
  listAll,
  onSnapshot,
  ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  uploadBytes,
  writeBatch,
  type Cloud,
} from '../../platform/cloud';

/**
 * Filled in by beforeAll, which runs after the it.each tables are built. Table rows must therefore
 * reach these through functions; reading `owner.uid` directly in a row would fail on undefined.
 */
let tc: TestCloud;
let owner: { uid: string; cloud: Cloud };
let intruder: { uid: string; cloud: Cloud };
let anonymous: Cloud;
let admin: { uid: string; cloud: Cloud };
/** Registered a listed admin address first, without ever proving it is theirs. */
let claimant: { uid: string; cloud: Cloud };

beforeAll(async () => {
  // The first address is listed in mixed case but registered in lower case below, so admin
  // matching has to ignore case.
  tc = await startTestCloud({ admins: ['Admin@Example.com', 'boss@example.com'] });
  owner = await tc.signUp();
  intruder = await tc.signUp();
  admin = await tc.signUp('admin@example.com', undefined, { proveEmail: true });
  // No proveEmail here, so being on the admin list must not be enough to gain admin rights.
  claimant = await tc.signUp('boss@example.com');
  anonymous = tc.client();
  // This tank and the picture below are the targets of the attempts, and their final state is
  // compared once those have run.
  await setDoc(doc(owner.cloud.db, 'users', owner.uid, 'tanks', 't1'), { name: 'Mine' });
  await uploadBytes(ref(owner.cloud.storage, `users/${owner.uid}/tanks/t1/images/1.jpg`), new Uint8Array([1, 2, 3]));
  // Only an admin may write here, so this also fails early if the proven admin was not recognised.
  // The guppy must exist for the later rows that read, change or delete it.
  await setDoc(doc(admin.cloud.db, 'livestockCatalog', 'guppy'), { commonName: 'Guppy' });
});
afterAll(() => tc.close());

/**
 * Turns a listener into a promise so it fits the same table as one-off calls: the first snapshot
 * resolves it and an error rejects it.
 */
const listenOnce = (start: (next: () => void, error: (e: unknown) => void) => () => void) =>
  new Promise<void>((resolve, reject) => {
    // The callback reads `stop`, so a snapshot may only arrive after `start` has returned; a
    // synchronous one would hit the constant before it is set.
    const stop = start(
      () => {
        stop();
        resolve();
      },
      (e) => reject(e),
    );
  });

/**
 * A label for the test name, and an attempt that receives the client to use and the uid of the
 * keeper whose data it aims at.
 */
type Attack = [string, (c: Cloud, ownerUid: string) => Promise<unknown>];
/**
 * Each row runs twice, once as another keeper and once signed out. Use new names for things a row
 * tries to create and existing ones for things it tries to change, so that a refusal is not
 * confused with a missing target.
 */
const ATTACKS: Attack[] = [
  ['read a document', (c, u) => getDoc(doc(c.db, 'users', u, 'tanks', 't1'))],
  ['read the profile', (c, u) => getDoc(doc(c.db, 'users', u))],
  ['create a document', (c, u) => setDoc(doc(c.db, 'users', u, 'tanks', 'new'), { name: 'x' })],
  ['overwrite a document', (c, u) => setDoc(doc(c.db, 'users', u, 'tanks', 't1'), { name: 'x' })],
  ['update a document', (c, u) => updateDoc(doc(c.db, 'users', u, 'tanks', 't1'), { name: 'x' })],
  // Refused before the document is looked up, so the answer does not tell whether it exists.
  ['update a missing document', (c, u) => updateDoc(doc(c.db, 'users', u, 'tanks', 'missing'), { name: 'x' })],
  ['delete a document', (c, u) => deleteDoc(doc(c.db, 'users', u, 'tanks', 't1'))],
  ['query a collection', (c, u) => getDocs(collection(c.db, 'users', u, 'tanks'))],
  ['query all users', (c) => getDocs(collection(c.db, 'users'))],
  ['slip a write into a batch', (c, u) => writeBatch(c.db).set(doc(c.db, 'users', u, 'tanks', 'b'), { x: 1 }).commit()],
  ['listen to a document', (c, u) => listenOnce((next, error) => onSnapshot(doc(c.db, 'users', u, 'tanks', 't1'), next, error))],
  ['listen to a query', (c, u) => listenOnce((next, error) => onSnapshot(collection(c.db, 'users', u, 'tanks'), next, error))],
  ['upload a file', (c, u) => uploadBytes(ref(c.storage, `users/${u}/tanks/t1/images/evil.jpg`), new Uint8Array([0]))],
  ['get a download address', (c, u) => getDownloadURL(ref(c.storage, `users/${u}/tanks/t1/images/1.jpg`))],
  ['delete a file', (c, u) => deleteObject(ref(c.storage, `users/${u}/tanks/t1/images/1.jpg`))],
  ['list a folder', (c, u) => listAll(ref(c.storage, `users/${u}/tanks/t1/images`))],
];

describe("another keeper's data", () => {
  it.each(ATTACKS)('another user cannot %s', async (_name, attack) => {
    // Database calls reject with permission-denied and file calls with storage/unauthorized, so
    // one pattern serves the whole table. It is anchored at both ends, so a code such as not-found
    // does not count as a refusal.
    await expect(attack(intruder.cloud, owner.uid)).rejects.toMatchObject({ code: expect.stringMatching(/^(permission-denied|storage\/unauthorized)$/) });
  });

  it.each(ATTACKS)('a signed-out client cannot %s', async (_name, attack) => {
    // This caller has no uid at all, which shows that the rules also refuse when there is no
    // identity to compare with the owner's.
    await expect(attack(anonymous, owner.uid)).rejects.toMatchObject({ code: expect.stringMatching(/^(permission-denied|storage\/unauthorized)$/) });
  });

  // Has to stay after the two tables. It catches an attempt that was reported as refused but still
  // took effect: an overwrite would change the name, a delete would empty the result, and an
  // upload would add evil.jpg to the list.
  it('is left as it was', async () => {
    expect((await getDoc(doc(owner.cloud.db, 'users', owner.uid, 'tanks', 't1'))).data()).toEqual({ name: 'Mine' });
    expect((await listAll(ref(owner.cloud.storage, `users/${owner.uid}/tanks/t1/images`))).items.map((r) => r.name)).toEqual(['1.jpg']);
  });
});

describe('shared collections', () => {
  // Each row holds a label, whether the call is allowed, a function giving the client, and the
  // call itself. Order matters in places: the admin's upload of species/x.jpg has to come before
  // the keeper asks for its address. Limits are tested on both sides where it counts, so feedback
  // of 1000 characters passes and 1001 fails, while a species name of 101 and notes of 501 are
  // refused.
  it.each<[string, boolean, () => Cloud, (c: Cloud) => Promise<unknown>]>([
    ['a keeper reads the catalogue', true, () => intruder.cloud, (c) => getDocs(collection(c.db, 'livestockCatalog'))],
    ['a keeper reads one species', true, () => intruder.cloud, (c) => getDoc(doc(c.db, 'livestockCatalog', 'guppy'))],
    ['a signed-out client reads the catalogue', false, () => anonymous, (c) => getDocs(collection(c.db, 'livestockCatalog'))],
    ['a keeper writes a species', false, () => intruder.cloud, (c) => setDoc(doc(c.db, 'livestockCatalog', 'x'), { commonName: 'X' })],
    ['a keeper changes a species', false, () => intruder.cloud, (c) => updateDoc(doc(c.db, 'livestockCatalog', 'guppy'), { commonName: 'X' })],
    ['a keeper deletes a species', false, () => intruder.cloud, (c) => deleteDoc(doc(c.db, 'livestockCatalog', 'guppy'))],
    ['an admin (by a proven e-mail, any case) writes a species', true, () => admin.cloud, (c) => setDoc(doc(c.db, 'livestockCatalog', 'molly'), { commonName: 'Molly' })],
    ['a keeper sends feedback as themself', true, () => intruder.cloud, (c) => addDoc(collection(c.db, 'feedback'), { userId: intruder.uid, feedback: 'Nice' })],
    ['a keeper sends feedback as someone else', false, () => intruder.cloud, (c) => addDoc(collection(c.db, 'feedback'), { userId: owner.uid, feedback: 'x' })],
    ['a keeper sends feedback without a user id', false, () => intruder.cloud, (c) => addDoc(collection(c.db, 'feedback'), { feedback: 'x' })],
    ['a signed-out client sends feedback', false, () => anonymous, (c) => addDoc(collection(c.db, 'feedback'), { userId: 'anonymous', feedback: 'x' })],
    ['a keeper reads feedback', false, () => intruder.cloud, (c) => getDocs(collection(c.db, 'feedback'))],
    ['a keeper asks for a species', true, () => intruder.cloud, (c) => addDoc(collection(c.db, 'speciesRequests'), { userId: intruder.uid, speciesName: 'Axolotl' })],
    ['a keeper asks for a species with a name longer than the form takes', false, () => intruder.cloud, (c) => addDoc(collection(c.db, 'speciesRequests'), { userId: intruder.uid, speciesName: 'A'.repeat(101) })],
    ['a keeper asks for a species with notes longer than the form takes', false, () => intruder.cloud, (c) => addDoc(collection(c.db, 'speciesRequests'), { userId: intruder.uid, speciesName: 'Axolotl', notes: 'n'.repeat(501) })],
    ['a keeper sends feedback of the longest length the form takes', true, () => intruder.cloud, (c) => addDoc(collection(c.db, 'feedback'), { userId: intruder.uid, feedback: 'f'.repeat(1000) })],
    ['a keeper sends feedback longer than the form takes', false, () => intruder.cloud, (c) => addDoc(collection(c.db, 'feedback'), { userId: intruder.uid, feedback: 'f'.repeat(1001) })],
    ['a keeper reads species requests', false, () => intruder.cloud, (c) => getDocs(collection(c.db, 'speciesRequests'))],
    ['a keeper writes an unknown collection', false, () => intruder.cloud, (c) => setDoc(doc(c.db, 'settings', 'x'), { a: 1 })],
    ['a keeper uploads a species picture', false, () => intruder.cloud, (c) => uploadBytes(ref(c.storage, 'species/x.jpg'), new Uint8Array([1]))],
    ['an admin uploads a species picture', true, () => admin.cloud, (c) => uploadBytes(ref(c.storage, 'species/x.jpg'), new Uint8Array([1]))],
    ['the first to register a listed address, unproven, writes a species', false, () => claimant.cloud, (c) => setDoc(doc(c.db, 'livestockCatalog', 'y'), { commonName: 'Y' })],
    ['the first to register a listed address, unproven, uploads a species picture', false, () => claimant.cloud, (c) => uploadBytes(ref(c.storage, 'species/y.jpg'), new Uint8Array([1]))],
    ['a keeper gets a species picture address', true, () => intruder.cloud, (c) => getDownloadURL(ref(c.storage, 'species/x.jpg'))],
    ['a keeper replaces a default header', false, () => intruder.cloud, (c) => uploadBytes(ref(c.storage, 'default-tank-headers/default_freshwater.jpeg'), new Uint8Array([1]))],
    ['a keeper writes outside every known folder', false, () => intruder.cloud, (c) => uploadBytes(ref(c.storage, 'public/x.jpg'), new Uint8Array([1]))],
  ])('%s: allowed = %p', async (_name, allowed, who, act) => {
    const result = act(who());
    // Awaiting is the whole check for an allowed row, since a rejection fails the test.
    if (allowed) await result;
    else await expect(result).rejects.toMatchObject({ code: expect.stringMatching(/^(permission-denied|storage\/unauthorized)$/) });
  });

  it('feedback cannot be changed or deleted once sent, even by its sender', async () => {
    // Sent by the same keeper who then tries to alter it, so the refusals come from the rule on
    // sent feedback and not from a wrong user.
    const sent = await addDoc(collection(intruder.cloud.db, 'feedback'), { userId: intruder.uid, feedback: 'First' });
    // The document already exists, so setDoc counts as an update here, although its data would
    // pass as a new entry.
    await expect(setDoc(sent, { userId: intruder.uid, feedback: 'Changed' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(deleteDoc(sent)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('what the feedback and species-request forms write', () => {
  // Functions of the uid, because the keeper's account does not exist yet when this object is
  // built. Each returns a complete, valid entry that the rows below alter in one or two fields.
  const FORMS = {
    feedback: (uid: string) => ({ userId: uid, feedback: 'Love it', email: 'me@example.com', createdAt: serverTimestamp(), platform: 'android', appVersion: 'ios-1.0.0', status: 'new' }),
    speciesRequests: (uid: string) => ({
      userId: uid,
      speciesName: 'Axolotl',
      category: 'Other',
      notes: 'Cold water',
      email: null,
      createdAt: serverTimestamp(),
      platform: 'android',
      appVersion: 'ios-1.0.0',
      status: 'pending',
    }),
  };
  // The third item is laid over the valid form, so {} sends it unchanged and a refused row differs
  // from an accepted one only in the field it names. The long address has 309 + 12 = 321
  // characters, and the long status and category have 51 each.
  it.each<[keyof typeof FORMS, string, Record<string, unknown>, boolean]>([
    ['feedback', 'as the form writes it', {}, true],
    ['feedback', 'without an address', { email: null }, true],
    ['feedback', 'with the longest text the form takes', { feedback: 'f'.repeat(1000) }, true],
    ['feedback', 'with a field the form does not write', { admin: true }, false],
    ['feedback', 'with a list as the feedback', { feedback: ['a', 'b'] }, false],
    ['feedback', 'with an address longer than any address', { email: `${'e'.repeat(309)}@example.com` }, false],
    ['feedback', 'with a text as its time', { createdAt: 'yesterday' }, false],
    ['feedback', 'with a long status', { status: 's'.repeat(51) }, false],
    ['speciesRequests', 'as the form writes it', {}, true],
    ['speciesRequests', 'with the longest name and notes the form takes', { speciesName: 'n'.repeat(100), notes: 'n'.repeat(500) }, true],
    ['speciesRequests', 'with a field the form does not write', { photoUrl: 'x' }, false],
    ['speciesRequests', 'with a map of fields nested in it', { notes: { a: 'x'.repeat(10_000) } }, false],
    ['speciesRequests', 'with a long category', { category: 'c'.repeat(51) }, false],
    ['speciesRequests', 'with no name (null)', { speciesName: null }, false],
  ])('%s %s: allowed = %p', async (collectionName, _name, change, allowed) => {
    // `change` is spread last so that it replaces the form's own value. The userId stays the
    // sender's, which leaves the changed field as the only cause of a refusal.
    const result = addDoc(collection(intruder.cloud.db, collectionName), { ...FORMS[collectionName](intruder.uid), ...change });
    if (allowed) await result;
    else await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
