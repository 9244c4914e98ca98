/*
 * Starts real test servers and checks what is kept on disk between runs. One test stops and
 * restarts a server under a client whose session store outlives it, another starts two servers in
 * turn on one data directory to see that seeding happens once, and the last plants a bad secret
 * file before the start. Each test closes its server in a finally block, and temporary directories
 * are removed afterwards, so a failed check leaves nothing running for the next test.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createHmac } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestCloud } from '../testing/testCloud';
import {
  collection,
  createCloud,
  doc,
  getDoc,
  getDocs,
  getDownloadURL,
  listAll,
  memoryPersistence,
  ref,
  serverTimestamp,
  setDoc,
  signInWithEmailAndPassword,
  Timestamp,
  updateDoc,
  uploadBytes,
} from '../platform/cloud';

const REPO = join(__dirname, '..');

describe('a keeper’s data after the server stops and starts again', () => {
  it('documents, files, accounts and sessions are all still there', async () => {
    const tc = await startTestCloud();
    try {
      // Both clients share this store, so the second can find the session the first one saved.
      const store = memoryPersistence();
      const first = createCloud({ baseUrl: tc.url, persistence: store });
      const signUp = await tc.signUp('keeper@example.com', 'secret123');
      const { uid } = signUp;
      // Signing in on `first` itself is what puts the session into `store`; the client made by
      // signUp does not use that store.
      await signInWithEmailAndPassword(first.auth, 'keeper@example.com', 'secret123');
      // The second Timestamp sits in a map inside a list, so the type has to survive nesting as
      // well as the top level.
      await setDoc(doc(first.db, 'users', uid, 'tanks', 't1'), { name: 'Reef', createdAt: serverTimestamp(), photos: [{ url: 'u', timestamp: new Timestamp(5, 6000) }] });
      await uploadBytes(ref(first.storage, `users/${uid}/tanks/t1/images/1.jpg`), new Uint8Array([9, 8, 7]), { contentType: 'image/jpeg' });
      // Taken before the restart and fetched after it, so the address already handed out must keep
      // working.
      const url = await getDownloadURL(ref(first.storage, `users/${uid}/tanks/t1/images/1.jpg`));

      await tc.restart();

      const again = createCloud({ baseUrl: tc.url, persistence: store });
      // The stored session has to be loaded before currentUser is read, or the next check could
      // run too early.
      await again.auth.authStateReady();
      expect(again.auth.currentUser?.uid).toBe(uid);
      const tanks = await getDocs(collection(again.db, 'users', uid, 'tanks'));
      expect(tanks.docs.map((d) => d.data().name)).toEqual(['Reef']);
      expect(tanks.docs[0]!.data().createdAt).toBeInstanceOf(Timestamp);
      expect(tanks.docs[0]!.data().photos[0].timestamp).toEqual(new Timestamp(5, 6000));
      // A write needs the server to accept the restored session, which currentUser alone would not
      // prove.
      await updateDoc(doc(again.db, 'users', uid, 'tanks', 't1'), { name: 'Reef 2' });
      const res = await fetch(url);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from([9, 8, 7]));
      // This client is not given `store`, so the sign-in depends on the account and password the
      // server kept.
      await expect(signInWithEmailAndPassword(tc.client().auth, 'keeper@example.com', 'secret123')).resolves.toBeDefined();
    } finally {
      await tc.close();
    }
  });
});

describe('first-start seeding', () => {
  let root: string;
  let dataDir: string;

  beforeEach(() => {
    // The seed source and the server's data live apart, so a second start can be offered the same
    // seed over data that already exists.
    root = mkdtempSync(join(tmpdir(), 'kelvaro-seed-'));
    dataDir = mkdtempSync(join(tmpdir(), 'kelvaro-data-'));
    const headers = join(root, 'assets', 'images', 'default-tank-headers');
    mkdirSync(headers, { recursive: true });
    for (const f of ['default_freshwater.jpeg', 'default_saltwater.jpeg']) copyFileSync(join(REPO, 'assets', 'images', 'default-tank-headers', f), join(headers, f));
    mkdirSync(join(root, 'assets', 'seed', 'files', 'species'), { recursive: true });
    // Four bytes are enough, because the test only checks that the download answers 200.
    writeFileSync(join(root, 'assets', 'seed', 'files', 'species', 'tetra.jpeg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // One species names a picture relative to the seed's files folder and the other has none, so
    // both shapes are installed.
    writeFileSync(
      join(root, 'assets', 'seed', 'starterSpecies.json'),
      JSON.stringify([
        { id: 'tetra', data: { commonName: 'Neon Tetra', category: 'fish', photoUrl: 'species/tetra.jpeg', tags: ['schooling'] } },
        { id: 'snail', data: { commonName: 'Nerite Snail', category: 'invertebrate' } },
      ]),
    );
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('installs the header pictures and the starter species once', async () => {
    // Reassigned for the second start, so the finally block closes whichever server was started
    // last.
    let tc = await startTestCloud({ dataDir, seed: root, admins: ['admin@example.com'] });
    try {
      // The e-mail is proven because the catalogue update further down needs admin rights.
      const { cloud } = await tc.signUp('admin@example.com', undefined, { proveEmail: true });
      const headers = await listAll(ref(cloud.storage, 'default-tank-headers'));
      expect(headers.items.map((r) => r.name)).toEqual(['default_freshwater.jpeg', 'default_saltwater.jpeg']);
      // The app's fallback address names the fixed header token.
      const fallback = `${tc.url}/v0/b/kelvaro.appspot.com/o/${encodeURIComponent('default-tank-headers/default_freshwater.jpeg')}?alt=media&token=00000000-0000-4000-8000-000000000000`;
      const res = await fetch(fallback);
      expect(res.status).toBe(200);
      expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(join(root, 'assets', 'images', 'default-tank-headers', 'default_freshwater.jpeg')))).toBe(true);

      const species = await getDocs(collection(cloud.db, 'livestockCatalog'));
      // The seed lists tetra before snail, so this order shows that results come back sorted by
      // id.
      expect(species.docs.map((d) => [d.id, d.data().commonName])).toEqual([
        ['snail', 'Nerite Snail'],
        ['tetra', 'Neon Tetra'],
      ]);
      expect((await fetch(await getDownloadURL(ref(cloud.storage, 'species/tetra.jpeg')))).status).toBe(200);

      // An admin's change survives later starts: seeding does not run again.
      await updateDoc(doc(cloud.db, 'livestockCatalog', 'tetra'), { commonName: 'Neon' });
      // The first server is closed before another opens the same data directory.
      await tc.close();
      tc = await startTestCloud({ dataDir, seed: root, admins: ['admin@example.com'] });
      const { cloud: c2 } = await tc.signUp('other@example.com');
      // If seeding ran again, the name would be back to "Neon Tetra".
      expect((await getDoc(doc(c2.db, 'livestockCatalog', 'tetra'))).data()!.commonName).toBe('Neon');
      expect((await getDocs(collection(c2.db, 'livestockCatalog'))).size).toBe(2);
    } finally {
      await tc.close();
    }
  });
});

describe('the secret that signs id tokens', () => {
  it.each([
    // A first start cut short (a full disk) leaves the file created but never written.
    ['empty', ''],
    ['too short to be a secret', Buffer.from('abc').toString('base64')],
  ])('is made anew when its file is %s, so nobody can sign tokens with a known key', async (_name, stored) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvaro-secret-'));
    // Written before the start, so the server meets the unusable file when it looks for its
    // secret.
    writeFileSync(join(dataDir, 'token-secret'), stored);
    const tc = await startTestCloud({ dataDir, tokenSecret: undefined });
    try {
      // A real account is used, so the refusal below cannot be put down to an unknown user.
      const { uid } = await tc.signUp();
      const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
      const now = Math.floor(Date.now() / 1000);
      // The claims are current and expire in 600 seconds, which leaves the signature as the reason
      // to refuse the token.
      const input = `${enc({ alg: 'HS256', typ: 'JWT' })}.${enc({ iss: 'kelvaro', sub: uid, auth_time: now, iat: now, exp: now + 600 })}`;
      // Signed with the bytes the planted text decodes to; in the "abc" row that is a three-byte
      // key.
      const forged = `${input}.${createHmac('sha256', Buffer.from(stored, 'base64')).update(input).digest('base64url')}`;
      const res = await fetch(`${tc.url}/cloud/db/get`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${forged}` },
        body: JSON.stringify({ path: `users/${uid}` }),
      });
      expect(res.status).toBe(403);
      // The file must now decode to at least 32 bytes, so the new secret was saved and not just
      // held in memory.
      expect(Buffer.from(readFileSync(join(dataDir, 'token-secret'), 'utf8').trim(), 'base64').length).toBeGreaterThanOrEqual(32);
    } finally {
      await tc.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
