// Pure rules of the data layer: ids, day windows, completion checks, address parsing, livestock tables.
import { generateId, isSinglePathSegment } from './ids';
import { getTaskCompletionDates, isTaskCompletedOnDate } from './maintenanceLogs';
import { getPathFromDownloadUrl, isInUserFolder } from './pictures';
import { countSpeciesInTank, getCategoryIcon, getCareLevel, LivestockColorPalette } from './livestockOptions';
import { Timestamp } from '@/platform/cloud';

// Jest lifts this call above the imports, so the modules under test load with these empty objects
// and no real connection is set up.
jest.mock('@/lib/firebase', () => ({ auth: {}, db: {}, storage: {} }));

describe('record ids', () => {
  it.each([
    ['a typical fraction', 0.123456789],
    ['a fraction with a long base-36 text', 0.9999999999999999],
    ['a tiny fraction', 1e-10],
    ['Math.random', Math.random()],
  ])('%s gives 1–13 base-36 characters', (_, fraction) => {
    // The random source is passed in, which makes each row except the Math.random one repeatable.
    const id = generateId(() => fraction);
    expect(id).toMatch(/^[0-9a-z]{1,13}$/);
  });

  it('draws again instead of returning an empty id for a fraction of 0', () => {
    // The first draw, 0, has no digits after the point to make an id from, so a second is taken:
    // 0.5 is 18/36, and digit 18 in base 36 is `i`.
    const draws = [0, 0.5];
    expect(generateId(() => draws.shift()!)).toBe('i');
  });

  it('a thousand ids are all distinct and well-formed', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => generateId()));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,13}$/);
  });

  // A dot inside a name is fine, but `.` and `..` alone are refused, as are both slashes and a
  // line break. Values that are not strings give false instead of throwing.
  it.each([
    ['abc123', true],
    ['Ab_-9.x', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\nb', false],
    [undefined, false],
    [42, false],
  ])('isSinglePathSegment(%p) = %p', (value, ok) => {
    expect(isSinglePathSegment(value)).toBe(ok);
  });
});

describe('completion day rules', () => {
  // Takes the month as 1–12 and builds a local time, because the day rules work on local calendar
  // days.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
  // The first two entries lie 1 ms apart on either side of midnight, one a Date and the other a
  // Timestamp, so both time types and the day boundary are covered. 10 March has two water changes
  // in t1.
  const logs = [
    { type: 'Water change', tankId: 't1', date: at(2026, 3, 9, 23, 59, 59, 999) },
    { type: 'Water change', tankId: 't1', date: Timestamp.fromDate(at(2026, 3, 10, 0, 0, 0, 0)) },
    { type: 'Water change', tankId: 't2', date: at(2026, 3, 11, 12) },
    { type: 'Filter', tankId: 't1', date: at(2026, 3, 11, 8) },
    { type: 'Water change', tankId: 't1', date: at(2026, 3, 10, 18) },
  ];

  it.each([
    ['an entry at 23:59:59.999 counts for its own day', 'Water change', 't1', at(2026, 3, 9, 6), true],
    ['a stored timestamp at midnight counts for that day', 'Water change', 't1', at(2026, 3, 10, 23, 59), true],
    ['the same job name in another tank does not count', 'Water change', 't1', at(2026, 3, 11), false],
    ['another job of the same tank does not count', 'Filter', 't1', at(2026, 3, 10), false],
    ['no entry that day', 'Water change', 't1', at(2026, 3, 12), false],
  ])('%s', (_, type, tankId, day, expected) => {
    // The hour of the asked day must not matter: 06:00 on 9 March finds the entry made at
    // 23:59:59.999. On 11 March t2 has a water change and t1 only a filter job, so a water change
    // in t1 is false.
    expect(isTaskCompletedOnDate(logs, type, tankId, day)).toBe(expected);
  });

  it('completion dates are local midnights in list order, repeats kept', () => {
    expect(getTaskCompletionDates(logs, 'Water change', 't1').map((d) => d.getTime())).toEqual([
      at(2026, 3, 9).getTime(),
      at(2026, 3, 10).getTime(),
      at(2026, 3, 10).getTime(),
    ]);
    expect(getTaskCompletionDates([], 'Water change', 't1')).toEqual([]);
  });
});

describe('download addresses', () => {
  const base = 'http://127.0.0.1:8081/v0/b/kelvaro.appspot.com/o/';
  // The path is the decoded text between `/o/` and the query. In the third row a second `/o/` sits
  // in the query and must not be picked up; the last row has a broken percent escape, which must
  // give null, not an exception.
  it.each([
    [`${base}users%2Fu1%2Ftanks%2Ft1%2Fimages%2F1.jpg?alt=media&token=x`, 'users/u1/tanks/t1/images/1.jpg'],
    [`${base}species%2Fblue%20tang.jpeg`, 'species/blue tang.jpeg'],
    [`${base}a%2Fb?x=1/o/c`, 'a/b'],
    ['https://example.test/picture.jpg', null],
    [`${base}?alt=media`, null],
    [`${base}%E0%A4%A?alt=media`, null],
  ])('%s → %p', (url, path) => {
    expect(getPathFromDownloadUrl(url)).toBe(path);
  });

  // The match needs the slash after the user id, or `u1` would also own the files of `u10`. A path
  // with `..` is refused even though it begins with the right folder.
  it.each([
    ['users/u1/tanks/t1/images/1.jpg', 'u1', true],
    ['users/u1/x.jpg', 'u1', true],
    ['users/u2/tanks/t1/images/1.jpg', 'u1', false],
    ['users/u1', 'u1', false],
    ['users/u10/x.jpg', 'u1', false],
    ['users/u1/../u2/x.jpg', 'u1', false],
    ['species/blue-tang.jpeg', 'u1', false],
    ['default-tank-headers/default_freshwater.jpeg', 'u1', false],
  ])('own folder of %s for %s: %p', (path, uid, expected) => {
    expect(isInUserFolder(path, uid)).toBe(expected);
  });
});

describe('livestock tables', () => {
  // Names match exactly, so `Coral` with a capital falls back to the fish icon, as a missing
  // category does.
  it.each([
    ['fish', 'fish'],
    ['coral', 'flower-tulip'],
    ['invertebrate', 'bug'],
    ['plant', 'flower'],
    ['other', 'fish'],
    ['Coral', 'fish'],
    [undefined, 'fish'],
  ])('getCategoryIcon(%p) = %p', (category, icon) => {
    expect(getCategoryIcon(category)).toBe(icon);
  });

  it('an unknown or missing care level looks like beginner', () => {
    expect(getCareLevel(undefined).value).toBe('beginner');
    expect(getCareLevel('expert').stars).toBe(3);
  });

  it('counts a species by scientific name or common name, case ignored, each entry once', () => {
    const species = { commonName: 'Clownfish', scientificName: 'Amphiprion ocellaris' };
    const entries = [
      { name: 'Clownfish', species: 'Amphiprion ocellaris', quantity: 1 },
      { name: 'clownfish', species: '', quantity: 3 },
      { name: 'Nemo', species: 'Amphiprion ocellaris', quantity: 2 },
      { name: 'Blue Tang', species: 'Paracanthurus hepatus', quantity: 5 },
    ];
    // Quantities are added, not entries: 1 + 3 + 2 = 6. The first entry matches by both names but
    // adds its 1 once, the second matches by common name in another case, the third by scientific
    // name only.
    expect(countSpeciesInTank(entries, species)).toBe(6);
    expect(countSpeciesInTank(entries, { commonName: 'Guppy' })).toBe(0);
  });

  it('the palette starts with the brand blue and holds fourteen colours', () => {
    expect(LivestockColorPalette[0]).toBe('#003665');
    // The Set drops repeats, so this counts distinct colours.
    expect(new Set(LivestockColorPalette).size).toBe(14);
  });
});
