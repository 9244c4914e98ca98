/*
 * Runs the livestock functions against a live session, usually writing through one route and
 * reading through the other: raw documents are read by the functions, and function writes are
 * checked in the raw documents. All tests share one session. Entry tests stay apart by using their
 * own tank or document ids, while catalogue tests share a single collection and so depend on it
 * being emptied before each of them. The last group needs no database and checks the bundled
 * starter data itself.
 */
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, setDoc, Timestamp } from '@/platform/cloud';
import { db } from '@/lib/firebase';
import { seedLivestockData } from '@/lib/seedLivestockData';
import starterSpecies from '@/assets/seed/starterSpecies.json';
import {
  addWildlifeToTank,
  deleteWildlife,
  getLivestockCategories,
  getSpeciesByCategory,
  getSpeciesById,
  getTankWildlife,
  getWildlifeById,
  updateSpecies,
  updateWildlife,
} from './index';
import { captureConsoleErrors, startSession, type Session } from '@/testing/session';

let s: Session;
beforeAll(async () => {
  // The catalogue is written by admins only; this keeper is one, so the tests can shape it.
  s = await startSession({ admin: true });
});
afterAll(() => s.close());

const wildlifeRef = (tankId: string, id: string) => doc(db, 'users', s.uid, 'tanks', tankId, 'wildlife', id);
const catalog = () => collection(db, 'livestockCatalog');
/**
 * Deletes record by record, awaiting each one, so the collection is empty when this resolves and
 * the next test's counts start from zero.
 */
async function clearCatalog() {
  for (const d of (await getDocs(catalog())).docs) await deleteDoc(d.ref);
}

describe('livestock entries', () => {
  it('an add stores the fields with its own id, tankId and times winning, and reads back by addedDate', async () => {
    // The input carries its own id and tankId on purpose: the function spreads the input first and
    // its own values after it, so the later ones win. The undefined notes field has to be dropped
    // before the write.
    const older = await addWildlifeToTank(s.uid, 'tank1', {
      name: 'Nemo',
      category: 'fish',
      quantity: 2,
      addedDate: new Date(2026, 0, 1),
      id: 'spoofed',
      tankId: 'other',
      notes: undefined,
    });
    expect(older.id).not.toBe('spoofed');
    expect(older.tankId).toBe('tank1');
    // Reads the raw document, since the list function converts times and fills in a missing id,
    // which would hide what was really stored.
    const stored = (await getDoc(wildlifeRef('tank1', older.id))).data()!;
    expect(stored).toMatchObject({ id: older.id, tankId: 'tank1', name: 'Nemo', quantity: 2 });
    expect(stored).not.toHaveProperty('notes');
    // The function writes a plain Date; the database hands it back as a Timestamp.
    expect(stored.createdAt).toBeInstanceOf(Timestamp);

    const newer = await addWildlifeToTank(s.uid, 'tank1', { name: 'Dory', addedDate: new Date(2026, 1, 1) });
    const listed = await getTankWildlife(s.uid, 'tank1');
    // The entry dated 1 February (months count from 0) comes before the one dated 1 January,
    // although it was added second.
    expect(listed.map((w) => w.id)).toEqual([newer.id, older.id]);
    expect(listed[0]!.addedDate).toEqual(new Date(2026, 1, 1));
  });

  it('a catalogue-added entry without id reads with the document id', async () => {
    // With no id field in the data, the reader falls back to the document's own id.
    await setDoc(wildlifeRef('tank2', 'doc-1'), { name: 'Clownfish', addedDate: Timestamp.now() });
    expect((await getTankWildlife(s.uid, 'tank2')).map((w) => w.id)).toEqual(['doc-1']);
  });

  it.each([
    ['quantity 0 reads as 1', { name: 'A', category: 'coral', quantity: 0 }, { quantity: 1, name: 'A', category: 'coral' }],
    ['no name reads as "Unnamed"', { category: 'plant', quantity: 3 }, { name: 'Unnamed', quantity: 3 }],
    ['no category reads as "fish"', { name: 'B' }, { category: 'fish', quantity: 1 }],
  ])('getWildlifeById: %s', async (_, stored, expected) => {
    // All rows reuse document "w"; setDoc without merge replaces it whole, so no field of an
    // earlier row can fill a gap that the next row wants defaulted.
    await setDoc(wildlifeRef('tank3', 'w'), stored);
    const read = await getWildlifeById(s.uid, 'tank3', 'w');
    // Neither id nor tankId is stored here: id falls back to the requested one, and tankId is
    // taken from the argument.
    expect(read).toMatchObject({ ...expected, id: 'w', tankId: 'tank3' });
  });

  it('getWildlifeById parses a text date, keeps purchaseDate as stored, and gives null without reading on an empty id', async () => {
    const purchase = Timestamp.fromMillis(1_600_000_000_000);
    // Of these two dates just addedDate is parsed; purchaseDate passes through the spread
    // untouched and so comes back as a Timestamp.
    await setDoc(wildlifeRef('tank3', 'dated'), { name: 'C', addedDate: '2026-02-03T10:00:00.000Z', purchaseDate: purchase });
    const read = (await getWildlifeById(s.uid, 'tank3', 'dated'))!;
    expect(read.addedDate).toEqual(new Date('2026-02-03T10:00:00.000Z'));
    expect(read.purchaseDate).toEqual(purchase);
    expect(await getWildlifeById(s.uid, 'tank3', 'missing')).toBeNull();
    const console = captureConsoleErrors();
    try {
      // The empty tank id is caught before the try block, which gives null and a log line rather
      // than a thrown error.
      expect(await getWildlifeById(s.uid, '', 'dated')).toBeNull();
      expect(console.lines()).toEqual(['getWildlifeById: Missing required parameters']);
    } finally {
      console.restore();
    }
  });

  it('an update clears null fields, leaves absent ones, and fails for a missing entry', async () => {
    await setDoc(wildlifeRef('tank4', 'e'), { name: 'E', notes: 'keep', photoUrl: 'x', age: '1' });
    // Three kinds of empty value: null is written and clears the field, undefined is dropped so
    // "keep" survives, and an empty string is an ordinary value that replaces "1".
    await updateWildlife(s.uid, 'tank4', 'e', { photoUrl: null, notes: undefined, age: '' });
    const stored = (await getDoc(wildlifeRef('tank4', 'e'))).data()!;
    expect(stored).toMatchObject({ name: 'E', notes: 'keep', photoUrl: null, age: '' });
    expect(stored.updatedAt).toBeInstanceOf(Timestamp);

    const console = captureConsoleErrors();
    try {
      // updateDoc does not create documents, so a missing entry rejects; the function logs the
      // error and passes it on.
      await expect(updateWildlife(s.uid, 'tank4', 'nobody', { name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
      expect(console.lines()).toEqual(['Error updating wildlife:']);
    } finally {
      console.restore();
    }
    await deleteWildlife(s.uid, 'tank4', 'e');
    expect((await getDoc(wildlifeRef('tank4', 'e'))).exists()).toBe(false);
  });
});

describe('species catalogue', () => {
  // Counts and lists cover the whole collection, so a record left by an earlier test would change
  // the results here.
  beforeEach(clearCatalog);

  it('an empty catalogue has no categories at all; one coral gives all five rows', async () => {
    expect(await getLivestockCategories()).toEqual([]);
    await addDoc(catalog(), { commonName: 'Torch Coral', category: 'coral' });
    // An unknown category makes the catalogue non-empty and is tallied under its own key, but no
    // row reads that key: two records are stored and the row counts add up to 1.
    await addDoc(catalog(), { commonName: 'Odd', category: 'mollusc' });
    expect(await getLivestockCategories()).toEqual([
      { category: 'fish', label: 'Fish', icon: 'fish', count: 0 },
      { category: 'coral', label: 'Coral', icon: 'flower-tulip', count: 1 },
      { category: 'invertebrate', label: 'Invertebrate', icon: 'bug', count: 0 },
      { category: 'plant', label: 'Plant', icon: 'flower', count: 0 },
      { category: 'other', label: 'Other', icon: 'fish', count: 0 },
    ]);
  });

  it('lists one category by common name and resolves picture references', async () => {
    // Records go in out of name order, so the sorted result cannot come from insertion order.
    // Their pictures cover a full address, two references that do not resolve, and none at all;
    // Anubias checks the category filter.
    await addDoc(catalog(), { commonName: 'Yellow Tang', category: 'fish', photoUrl: 'https://pictures.test/y.jpg' });
    await addDoc(catalog(), { commonName: 'Blue Tang', category: 'fish', photoUrl: 'species/none-such.jpeg' });
    await addDoc(catalog(), { commonName: 'Angelfish', category: 'fish', photoUrl: 'users/x/evil.jpg' });
    await addDoc(catalog(), { commonName: 'Betta', category: 'fish' });
    await addDoc(catalog(), { commonName: 'Anubias', category: 'plant' });
    const console = captureConsoleErrors();
    try {
      const fish = await getSpeciesByCategory('fish');
      expect(fish.map((f) => [f.commonName, f.photoUrl])).toEqual([
        ['Angelfish', ''],
        ['Betta', ''],
        ['Blue Tang', ''],
        ['Yellow Tang', 'https://pictures.test/y.jpg'],
      ]);
      expect(fish.every((f) => typeof f.id === 'string' && f.id.length > 0)).toBe(true);
      // Two lines, for Blue Tang and Angelfish: a failed reference costs that species its picture,
      // not the whole list. Betta has no reference, so no lookup is made for it.
      expect(console.lines()).toEqual(['Error getting image URL:', 'Error getting image URL:']);
    } finally {
      console.restore();
    }
    expect(await getSpeciesByCategory('coral')).toEqual([]);
  });

  it('getSpeciesById and updateSpecies work on one record', async () => {
    const ref = await addDoc(catalog(), { commonName: 'Guppy', category: 'fish' });
    expect(await getSpeciesById(ref.id)).toMatchObject({ id: ref.id, commonName: 'Guppy', photoUrl: '' });
    // Changes one field of the record; the reads on either side go through getSpeciesById, which
    // turns the absent photoUrl into an empty string.
    await updateSpecies(ref.id, { careLevel: 'beginner' });
    expect(await getSpeciesById(ref.id)).toMatchObject({ careLevel: 'beginner' });
    expect(await getSpeciesById('nothing-here')).toBeNull();
  });

  it('seeding an empty catalogue writes the 40 starter species; a second seed writes nothing', async () => {
    // Silences the seeder's output and records it, so the message of the second run can be checked
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await seedLivestockData();
      const summary = await getLivestockCategories();
      // 11 + 11 + 9 + 6 + 3 = 40, the size checked after the second run.
      expect(summary.map((c) => [c.category, c.count])).toEqual([
        ['fish', 11],
        ['coral', 11],
        ['invertebrate', 9],
        ['plant', 6],
        ['other', 3],
      ]);
      await seedLivestockData();
      expect((await getDocs(catalog())).size).toBe(40);
      // The size alone would not prove a skip, since a second run overwriting the same ids would
      // also leave 40; the message shows which branch ran.
      expect(log.mock.calls.at(-1)![0]).toBe('Livestock catalog already contains data. Skipping seed operation.');
    } finally {
      log.mockRestore();
    }
    // Read raw, because the catalogue functions would try to resolve the photoUrl reference into
    // an address.
    const stored = (await getDocs(catalog())).docs.map((d) => d.data() as Record<string, unknown>);
    expect(stored.find((d) => d.commonName === 'Blue Tang')).toMatchObject({
      scientificName: 'Paracanthurus hepatus',
      careLevel: 'intermediate',
      minTankSize: 100,
      photoUrl: 'species/blue-tang-1744430734588.jpeg',
    });
  });

  it('a catalogue holding any one record is left alone', async () => {
    await addDoc(catalog(), { commonName: 'Mine', category: 'other' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await seedLivestockData();
    } finally {
      log.mockRestore();
    }
    // One record of any category is enough to stop the seeding, so the size stays 1 rather than
    // growing to 41.
    expect((await getDocs(catalog())).size).toBe(1);
  });
});

describe('starter catalogue data', () => {
  it('holds 40 distinct records in the order and shape of the starter table', () => {
    const list = starterSpecies as { id: string; data: Record<string, unknown> }[];
    expect(new Set(list.map((e) => e.id)).size).toBe(40);
    // This also fixes the list length at 40, so the 40 distinct ids above mean that no id repeats.
    expect(list.map((e) => e.data.category)).toEqual([
      ...Array(11).fill('fish'),
      ...Array(11).fill('coral'),
      ...Array(9).fill('invertebrate'),
      ...Array(6).fill('plant'),
      ...Array(3).fill('other'),
    ]);
    for (const { data } of list) {
      expect(typeof data.description).toBe('string');
      // Checks both directions: a fish without minTankSize fails, and so does any other category
      // that has one.
      expect('minTankSize' in data).toBe(data.category === 'fish');
      expect('photoUrl' in data).toBe(data.commonName === 'Blue Tang');
    }
    expect(list[1]!.data.photoUrl).toBe('species/blue-tang-1744430734588.jpeg');
  });
});
