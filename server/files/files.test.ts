/*
 * Drives uploads, downloads, listing and deletion through the client against a running test
 * server, and looks into the server's data folder for what the client cannot see. Most tests share
 * one cloud and one user's folder without cleaning up, so they use different file names. Tests
 * that need another size cap or a restart start a cloud of their own and close it in a finally
 * block. Where the client would refuse an input before sending it, plain fetch is used to reach
 * the server.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestCloud, type TestCloud } from '../../testing/testCloud';
import {
  deleteObject,
  getDownloadURL,
  getMetadata,
  listAll,
  ref,
  uploadBytes,
  uploadBytesResumable,
  uploadFromUri,
  uploadString,
  type Cloud,
} from '../../platform/cloud';

let tc: TestCloud;
let cloud: Cloud;
let uid: string;

beforeAll(async () => {
  // The cap of 1 MiB, 1_048_576 bytes, leaves room for the largest upload made in this shared
  // cloud, 900_000 bytes.
  tc = await startTestCloud({ maxUploadBytes: 1024 * 1024 });
  ({ uid, cloud } = await tc.signUp());
});
afterAll(() => tc.close());

/**
 * The values run 0, 7, 14 and so on and repeat after 251 bytes. That length does not divide chunk
 * sizes that are powers of two, so a lost, doubled or swapped chunk changes the content and the
 * comparison fails.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 251);
/**
 * Must be called inside a test or a row's function, since cloud and uid are set in beforeAll,
 * after the tables have been built.
 */
const home = (p: string) => ref(cloud.storage, `users/${uid}/${p}`);

describe('uploads', () => {
  it('report progress from the transfer, rising to 100, and give a download address of the hosted form', async () => {
    const data = bytes(700_000);
    const task = uploadBytesResumable(home('tanks/t1/images/1700000000000.jpg'), data, { contentType: 'image/jpeg' });
    const percents: number[] = [];
    let completed = false;
    task.on('state_changed', (s) => percents.push((s.bytesTransferred / s.totalBytes) * 100), undefined, () => {
      completed = true;
    });
    // The task can be awaited directly, and the completion callback must have run by the time this
    // continues.
    const snap = await task;
    expect(completed).toBe(true);
    // Three or more events, the first below 100, show that progress follows the transfer and does
    // not jump straight to the end.
    expect(percents.length).toBeGreaterThan(2);
    expect(percents[percents.length - 1]).toBe(100);
    // Equal neighbours are allowed and just a fall fails; the i === 0 test keeps the first entry
    // from being compared with nothing.
    expect(percents.every((p, i) => i === 0 || p >= percents[i - 1]!)).toBe(true);
    expect(percents[0]).toBeLessThan(100);

    const url = await getDownloadURL(snap.ref);
    // Encoding turns the slashes into %2F, so the whole object path becomes a single segment of
    // the address.
    const encoded = encodeURIComponent(`users/${uid}/tanks/t1/images/1700000000000.jpg`);
    expect(url).toMatch(new RegExp(`^${tc.url}/v0/b/kelvaro\\.appspot\\.com/o/${encoded}\\?alt=media&token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`));
    // The object path sits between "/o/" and "?", percent-encoded, as the app's delete code expects.
    expect(decodeURIComponent(url.split('/o/')[1]!.split('?')[0]!)).toBe(snap.ref.fullPath);

    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(data))).toBe(true);
  });

  // The first two rows pass no metadata, so the type must come from the data address; the third
  // names it. In the second row %20 has to arrive as a space.
  it.each<[string, () => Promise<{ ref: { fullPath: string } }>, string, string]>([
    ['a data: address', async () => uploadFromUri(home('a.png'), 'data:image/png;base64,iVBORw0KGgo='), 'image/png', '\x89PNG\r\n\x1a\n'],
    ['a data_url string', () => uploadString(home('b.txt'), 'data:text/plain,hello%20world', 'data_url'), 'text/plain', 'hello world'],
    ['a raw string with metadata', () => uploadString(home('c.json'), '{"a":1}', 'raw', { contentType: 'application/json' }), 'application/json', '{"a":1}'],
  ])('upload from %s keeps the content and its type', async (_name, upload, type, content) => {
    const { ref: r } = await upload();
    const meta = await getMetadata(ref(cloud.storage, r.fullPath));
    expect(meta.contentType).toBe(type);
    const res = await fetch(await getDownloadURL(ref(cloud.storage, r.fullPath)));
    // With latin1 each byte becomes one character, so binary content can be compared as a string;
    // UTF-8 would replace the byte 0x89.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toBe(content);
  });

  it('upload from a web address copies the file', async () => {
    await uploadBytes(home('source.jpg'), bytes(1000), { contentType: 'image/jpeg' });
    const source = await getDownloadURL(home('source.jpg'));
    const snap = await uploadFromUri(home('copy.jpg'), source);
    expect(snap.totalBytes).toBe(1000);
    // No type was given for the copy, so this one must have been taken over from the source.
    expect((await getMetadata(home('copy.jpg'))).contentType).toBe('image/jpeg');
  });

  it('a cancelled upload fails with storage/canceled and leaves nothing behind', async () => {
    const r = home('cancelled.jpg');
    const task = uploadBytesResumable(r, bytes(900_000));
    let cancelled = false;
    task.on('state_changed', (s) => {
      // Cancels from inside the progress callback once some bytes have gone out, so a transfer is
      // really under way. The flag takes the result of cancel and stops further calls after it
      // succeeds.
      if (!cancelled && s.bytesTransferred > 0) cancelled = task.cancel();
    });
    await expect(task).rejects.toMatchObject({ code: 'storage/canceled' });
    expect(cancelled).toBe(true);
    expect(task.snapshot.state).toBe('canceled');
    await expect(getMetadata(r)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // The server notices the broken transfer and drops its partial file.
    const tmp = join(tc.dataDir, 'files', 'tmp');
    // The server cleans up in its own time after the connection breaks, so this looks up to 200
    // times, 10 ms apart, about two seconds, before the final check.
    for (let i = 0; i < 200 && readdirSync(tmp).length > 0; i++) await new Promise((res) => setTimeout(res, 10));
    expect(readdirSync(tmp)).toEqual([]);
  });

  it('refuses an upload over the size cap and keeps nothing of it', async () => {
    const big = await startTestCloud({ maxUploadBytes: 10_000 });
    try {
      const user = await big.signUp();
      const r = ref(user.cloud.storage, `users/${user.uid}/big.jpg`);
      const errors: string[] = [];
      const task = uploadBytesResumable(r, bytes(50_000));
      task.on('state_changed', null, (e) => errors.push(e.code));
      await expect(task).rejects.toMatchObject({ code: 'storage/quota-exceeded' });
      // Compares the whole list, so an observer told twice about the same failure would fail here.
      expect(errors).toEqual(['storage/quota-exceeded']);
      await expect(getMetadata(r)).rejects.toMatchObject({ code: 'storage/object-not-found' });
      // Needs no waiting, unlike the cancelled upload: FileStore.put removes its temporary file
      // before it passes the error on.
      expect(readdirSync(join(big.dataDir, 'files', 'tmp'))).toEqual([]);
    } finally {
      await big.close();
    }
  });
});

describe('downloads', () => {
  // The object is looked up before the token is compared, so a missing object answers 404 and a
  // wrong token on an existing one 403. %E0 is a broken escape that cannot be decoded as UTF-8 and
  // must still end as 404. The climbing path is encoded because the URL class would otherwise
  // resolve its ".." before sending.
  it.each<[string, (url: URL) => void, number]>([
    ['the right token', () => undefined, 200],
    ['a wrong token', (u) => u.searchParams.set('token', '00000000-0000-4000-8000-000000000000'), 403],
    ['no token', (u) => u.searchParams.delete('token'), 403],
    ['another bucket', (u) => (u.pathname = u.pathname.replace('kelvaro.appspot.com', 'other.appspot.com')), 404],
    ['a missing object', (u) => (u.pathname = u.pathname.replace('d.jpg', 'nothing.jpg')), 404],
    ['a malformed bucket name', (u) => (u.pathname = u.pathname.replace('kelvaro.appspot.com', '%E0')), 404],
    ['a path that climbs out', (u) => (u.pathname = u.pathname.replace(/o\/.*$/, `o/${encodeURIComponent('users/../../etc/passwd')}`)), 404],
  ])('with %s answer %p', async (_name, spoil, status) => {
    await uploadBytes(home('d.jpg'), bytes(10));
    // Asked for after the upload of this same row, so it carries the token that is current for the
    // object.
    const url = new URL(await getDownloadURL(home('d.jpg')));
    spoil(url);
    const res = await fetch(url);
    expect(res.status).toBe(status);
    if (status !== 200) expect((await res.json()).error.code).toMatch(/^storage\//);
  });
});

describe('listing and deleting', () => {
  it('lists the items and sub-folders directly inside a folder', async () => {
    // The name gallery2 begins with the same letters but is a different folder, and
    // deeper/four.jpg lies two levels down, so it may show up just as gallery/sub, once.
    for (const p of ['gallery/one.jpg', 'gallery/two.jpg', 'gallery/sub/three.jpg', 'gallery/sub/deeper/four.jpg', 'gallery2/no.jpg']) {
      await uploadBytes(home(p), bytes(3));
    }
    const res = await listAll(home('gallery'));
    expect(res.items.map((r) => r.name)).toEqual(['one.jpg', 'two.jpg']);
    expect(res.prefixes.map((r) => r.fullPath)).toEqual([`users/${uid}/gallery/sub`]);
  });

  it('deletes an object, then says it is not there', async () => {
    await uploadBytes(home('del.jpg'), bytes(3));
    const url = await getDownloadURL(home('del.jpg'));
    await deleteObject(home('del.jpg'));
    // The old address answers 404 and not 403, because no row is left whose token could be
    // compared.
    expect((await fetch(url)).status).toBe(404);
    await expect(deleteObject(home('del.jpg'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('a reference made from a download address points at the same object', async () => {
    await uploadBytes(home('x y/ü.jpg'), bytes(3));
    const url = await getDownloadURL(home('x y/ü.jpg'));
    expect(ref(cloud.storage, url).fullPath).toBe(`users/${uid}/x y/ü.jpg`);
  });
});

describe('path tricks', () => {
  it.each([
    ['a ".." segment', (u: string) => `users/${u}/../${u}/x.jpg`],
    ['a "." segment', (u: string) => `users/${u}/./x.jpg`],
    ['an empty segment', (u: string) => `users/${u}//x.jpg`],
    ['a backslash', (u: string) => `users/${u}/..\\x.jpg`],
    ['a control character', (u: string) => `users/${u}/x\n.jpg`],
    ['a NUL byte', (u: string) => `users/${u}/x\u0000.jpg`],
  ])('are refused by the server: %s', async (_name, make) => {
    const token = await cloud.auth.currentUser!.getIdToken();
    // In the query the odd characters travel percent-encoded and arrive intact; in the path part
    // of an address fetch would resolve ".." itself.
    const res = await fetch(`${tc.url}/cloud/files/upload?path=${encodeURIComponent(make(uid))}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'image/jpeg' },
      body: new Uint8Array([1]),
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe('invalid-argument');
    // The client throws while the reference is being made, so through it these paths would never
    // get as far as a request.
    expect(() => ref(cloud.storage, make(uid))).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});

describe('a server stopped in the middle of uploads', () => {
  // The second leftover sits in a folder named after its first two characters, the same layout
  // that FileStore.blobPath uses.
  it.each<[string, (files: string) => string]>([
    ['the partial bytes of a transfer cut short', (files) => join(files, 'tmp', '0f6e2c1a-5b7d-4e8f-9a0b-1c2d3e4f5a6b')],
    ['a finished transfer moved into place but never recorded', (files) => join(files, 'c3', 'c3a1b2d4-0000-4000-8000-000000000001')],
  ])('leaves nothing of %s after the next start, and keeps every object', async (_name, leftover) => {
    const own = await startTestCloud();
    try {
      const user = await own.signUp();
      const kept = ref(user.cloud.storage, `users/${user.uid}/tanks/t1/images/1.jpg`);
      await uploadBytes(kept, bytes(2000));
      const token = new URL(await getDownloadURL(kept)).searchParams.get('token');
      const file = leftover(join(own.dataDir, 'files'));
      // Joining with '..' gives the folder that holds the file; c3 need not exist yet, while tmp
      // does.
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, bytes(500));

      // Starting again on the same data folder builds a new FileStore, whose constructor does the
      // sweep.
      await own.restart();

      expect(existsSync(file)).toBe(false);
      expect(readdirSync(join(own.dataDir, 'files', 'tmp'))).toEqual([]);
      const opened = own.server.services.files.openForDownload(kept.fullPath, token);
      // The store answers with a word when it cannot open the object and with a stream when it
      // can, so this also narrows the type. The token taken before the restart must still fit.
      if (typeof opened === 'string') throw new Error(`the kept object is ${opened}`);
      const chunks: Buffer[] = [];
      for await (const chunk of opened.stream) chunks.push(chunk as Buffer);
      expect(Buffer.concat(chunks)).toEqual(Buffer.from(bytes(2000)));
    } finally {
      await own.close();
    }
  });
});
