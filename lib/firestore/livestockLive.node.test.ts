/*
 * Covers three things: copying a catalogue species into a tank, listening to entries live, and
 * converting a stored entry for the detail view. Copies are checked in the raw documents. Listener
 * tests collect deliveries in an array and poll its last element, because deliveries arrive some
 * time after the write that causes them. Each listener is stopped in a finally block, so a failed
 * expectation does not leave it running into the next test.
 */
import { deleteDoc, doc, getDocs, collection, setDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import {
  addCatalogSpeciesToTank,
  onSnapshotTankWildlife,
  onSnapshotWildlife,
  wildlifeDetailFromData,
  type Species,
  type Wildlife,
} from './index';
import { eventually, startSession, type Session } from '@/testing/session';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => s.close());

const wildlifeOf = (tankId: string) => collection(db, 'users', s.uid, 'tanks', tankId, 'wildlife');
const entryRef = (tankId: string, id: string) => doc(db, 'users', s.uid, 'tanks', tankId, 'wildlife', id);

/**
 * A complete species that the tests pass as is or vary by spreading a change over it.
 */
const clownfish: Species = {
  id: 'sp1',
  commonName: 'Clownfish',
  scientificName: 'Amphiprion ocellaris',
  category: 'fish',
  subcategory: 'Saltwater',
  careLevel: 'beginner',
  photoUrl: 'https://pictures.test/clown.jpg',
};

describe('catalogue add', () => {
  it('writes one document per specimen, each with quantity 1 and server times, and no id or tankId field', async () => {
    // A count of 3 becomes three documents with quantity 1, not one document with quantity 3.
    const ids = await addCatalogSpeciesToTank(s.uid, 'cat1', clownfish, 3);
    expect(new Set(ids).size).toBe(3);
    const docs = (await getDocs(wildlifeOf('cat1'))).docs.map((d) => d.data());
    expect(docs).toHaveLength(3);
    for (const stored of docs) {
      // Compares the whole document, so a stray id, tankId or subcategory copied from the species
      // would fail here.
      expect(stored).toEqual({
        name: 'Clownfish',
        species: 'Amphiprion ocellaris',
        category: 'fish',
        quantity: 1,
        addedDate: expect.any(Timestamp),
        createdAt: expect.any(Timestamp),
        updatedAt: expect.any(Timestamp),
        isArchived: false,
        careLevel: 'beginner',
        notes: '',
        color: '',
        healthStatus: 'healthy',
        photoUrl: 'https://pictures.test/clown.jpg',
      });
    }
  });

  it.each([
    ['no scientific name stores the common name as species', { scientificName: undefined }, { species: 'Clownfish' }],
    ['no picture stores an empty address', { photoUrl: '' }, { photoUrl: '' }],
    ['no care level stores none', { careLevel: undefined }, { careLevel: undefined }],
  ])('%s', async (_, change, expected) => {
    // Each row gets a fresh tank, so the first document found is the one this row added.
    const tankId = `cat-${Math.random().toString(36).slice(2)}`;
    await addCatalogSpeciesToTank(s.uid, tankId, { ...clownfish, ...change } as Species);
    const [stored] = (await getDocs(wildlifeOf(tankId))).docs.map((d) => d.data());
    // The JSON round trip removes keys whose value is undefined: { careLevel: undefined } becomes
    // {}, which matches any document. The next line therefore checks that absence by itself, using
    // the original object.
    expect(stored).toMatchObject(JSON.parse(JSON.stringify(expected)));
    if ('careLevel' in expected) expect(stored).not.toHaveProperty('careLevel');
  });

  it('is one write: an add the database refuses as a whole stores no specimen at all', async () => {
    // More specimens than one batch may hold (500): the write fails, and none of them is stored.
    await expect(addCatalogSpeciesToTank(s.uid, 'cat-many', clownfish, 501)).rejects.toBeTruthy();
    expect((await getDocs(wildlifeOf('cat-many'))).size).toBe(0);
  });

  it("refuses another keeper's tank", async () => {
    await expect(addCatalogSpeciesToTank(s.otherUid, 'theirs', clownfish)).rejects.toBeTruthy();
  });
});

describe('live entries', () => {
  it('the tank list follows adds and deletes, newest addedDate first when asked', async () => {
    // Each delivery is the full list at that moment, not a change, so the last element is the
    // current state.
    const seen: Wildlife[][] = [];
    const stop = onSnapshotTankWildlife(s.uid, 'live1', (list) => seen.push(list), fail, { newestFirst: true });
    try {
      // Waits for the first, empty delivery before writing, so the lists checked later result from
      // the writes and the delete below.
      await eventually(() => expect(seen.at(-1)).toEqual([]));
      await setDoc(entryRef('live1', 'old'), { name: 'Old', addedDate: Timestamp.fromDate(new Date(2025, 0, 1)) });
      await setDoc(entryRef('live1', 'new'), { id: 'stored-id', name: 'New', addedDate: Timestamp.fromDate(new Date(2026, 0, 1)) });
      // The live list uses the document id "new" although the data holds "stored-id";
      // getTankWildlife would prefer the stored one.
      await eventually(() => expect(seen.at(-1)?.map((e) => e.id)).toEqual(['new', 'old']));
      expect(seen.at(-1)![1]!.addedDate).toEqual(new Date(2025, 0, 1));
      await deleteDoc(entryRef('live1', 'new'));
      await eventually(() => expect(seen.at(-1)?.map((e) => e.name)).toEqual(['Old']));
    } finally {
      stop();
    }
  });

  it('one entry is delivered as stored, then as gone after a delete', async () => {
    await setDoc(entryRef('live2', 'e'), { name: 'Eel' });
    const seen: unknown[] = [];
    const stop = onSnapshotWildlife(s.uid, 'live2', 'e', (stored) => seen.push(stored), fail);
    try {
      await eventually(() => expect(seen.at(-1)).toMatchObject({ name: 'Eel' }));
      await deleteDoc(entryRef('live2', 'e'));
      // A deleted entry arrives as null through the data callback; the error callback is not
      // involved.
      await eventually(() => expect(seen.at(-1)).toBeNull());
    } finally {
      stop();
    }
  });

  // Refused ids and refused reads both arrive through the error callback, and start() itself must
  // not throw. The calls are wrapped in functions because s and errors are not yet initialised
  // when the table is built.
  it.each([
    ['a path-like tank id', () => onSnapshotTankWildlife(s.uid, '../x', fail, (e) => errors.push(e))],
    ['a path-like entry id', () => onSnapshotWildlife(s.uid, 't', 'a/b', fail, (e) => errors.push(e))],
    ["another keeper's entry", () => onSnapshotWildlife(s.otherUid, 't', 'e', fail, (e) => errors.push(e))],
  ])('%s reaches the error callback', async (_, start) => {
    // The array is shared by all rows, so it is emptied in place before each start.
    errors.length = 0;
    const stop = start();
    try {
      await eventually(() => expect(errors).toHaveLength(1));
    } finally {
      stop();
    }
  });
});

const errors: unknown[] = [];
/**
 * Stands in for whichever callback a test expects to stay silent; returning never lets it fit both
 * the data and the error position.
 */
function fail(): never {
  throw new Error('unexpected delivery');
}

describe('detail read form', () => {
  it.each([
    ['a stored time', Timestamp.fromMillis(1_600_000_000_000), new Date(1_600_000_000_000)],
    ['a text', '2025-01-01', undefined],
    ['nothing', undefined, undefined],
  ])('purchaseDate from %s', (_, purchaseDate, expected) => {
    // Needs no database. A text purchaseDate becomes undefined rather than being parsed, unlike
    // getWildlifeById, which returns that field as stored; the unreadable addedDate "soon" still
    // has to give a Date.
    const entry = wildlifeDetailFromData('doc', { name: 'x', purchaseDate, addedDate: 'soon' });
    expect(entry.purchaseDate).toEqual(expected);
    expect(entry.id).toBe('doc');
    expect(entry.addedDate).toBeInstanceOf(Date);
  });
});
