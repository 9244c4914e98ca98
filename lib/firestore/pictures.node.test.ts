/*
 * Runs the picture functions against a test cloud session and checks both sides of each change:
 * the stored record and whether the file is still served. One session is opened before the tests
 * and shared by them, so they keep apart by using different tank and entry ids. Pictures are made
 * in memory as data addresses, uploaded through the real code path, and then looked up by the
 * address that comes back. Failure cases also compare the console lines, which they capture for
 * the length of the call and then release.
 */
import { addDoc, collection, doc, getDoc, getDownloadURL, ref, setDoc, Timestamp, uploadBytes } from '@/platform/cloud';
import { db, storage } from '@/lib/firebase';
import {
  deleteTankImage,
  deleteWildlifeImage,
  getSpeciesByCategory,
  getStorageImageUrl,
  getWildlifeImageUrl,
  uploadSpeciesImageAndUpdate,
  uploadTankImageAndUpdate,
  uploadWildlifeImageAndUpdate,
} from './index';
import { captureConsoleErrors, startSession, type Session } from '@/testing/session';

let s: Session;
beforeAll(async () => {
  s = await startSession({ admin: true, seed: true });
});
afterAll(() => s.close());

/** A local picture as the phone hands it over: a file address the upload reads itself. */
function picture(bytes = 300_000, fill = 7): string {
  // The bytes are filler, not a real image; only the media type says JPEG. Different sizes and
  // fills keep the uploads of a test distinct.
  return `data:image/jpeg;base64,${Buffer.alloc(bytes, fill).toString('base64')}`;
}

const tankRef = (id: string) => doc(db, 'users', s.uid, 'tanks', id);
const wildlifeRef = (tankId: string, id: string) => doc(db, 'users', s.uid, 'tanks', tankId, 'wildlife', id);
/**
 * The `!` only quiets the type check: a missing document gives undefined, and the expectation
 * using it then fails.
 */
const stored = async (ref: ReturnType<typeof doc>) => (await getDoc(ref)).data()!;
const fileStatus = async (url: string) => (await fetch(url)).status;

/**
 * Counts up for the whole file, giving pt1, pt2 and so on, so no test sees another's tank.
 */
let tanks = 0;
async function makeTank(fields: Record<string, unknown> = {}) {
  const id = `pt${++tanks}`;
  // `updatedAt` starts at zero milliseconds so that a later touch shows as a greater value.
  // `fields` is spread last and can replace the defaults.
  await setDoc(tankRef(id), { id, name: id, coverPhoto: null, updatedAt: Timestamp.fromMillis(0), ...fields });
  return id;
}

describe('tank pictures', () => {
  it('uploads with progress rising to 100, gives a hosted-form address, and becomes the cover', async () => {
    // One bare address in the list sends the upload down the branch that rewrites the whole list
    // instead of appending on the server.
    const tank = await makeTank({ photos: ['https://old.test/bare.jpg'] });
    const progress: number[] = [];
    const url = await uploadTankImageAndUpdate(s.uid, tank, picture(), (p) => progress.push(p), 'First');

    // The cloud address goes into a pattern, so its special characters are escaped; a dot then
    // matches only a dot.
    const escaped = s.cloud.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The object path is one encoded piece, with each slash as %2F. The digits before ".jpg" come
    // from Date.now() at upload.
    expect(url).toMatch(
      new RegExp(`^${escaped}/v0/b/[^/]+/o/users%2F${s.uid}%2Ftanks%2F${tank}%2Fimages%2F\\d+\\.jpg\\?alt=media&token=[0-9a-f-]{36}$`),
    );
    expect(progress.at(-1)).toBe(100);
    // Comparing with a sorted copy proves that progress never falls, while still allowing equal
    // neighbours.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(await fileStatus(url)).toBe(200);

    const data = await stored(tankRef(tank));
    expect(data.coverPhoto).toBe(url);
    // The old bare address became an entry with an empty comment, and the new picture stands after
    // it.
    expect(data.photos).toEqual([
      { url: 'https://old.test/bare.jpg', timestamp: expect.any(Timestamp), comment: '' },
      { url, timestamp: expect.any(Timestamp), comment: 'First' },
    ]);
    expect((data.updatedAt as Timestamp).toMillis()).toBeGreaterThan(0);
  });

  it('overlapping uploads and deletes of one tank keep every other picture', async () => {
    const tank = await makeTank();
    // This first upload gives the tank a list holding only entries, so the overlapping calls below
    // use the server-side append and removal.
    const kept = await uploadTankImageAndUpdate(s.uid, tank, picture(100, 9));
    const [a, b] = await Promise.all([
      uploadTankImageAndUpdate(s.uid, tank, picture(50_000, 3)),
      uploadTankImageAndUpdate(s.uid, tank, picture(60_000, 4)),
    ]);
    // The append and the removal each touch only their own element, so neither can write back a
    // list read before the other finished.
    const [c] = await Promise.all([uploadTankImageAndUpdate(s.uid, tank, picture(40_000, 5)), deleteTankImage(s.uid, tank, kept)]);
    const urls = (await stored(tankRef(tank))).photos.map((p: { url: string }) => p.url);
    // Which upload lands first is not fixed, so both sides are sorted before comparing.
    expect(urls.sort()).toEqual([a, b, c].sort());
  });

  it('setAsCover false leaves the cover', async () => {
    const tank = await makeTank({ coverPhoto: 'https://cover.test/c.jpg' });
    // The two undefined arguments are the progress callback and the comment; a comment not given
    // is stored as ''.
    const url = await uploadTankImageAndUpdate(s.uid, tank, picture(1000), undefined, undefined, false);
    const data = await stored(tankRef(tank));
    expect(data.coverPhoto).toBe('https://cover.test/c.jpg');
    expect(data.photos).toEqual([{ url, timestamp: expect.any(Timestamp), comment: '' }]);
  });

  // Each row blanks one parameter. The check runs before the try, so the made-up ids and file
  // address in the other columns are never used.
  it.each([
    ['no user', '', 't', 'file:///x.jpg'],
    ['no tank', 'u', '', 'file:///x.jpg'],
    ['no file', 'u', 't', ''],
  ])('an upload with %s fails before touching anything', async (_, uid, tankId, uri) => {
    const console = captureConsoleErrors();
    try {
      await expect(uploadTankImageAndUpdate(uid, tankId, uri)).rejects.toThrow('Missing required parameters for tank image upload');
      // A single line is expected, because the parameter check throws outside the try and the
      // three-line failure log is not reached.
      expect(console.lines()).toEqual(['Missing required parameters for uploadTankImageAndUpdate']);
    } finally {
      // Released in `finally`, so a failed expectation does not leave the console captured for the
      // tests that follow.
      console.restore();
    }
  });

  it('an upload to a missing tank fails towards the caller', async () => {
    const console = captureConsoleErrors();
    try {
      // Reading a missing tank is no error; it is the update that rejects. The same error object
      // is thrown on, so its `code` reaches the caller.
      await expect(uploadTankImageAndUpdate(s.uid, 'no-such-tank', picture(10))).rejects.toMatchObject({ code: 'not-found' });
      expect(console.lines()).toEqual(['Error uploading tank image:', 'Error details:', 'Error stack:']);
    } finally {
      console.restore();
    }
  });

  it('deleting the cover moves it to the first remaining picture, the last one sets it to null', async () => {
    const tank = await makeTank();
    const first = await uploadTankImageAndUpdate(s.uid, tank, picture(100, 1));
    const second = await uploadTankImageAndUpdate(s.uid, tank, picture(100, 2));
    // With `setAsCover` not given, each tank upload takes the cover, so the latest one holds it.
    expect((await stored(tankRef(tank))).coverPhoto).toBe(second);

    expect(await deleteTankImage(s.uid, tank, second)).toBe(true);
    expect(await fileStatus(second)).toBe(404);
    let data = await stored(tankRef(tank));
    // The cover passes to the first picture left in the list, here the only one.
    expect(data.coverPhoto).toBe(first);
    expect(data.photos.map((p: { url: string }) => p.url)).toEqual([first]);

    expect(await deleteTankImage(s.uid, tank, first)).toBe(true);
    data = await stored(tankRef(tank));
    expect(data.coverPhoto).toBeNull();
    expect(data.photos).toEqual([]);
  });

  it('a picture whose file is already gone is still taken off the record', async () => {
    const tank = await makeTank();
    const url = await uploadTankImageAndUpdate(s.uid, tank, picture(100));
    expect(await deleteTankImage(s.uid, tank, url)).toBe(true);
    // Puts the address of the deleted file back as a bare string and as cover, so the next delete
    // meets a file the store no longer has.
    await setDoc(tankRef(tank), { photos: [url], coverPhoto: url }, { merge: true });
    expect(await deleteTankImage(s.uid, tank, url)).toBe(true);
    expect(await stored(tankRef(tank))).toMatchObject({ photos: [], coverPhoto: null });
  });

  it('a default header picture used as cover is unlinked but stays in the store', async () => {
    const tank = await makeTank();
    // This path does not begin with "users/", so the delete skips the file and only edits the
    // record.
    const defaultHeader = await getDownloadURL(ref(storage, 'default-tank-headers/default_freshwater.jpeg'));
    await setDoc(tankRef(tank), { coverPhoto: defaultHeader, photos: [defaultHeader] }, { merge: true });
    expect(await deleteTankImage(s.uid, tank, defaultHeader)).toBe(true);
    expect(await fileStatus(defaultHeader)).toBe(200);
    expect(await stored(tankRef(tank))).toMatchObject({ photos: [], coverPhoto: null });
  });

  // The two rows stop at different points: the first passes the parameter check but yields no
  // object path, the second fails that check.
  it.each([
    ['an address without "/o/"', 'https://pictures.test/a.jpg', 'Could not parse image path from URL:'],
    ['an empty address', '', 'Missing required parameters for deleteTankImage'],
  ])('%s gives false and changes nothing', async (_, url, line) => {
    const tank = await makeTank({ photos: ['https://pictures.test/a.jpg'], coverPhoto: 'https://pictures.test/a.jpg' });
    const console = captureConsoleErrors();
    try {
      expect(await deleteTankImage(s.uid, tank, url)).toBe(false);
      expect(console.lines()).toEqual([line]);
    } finally {
      console.restore();
    }
    // The address was in the list, yet it stays: without an object path the function returns
    // before reading the record.
    expect(await stored(tankRef(tank))).toMatchObject({ photos: ['https://pictures.test/a.jpg'] });
  });
});

describe('livestock pictures', () => {
  it('an upload for an id without an entry creates "Unknown Wildlife" with the picture as cover', async () => {
    // No tank document is made for lt1; the livestock upload reads and writes only the entry's own
    // document.
    const url = await uploadWildlifeImageAndUpdate(s.uid, 'lt1', 'newbie', picture(1000), undefined, 'hi');
    // The expected piece ends at the underscore because the upload time follows it.
    expect(url).toContain(encodeURIComponent(`users/${s.uid}/tanks/lt1/wildlife/newbie_`));
    // A newly created entry takes the picture as its cover even though `setAsCover` was not given.
    expect(await stored(wildlifeRef('lt1', 'newbie'))).toMatchObject({
      id: 'newbie',
      tankId: 'lt1',
      name: 'Unknown Wildlife',
      category: 'fish',
      quantity: 1,
      photoUrl: url,
      photos: [{ url, timestamp: expect.any(Timestamp), comment: 'hi' }],
    });
  });

  // 'NEW' is a marker for the address that is known only after the upload.
  it.each([
    ['not given keeps the cover', undefined, 'https://cover.test/old.jpg'],
    ['false keeps the cover', false, 'https://cover.test/old.jpg'],
    ['true makes the new picture the cover', true, 'NEW'],
  ])('setAsCover %s', async (_, setAsCover, expected) => {
    // Written without merge, so every row starts from the same entry and nothing is left from the
    // row before.
    await setDoc(wildlifeRef('lt2', 'fish'), { name: 'F', photoUrl: 'https://cover.test/old.jpg', photos: ['https://bare.test/b.jpg'] });
    const url = await uploadWildlifeImageAndUpdate(s.uid, 'lt2', 'fish', picture(500), undefined, undefined, setAsCover);
    const data = await stored(wildlifeRef('lt2', 'fish'));
    expect(data.photoUrl).toBe(expected === 'NEW' ? url : expected);
    // A livestock upload appends and leaves older bare addresses as they are.
    expect(data.photos).toEqual(['https://bare.test/b.jpg', { url, timestamp: expect.any(Timestamp), comment: '' }]);
  });

  it("deleting an entry's catalogue picture leaves the catalogue file and moves the cover on", async () => {
    const speciesRef = await addDoc(collection(db, 'livestockCatalog'), { commonName: 'Royal Gramma', category: 'fish' });
    // The caller gets a download address, while the catalogue record keeps the bare store path
    // checked next.
    const speciesUrl = await uploadSpeciesImageAndUpdate(speciesRef.id, picture(800));
    expect((await stored(speciesRef)).photoUrl).toMatch(new RegExp(`^species/${speciesRef.id}_\\d+\\.jpg$`));
    const own = await uploadWildlifeImageAndUpdate(s.uid, 'lt3', 'gramma', picture(200));
    // The merge changes only the cover: the catalogue picture is not in `photos`, which still
    // holds the entry's own upload.
    await setDoc(wildlifeRef('lt3', 'gramma'), { photoUrl: speciesUrl }, { merge: true });

    expect(await deleteWildlifeImage(s.uid, 'lt3', 'gramma', speciesUrl)).toBe(true);
    expect(await fileStatus(speciesUrl)).toBe(200);
    // Nothing in the list matched, so only the cover changed, moving to the first listed picture.
    expect((await stored(wildlifeRef('lt3', 'gramma'))).photoUrl).toBe(own);

    expect(await deleteWildlifeImage(s.uid, 'lt3', 'gramma', own)).toBe(true);
    expect(await fileStatus(own)).toBe(404);
    expect(await stored(wildlifeRef('lt3', 'gramma'))).toMatchObject({ photoUrl: null, photos: [] });
  });

  it("a picture in another keeper's folder is never deleted from the store", async () => {
    // A second account is needed so that the file really lies in a folder with a different user
    // id.
    const other = await s.cloud.signUp();
    const theirs = ref(other.cloud.storage, `users/${other.uid}/tanks/t/images/1.jpg`);
    await uploadBytes(theirs, new Uint8Array([1, 2, 3]));
    const url = await getDownloadURL(theirs);
    await setDoc(wildlifeRef('lt4', 'w'), { photos: [url], photoUrl: url });
    expect(await deleteWildlifeImage(s.uid, 'lt4', 'w', url)).toBe(true);
    // The second path segment is not this user's id, so the file is left alone while the link is
    // still removed.
    expect(await fileStatus(url)).toBe(200);
    expect(await stored(wildlifeRef('lt4', 'w'))).toMatchObject({ photos: [], photoUrl: null });
  });
});

describe('picture references', () => {
  it('FALLBACK is the download address of the seeded freshwater header; the type picks the path', () => {
    let constants: typeof import('@/lib/constants') | undefined;
    // Read after the test server is up: the address is built from the configured cloud address.
    jest.isolateModules(() => {
      constants = require('@/lib/constants');
    });
    const { DEFAULT_TANK_HEADERS, getDefaultHeaderForType } = constants!;
    expect(getDefaultHeaderForType('saltwater')).toBe(DEFAULT_TANK_HEADERS.SALTWATER);
    // A type other than saltwater, here brackish, gets the freshwater header.
    expect(getDefaultHeaderForType('brackish')).toBe(DEFAULT_TANK_HEADERS.FRESHWATER);
    // The promise is returned so that the test waits for the request.
    return fetch(DEFAULT_TANK_HEADERS.FALLBACK).then((response) => expect(response.status).toBe(200));
  });

  it('the seeded starter picture resolves to a download address that serves the file', async () => {
    const fish = await getSpeciesByCategory('fish');
    const blueTang = fish.find((f) => f.commonName === 'Blue Tang')!;
    expect(blueTang.photoUrl).toContain('/o/species%2Fblue-tang-1744430734588.jpeg?alt=media&token=');
    const response = await fetch(blueTang.photoUrl!);
    expect(response.status).toBe(200);
    // A JPEG file begins with these two bytes, so this tells a picture from some other body served
    // with status 200.
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  // Web addresses come back unchanged and log nothing. Each resolver takes store paths from one
  // folder only: "species/" is refused by the livestock one, although the catalogue one accepts
  // it. A refusal gives '' and one log line.
  it.each([
    ['catalogue', getStorageImageUrl, 'https://a.test/x.jpg', 'https://a.test/x.jpg', []],
    ['catalogue', getStorageImageUrl, 'default-tank-headers/default_freshwater.jpeg', '', ['Error getting image URL:']],
    ['livestock', getWildlifeImageUrl, 'http://a.test/y.jpg', 'http://a.test/y.jpg', []],
    ['livestock', getWildlifeImageUrl, 'species/blue-tang-1744430734588.jpeg', '', ['Error getting wildlife image URL:']],
  ])('%s reference %#', async (_, resolve, reference, expected, lines) => {
    const console = captureConsoleErrors();
    try {
      expect(await resolve(reference)).toBe(expected);
      expect(console.lines()).toEqual(lines);
    } finally {
      console.restore();
    }
  });
});
