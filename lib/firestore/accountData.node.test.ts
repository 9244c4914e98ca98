/*
 * Fills a test server with one keeper's records and files, runs deleteUserRecords, and counts what
 * is left by reading the server's SQLite file directly. Counting there also finds tank records
 * whose parent document is already gone, which a listing of the tanks would not reveal. A second
 * keeper's data acts as the control that must survive.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { auth, db, storage } from '@/lib/firebase';
import { collection, doc, getDoc, getDocs, ref, setDoc, uploadBytes } from '@/platform/cloud';
import { deleteUserRecords } from './accountData';
import { startSession, type Session } from '@/testing/session';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

/** What the data dir holds under a user: documents (kept by parent collection and id) and files. */
function stored(uid: string): { docs: number; files: number } {
  const sqlite = new Database(join(s.cloud.dataDir, 'kelvaro.db'), { readonly: true });
  try {
    // The first condition matches the profile itself, whose parent is the `users` collection; the
    // LIKE pattern matches whatever lies deeper, such as tanks, their records and device tokens.
    const docs = sqlite
      .prepare(`SELECT COUNT(*) AS n FROM docs WHERE (parent = 'users' AND id = ?) OR parent = ? OR parent LIKE ?`)
      .get(uid, `users/${uid}`, `users/${uid}/%`) as { n: number };
    const files = sqlite.prepare(`SELECT COUNT(*) AS n FROM files WHERE path LIKE ?`).get(`users/${uid}/%`) as { n: number };
    return { docs: docs.n, files: files.n };
  } finally {
    sqlite.close();
  }
}

describe('deleteUserRecords', () => {
  it("removes the keeper's profile, tanks with all their records, device tokens and files, and leaves the account and others' data", async () => {
    // The second keeper writes through a client of their own, so the app's client stays signed in
    // as the keeper whose data is removed.
    const other = await s.cloud.signUp();
    await setDoc(doc(other.cloud.db, 'users', other.uid, 'tanks', 't1'), { name: 'Theirs' });
    await uploadBytes(ref(other.cloud.storage, `users/${other.uid}/tanks/t1/images/a.jpg`), new Uint8Array([1]));

    await setDoc(doc(db, 'users', s.uid), { uid: s.uid, hasTanks: true });
    for (const tank of ['t1', 't2']) {
      await setDoc(doc(db, 'users', s.uid, 'tanks', tank), { id: tank });
      for (const records of ['parameters', 'preferences', 'maintenanceTasks', 'maintenance', 'wildlife']) {
        await setDoc(doc(db, 'users', s.uid, 'tanks', tank, records, 'r1'), { x: 1 });
        await setDoc(doc(db, 'users', s.uid, 'tanks', tank, records, 'r2'), { x: 2 });
      }
      await uploadBytes(ref(storage, `users/${s.uid}/tanks/${tank}/images/a.jpg`), new Uint8Array([1]));
      await uploadBytes(ref(storage, `users/${s.uid}/tanks/${tank}/wildlife/b.jpg`), new Uint8Array([2]));
    }
    await setDoc(doc(db, 'users', s.uid, 'deviceTokens', 'd1'), { token: 'ExponentPushToken[1]' });
    // One profile, two tanks, 2 tanks × 5 collections × 2 records = 20, and one device token make
    // 24 documents; two pictures for each tank make 4 files.
    expect(stored(s.uid)).toEqual({ docs: 1 + 2 + 2 * 10 + 1, files: 4 });

    await deleteUserRecords(s.uid);

    expect(stored(s.uid)).toEqual({ docs: 0, files: 0 });
    // Only records and files are removed here; the account and its session remain.
    expect(auth.currentUser?.uid).toBe(s.uid);
    expect((await getDoc(doc(db, 'users', s.uid))).exists()).toBe(false);
    expect((await getDocs(collection(other.cloud.db, 'users', other.uid, 'tanks'))).size).toBe(1);
    expect(stored(other.uid).files).toBe(1);
  });

  // The final batch still contains the profile's path, so deleting a document that does not exist
  // has to succeed.
  it('finds nothing to remove for a keeper without records', async () => {
    await expect(deleteUserRecords(s.uid)).resolves.toBeUndefined();
  });

  it('refuses a user id that is not one path segment', async () => {
    await expect(deleteUserRecords('a/b')).rejects.toThrow();
  });
});
