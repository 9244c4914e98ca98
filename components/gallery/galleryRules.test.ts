/*
 * Checks the rules that decide which gallery items belong to a subject, how they are deduplicated,
 * ordered and searched, and which texts are shared or shown for them. Items and entries are plain
 * literals passed straight to the functions, so nothing is rendered. Ownership comes first,
 * because subjectPhotos and datedPhotos build on it, and withoutDuplicates then works on the
 * result of subjectPhotos. The photo time tests at the end cover the parsing and sorting that the
 * dated list and the share message rely on.
 */
import {
  datedPhotos,
  isImageForSelectedSubject,
  matchingSubjects,
  shareContent,
  subjectPhotos,
  withoutDuplicates,
  ownedByEntry,
  type GalleryInput,
  type SubjectEntry,
} from './galleryRules';
import { formatLongDate, formatPhotoTime, formatShortDate, orderByPhotoTime } from './photoTime';

/**
 * Mimics a database time with nothing but a toDate method, which is all the time reader looks for.
 * The texts carry no zone, so they are read as local time and print the same day and hour wherever
 * the tests run.
 */
const at = (iso: string) => ({ toDate: () => new Date(iso) });
/**
 * Fields passed in override the defaults. `photos` stays undefined unless given, and that matters:
 * a missing list allows the address rules, while an empty one rules them out.
 */
const entry = (fields: Partial<SubjectEntry> & { id: string }): SubjectEntry =>
  ({ name: '', category: 'fish', ...fields }) as SubjectEntry;

describe('whose photo is it', () => {
  const tang = (extra: Partial<SubjectEntry> = {}) => entry({ id: 'w1', name: 'Blue Tang', ...extra });
  // The rows follow the order in which the rules are tried. The first two pass an empty photo list
  // to show that the entry id and the cover address decide before the list is looked at. In the
  // fourth, the file name would match the slug `blue-tang`, but the list, though empty, already
  // settles the answer as false.
  it.each<[string, GalleryInput, SubjectEntry, boolean]>([
    ['marked with the entry id', { url: 'https://x/a.jpg', wildlifeId: 'w1' }, tang({ photos: [] }), true],
    ['the cover address', 'https://x/cover.jpg', tang({ photoUrl: 'https://x/cover.jpg', photos: [] }), true],
    ['one of its photos', 'https://x/p.jpg', tang({ photos: [{ url: 'https://x/p.jpg' }] as never }), true],
    ['an empty photo list stops the address guesses', 'https://x/blue-tang.jpg', tang({ photos: [] }), false],
    ['no list: the name as a slug in the address', 'https://x/My-Blue-Tang.jpg', tang(), true],
    ['no list: the id between slashes', 'https://x/w1/a.jpg', tang(), true],
    ['no list: wildlife/ followed by the id', 'https://x/wildlife/w1_123.jpg', tang(), true],
    ['no list: an unrelated address', 'https://x/other.jpg', tang(), false],
    ['no list, no name: no name rule', 'https://x/a.jpg', entry({ id: 'zz' }), false],
  ])('%s', (_case, item, subject, expected) => {
    expect(isImageForSelectedSubject(item, subject)).toBe(expected);
  });
});

describe('whose photo is it, read from the object path of a file-store address', () => {
  // encodeURIComponent also turns the slashes into %2F, so the whole object path stands as one
  // segment after `/o/`. It has to be decoded before it can be split into folders and a file name.
  const stored = (path: string) =>
    `http://127.0.0.1:8081/v0/b/kelvaro.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=4f0c2a1e-9b7d-4c3e-8a6f-2d1b0e9c7a55`;
  const tankPhotos: GalleryInput[] = [
    { url: stored('users/Uk3alQ9/tanks/reef1/images/1744000000000.jpg'), isTankPhoto: true, sourceType: 'tank', timestamp: 1 },
    { url: stored('users/Uk3alQ9/tanks/reef1/images/1744000500000.jpg'), isTankPhoto: true, sourceType: 'tank', timestamp: 2 },
  ];
  const catalogue = stored('species/blue-tang-1744123456789.jpg');
  // The id is followed by an underscore and not a slash, so the `wildlife/` prefix rule has to
  // find it, not the rule for an id between slashes.
  const ownUpload = stored('users/Uk3alQ9/tanks/reef1/wildlife/Fx81_1744000900000.jpg');
  const items: GalleryInput[] = [catalogue, ...tankPhotos];

  // Hand-added fish without a photos list: their names are inside the host, the bucket or longer words.
  it.each(['Spot', 'Al', 'Tank'])('%p gets none of the tank\'s photos', (name) => {
    // With no photo list the name rule is reached. `tank` is found in `tanks` but is followed by
    // an s, and `al` is found in `uk3alq9` after a 3; neither is a word break, so both are
    // refused.
    const fish = entry({ id: 'h1', name });
    expect(subjectPhotos(items, { kind: 'entry', entry: fish })).toEqual([]);
    // datedPhotos applies the ownership rule by itself and not through subjectPhotos, so both are
    // checked.
    expect(datedPhotos(items, { kind: 'entry', entry: fish })).toEqual([]);
  });

  // Names are compared in lower case, but ids keep their case, so `fx81` does not match `Fx81`.
  // `blue-tan` fails because a g follows it in the file name. A broken percent escape makes
  // decoding throw, which ends in false and not in an error.
  it.each<[string, string, SubjectEntry, boolean]>([
    ['"Blue Tang" finds its catalogue picture by the file-name stem', catalogue, entry({ id: 'c1', name: 'Blue Tang' }), true],
    ['"Tang" alone is a whole word of that stem too', catalogue, entry({ id: 'c2', name: 'Tang' }), true],
    ['"Blue Tan" is not', catalogue, entry({ id: 'c3', name: 'Blue Tan' }), false],
    ['the id after wildlife/ in the encoded address', ownUpload, entry({ id: 'Fx81', name: 'Nemo' }), true],
    ['another id that the path only holds in other case', ownUpload, entry({ id: 'fx81', name: 'Nemo' }), false],
    ['an address that cannot be decoded', 'https://x/%E0%A4%A.jpg', entry({ id: 'z', name: 'A' }), false],
  ])('%s', (_case, address, fish, expected) => {
    expect(isImageForSelectedSubject(address, fish)).toBe(expected);
  });
});

describe('subject photos and the grid', () => {
  const shared = 'https://x/species/clown.jpg';
  // The first two records share an address but belong to different entries. Among the tank photos
  // the newer one comes first and is repeated, so list order, time order and deduplication each
  // give a different result.
  const items: GalleryInput[] = [
    { url: shared, wildlifeId: 'a', isTankPhoto: false },
    { url: shared, wildlifeId: 'b', isTankPhoto: false },
    { url: 'https://x/t1.jpg', isTankPhoto: true, timestamp: at('2025-03-05T10:00:00') },
    { url: 'https://x/t0.jpg', isTankPhoto: true, timestamp: at('2025-01-05T10:00:00') },
    { url: 'https://x/t1.jpg', isTankPhoto: true, timestamp: at('2025-03-05T10:00:00') },
  ];

  it('two livestock items with one address give one thumbnail', () => {
    const a = entry({ id: 'a', photos: [shared] });
    const b = entry({ id: 'b', photos: [shared] });
    // Entry a lists the shared address, so the record marked for b matches as well, by address.
    expect(subjectPhotos(items, { kind: 'entry', entry: a })).toHaveLength(2);
    expect(withoutDuplicates(subjectPhotos(items, { kind: 'entry', entry: a }))).toEqual([items[0]]);
    // Without a preference the first record wins, so b's grid holds the record that is marked for
    // a.
    expect(withoutDuplicates(subjectPhotos(items, { kind: 'entry', entry: b }))).toEqual([items[0]]);
    // Preferring the entry's own records, each entry's thumbnail is its own record of the picture.
    expect(withoutDuplicates(subjectPhotos(items, { kind: 'entry', entry: a }), ownedByEntry('a'))).toEqual([items[0]]);
    // The first record is not b's and the second is, so the second takes over the place of the
    // first.
    expect(withoutDuplicates(subjectPhotos(items, { kind: 'entry', entry: b }), ownedByEntry('b'))).toEqual([items[1]]);
  });

  it('the tank grid keeps the first of each address; its dated list is oldest first with repeats', () => {
    expect(withoutDuplicates(subjectPhotos(items, { kind: 'tank' })).map((i) => (i as { url: string }).url)).toEqual([
      'https://x/t1.jpg',
      'https://x/t0.jpg',
    ]);
    expect(datedPhotos(items, { kind: 'tank' }).map((i) => i.url)).toEqual([
      'https://x/t0.jpg',
      'https://x/t1.jpg',
      'https://x/t1.jpg',
    ]);
  });

  it("an entry whose photos have no gallery item shows its own photos, bare ones as records", () => {
    const e = entry({ id: 'lonely', photos: ['https://x/own.jpg', { url: 'https://x/own2.jpg', timestamp: 1, comment: '' }] as never });
    // Neither address occurs in the gallery items, so the entry's own list is used instead. The
    // bare text is wrapped in a record and the existing record passes unchanged.
    expect(subjectPhotos(items, { kind: 'entry', entry: e })).toEqual([
      { url: 'https://x/own.jpg' },
      { url: 'https://x/own2.jpg', timestamp: 1, comment: '' },
    ]);
    // datedPhotos has no such fallback. It stays empty although the second photo has a time.
    expect(datedPhotos(items, { kind: 'entry', entry: e })).toEqual([]);
  });

  it('an item that is neither a text nor a record stays out of the grid with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The record without an address is dropped too, but the warning is for values that are neither
    // text nor record.
    expect(withoutDuplicates([42 as never, { comment: 'no url' }, 'https://x/a.jpg'])).toEqual(['https://x/a.jpg']);
    expect(warn).toHaveBeenCalledWith('Invalid gallery image item:', 42);
    warn.mockRestore();
  });
});

describe('subject search', () => {
  const livestock = [
    entry({ id: '1', name: 'Hammer', category: 'coral' }),
    entry({ id: '2', name: 'Nemo', species: 'Amphiprion ocellaris' }),
    entry({ id: '3', name: '', species: 'Coral Beauty', category: 'fish' }),
  ];
  const ids = (q: string) => matchingSubjects(livestock, 'Reef Tank', q).map((s) => (s.kind === 'tank' ? 'tank' : s.entry.id));
  // `coral` finds entry 1 through its category and entry 3 through its species. An empty search
  // returns everything before any matching takes place.
  it.each([
    ['', ['tank', '1', '2', '3']],
    ['coral', ['1', '3']],
    ['REEF', ['tank']],
    ['ocell', ['2']],
    ['zebra', []],
  ])('%p matches %p', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });
});

describe('share message', () => {
  const tang = { kind: 'entry' as const, entry: entry({ id: 'w', name: 'Blue Tang' }) };
  it.each([
    ['tank photo with time and comment', { url: 'u', isTankPhoto: true, timestamp: at('2025-03-05T21:05:00'), comment: 'Day one' }, { kind: 'tank' as const },
      'Check out my aquarium!', 'Check out my aquarium!\n\nShared from Kelvaro\nPhoto taken on March 5, 2025\n\n"Day one"'],
    ['cover item without time, empty comment', { url: 'u', comment: '' }, tang, 'Check out my Blue Tang!', 'Check out my Blue Tang!\n\nShared from Kelvaro'],
    ['bare address', 'u', { kind: 'tank' as const }, 'Check out my aquarium!', 'Check out my aquarium!\n\nShared from Kelvaro'],
  ])('%s', (_case, item, subject, title, message) => {
    // The tank name `My Reef` appears in none of the messages, because the tank is called an
    // aquarium there. Date and comment lines are added only when the item has them.
    expect(shareContent(item, subject, 'My Reef')).toEqual({ title, message, url: 'u' });
  });
});

describe('photo times as text', () => {
  // Midnight and noon are the edge cases of the 12-hour clock: hour 0 prints as 12 AM and hour 12
  // as 12 PM. The object with `seconds` has no toDate method, so it counts as unreadable.
  it.each([
    [undefined, 'Unknown date', 'Unknown date', ''],
    [at('2025-03-05T21:05:00'), 'March 5, 2025', 'Mar 5, 2025', '9:05 PM'],
    [new Date('2025-12-25T00:30:00'), 'December 25, 2025', 'Dec 25, 2025', '12:30 AM'],
    [new Date('2025-07-04T12:00:00').getTime(), 'July 4, 2025', 'Jul 4, 2025', '12:00 PM'],
    ['2025-07-04T09:00:00', 'July 4, 2025', 'Jul 4, 2025', '9:00 AM'],
    ['not a date', 'Unknown date', 'Unknown date', ''],
    [{ seconds: 12 }, 'Unknown date', 'Unknown date', ''],
  ])('%p', (value, long, short, time) => {
    // Unreadable values are reported through console.warn, which is silenced here to keep the
    // output short.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([formatLongDate(value), formatShortDate(value), formatPhotoTime(value)]).toEqual([long, short, time]);
    warn.mockRestore();
  });

  it('orders records without a time first and keeps ties in place', () => {
    const list = [
      { id: 'late', timestamp: 30 },
      { id: 'none' },
      { id: 'tie-a', timestamp: 10 },
      { id: 'tie-b', timestamp: 10 },
    ];
    // The two records at 10 compare as equal, so their list position decides.
    expect(orderByPhotoTime(list).map((x) => x.id)).toEqual(['none', 'tie-a', 'tie-b', 'late']);
  });
});
