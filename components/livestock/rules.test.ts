/*
 * Checks the livestock rules as plain functions, with tables of inputs and expected results and no
 * screen rendered. The water type and species step groups run mainly on the starter catalogue, the
 * two list filters on a small handmade tank, and the remaining groups on literal values. The
 * fixtures are shared between tests, so a rule that changed its input would disturb later cases.
 * Expected lists are compared in order, which also requires the filters to keep the order of their
 * source.
 */
import starterSpecies from '@/assets/seed/starterSpecies.json';
import type { Species, Wildlife } from '@/lib/firestore';
import {
  filterLivestockList,
  filterTankLivestock,
  hasActiveCriterion,
  headerPicture,
  parsePriceText,
  purchaseDateFromStored,
  quantityToStore,
  rowSubtitle,
  specimenLine,
  speciesFitsWater,
  speciesPasses,
  toggleInList,
} from './rules';

/**
 * The counts and names expected below depend on this seed data, so adding a species there can
 * change them.
 */
const catalogue: Species[] = (starterSpecies as unknown as { id: string; data: Omit<Species, 'id'> }[]).map((r) => ({ id: r.id, ...r.data }) as Species);

describe('species offered by water type', () => {
  // Tallies the offered species per category. A category with nothing to offer gets no key at all,
  // which is why the saltwater row below lacks plant instead of listing it as 0.
  const countBy = (water: string) => {
    const counts: Record<string, number> = {};
    for (const s of catalogue.filter((s) => speciesFitsWater(s, water))) counts[s.category] = (counts[s.category] ?? 0) + 1;
    return counts;
  };

  // Only fish and plants vary: 5 freshwater and 6 saltwater fish make the 11 offered in brackish
  // water, and all 6 plants drop out in saltwater.
  it.each([
    ['freshwater', { fish: 5, coral: 11, invertebrate: 9, plant: 6, other: 3 }],
    ['saltwater', { fish: 6, coral: 11, invertebrate: 9, other: 3 }],
    ['brackish', { fish: 11, coral: 11, invertebrate: 9, plant: 6, other: 3 }],
  ])('the starter catalogue in a %s tank', (water, expected) => {
    expect(countBy(water)).toEqual(expected);
  });

  // The subcategory wording rules out fish and invertebrates, while coral and other pass even when
  // it names a different water. A fish without a subcategory is offered; a plant in saltwater is
  // not.
  it.each([
    [{ category: 'fish', subcategory: 'Brackish to Saltwater' }, 'freshwater', false],
    [{ category: 'fish', subcategory: 'Freshwater and Saltwater' }, 'freshwater', true],
    [{ category: 'coral', subcategory: 'SPS Coral' }, 'freshwater', true],
    [{ category: 'invertebrate', subcategory: 'Freshwater Shrimp' }, 'saltwater', false],
    [{ category: 'other', subcategory: 'Freshwater' }, 'saltwater', true],
    [{ category: 'plant', subcategory: '' }, 'saltwater', false],
    [{ category: 'fish' }, 'saltwater', true],
  ])('%j in a %s tank: %s', (species, water, offered) => {
    expect(speciesFitsWater(species, water)).toBe(offered);
  });
});

describe('species step filter', () => {
  // Criteria with nothing switched on; each case spreads this and changes what it tests.
  const none = { search: '', careLevels: [] as string[], reefSafe: false, peaceful: false };
  const fish = catalogue.filter((s) => s.category === 'fish' && speciesFitsWater(s, 'saltwater'));
  const names = (criteria: typeof none, list = fish) => list.filter((s) => speciesPasses(s, criteria)).map((s) => s.commonName);

  // ZEBRASOMA shows that case is ignored and that more than the common name is searched. The
  // search text is not trimmed: the trailing space makes "blue tang " match nothing.
  it.each([
    [{ ...none, search: 'tang' }, ['Blue Tang', 'Yellow Tang']],
    [{ ...none, search: 'ZEBRASOMA' }, ['Yellow Tang']],
    [{ ...none, search: 'blue tang ' }, []],
    [{ ...none, careLevels: ['intermediate'] }, ['Blue Tang', 'Yellow Tang', 'Flame Angelfish']],
    [{ ...none, reefSafe: true }, []],
  ])('%j', (criteria, expected) => {
    expect(names(criteria)).toEqual(expected);
  });

  it('care levels are alternatives, narrowed by the peaceful filter; a species without a level passes only with none chosen', () => {
    const list: Species[] = [
      { id: 'a', commonName: 'A', category: 'fish', careLevel: 'beginner' },
      { id: 'b', commonName: 'B', category: 'fish', careLevel: 'expert', notCompatibleWith: ['A'] },
      { id: 'c', commonName: 'C', category: 'fish', careLevel: 'intermediate' },
      { id: 'd', commonName: 'D', category: 'fish' },
      { id: 'e', commonName: 'E', category: 'fish', reefSafe: true, notCompatibleWith: [] },
    ];
    expect(names({ ...none, careLevels: ['beginner', 'expert'] }, list)).toEqual(['A', 'B']);
    // B drops out because its notCompatibleWith list has an entry; A has no such list and counts
    // as peaceful.
    expect(names({ ...none, careLevels: ['beginner', 'expert'], peaceful: true }, list)).toEqual(['A']);
    expect(names({ ...none, search: '' }, list)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // A missing reefSafe flag counts as not reef safe, so E alone remains.
    expect(names({ ...none, reefSafe: true }, list)).toEqual(['E']);
  });

  // Spaces alone do not count as a search, although the filter itself leaves them in the text.
  it.each([
    [{ search: '   ', careLevels: [], reefSafe: false, peaceful: false }, false],
    [{ search: 'x', careLevels: [], reefSafe: false, peaceful: false }, true],
    [{ search: '', careLevels: ['expert'], reefSafe: false, peaceful: false }, true],
    [{ search: '', careLevels: [], reefSafe: false, peaceful: true }, true],
  ])('criterion active for %j: %s', (criteria, active) => {
    expect(hasActiveCriterion(criteria)).toBe(active);
  });
});

/**
 * The name repeats the id, so expected id lists read as names. Fields come last and override the
 * defaults; healthStatus stays absent unless given.
 */
const entry = (id: string, fields: Partial<Wildlife>): Wildlife =>
  ({ id, tankId: 't', name: id, category: 'fish', quantity: 1, addedDate: new Date(), createdAt: new Date(), updatedAt: new Date(), ...fields }) as Wildlife;

/**
 * The text "tang" is placed in a name, a note and a subcategory to show which fields are searched.
 * Snail has no health status.
 */
const tank = [
  entry('Blue Tang', { species: 'Paracanthurus hepatus', healthStatus: 'healthy' }),
  entry('Nemo', { species: 'Amphiprion ocellaris', healthStatus: 'sick', notes: 'tang-like' }),
  entry('Torch', { category: 'coral', subcategory: 'LPS Coral', healthStatus: 'sick' }),
  entry('Hammer', { category: 'coral', subcategory: 'Tangled LPS', healthStatus: 'healthy' }),
  entry('Snail', { category: 'invertebrate' }),
  entry('Worm', { category: 'other', healthStatus: 'sick' }),
];
const ids = (list: Wildlife[]) => list.map((e) => e.id);

describe('livestock list screen filter (one category, one status)', () => {
  // TANG finds Hammer through "Tangled LPS" but not Nemo, whose notes hold it, so notes are not
  // searched. Searching "fish" finds nothing because the category is not searched either. The
  // value "all" switches a filter off.
  it.each([
    [{ search: 'TANG', category: 'all', health: 'all' }, ['Blue Tang', 'Hammer']],
    [{ search: 'ocellaris', category: 'all', health: 'all' }, ['Nemo']],
    [{ search: 'fish', category: 'all', health: 'all' }, []],
    [{ search: '', category: 'coral', health: 'sick' }, ['Torch']],
    [{ search: '', category: 'all', health: 'sick' }, ['Nemo', 'Torch', 'Worm']],
    [{ search: 'lps', category: 'coral', health: 'all' }, ['Torch', 'Hammer']],
  ])('%j', (filters, expected) => {
    expect(ids(filterLivestockList(tank, filters))).toEqual(expected);
  });
});

describe('tank tab filter (chips of a group are alternatives)', () => {
  // An empty group sets no limit, and both groups must match. Choosing healthy and sick still
  // leaves out Snail, which has no status; the last case is empty for the same reason.
  it.each([
    [[], [], ids(tank)],
    [['fish', 'coral'], [], ['Blue Tang', 'Nemo', 'Torch', 'Hammer']],
    [['fish', 'coral'], ['sick'], ['Nemo', 'Torch']],
    [[], ['healthy', 'sick'], ['Blue Tang', 'Nemo', 'Torch', 'Hammer', 'Worm']],
    [['invertebrate'], ['healthy'], []],
  ])('categories %j, statuses %j', (categories, statuses, expected) => {
    expect(ids(filterTankLivestock(tank, '', categories, statuses))).toEqual(expected);
  });

  it('the search text combines with the chips', () => {
    // Blue Tang contains the text too, but the coral chip excludes it.
    expect(ids(filterTankLivestock(tank, 'tang', ['coral'], []))).toEqual(['Hammer']);
  });

  // A missing value is appended at the end; a present one is removed.
  it.each([
    [['fish'], 'coral', ['fish', 'coral']],
    [['fish', 'coral'], 'fish', ['coral']],
  ])('toggling %j with %s', (list, value, expected) => {
    expect(toggleInList(list, value)).toEqual(expected);
  });
});

describe('row and detail texts', () => {
  // Falls back from species to subcategory to category, treating an empty string as missing. The
  // quantity appears only above 1.
  it.each([
    [{ species: 'Amphiprion ocellaris', subcategory: 'Saltwater', category: 'fish', quantity: 1 }, 'Amphiprion ocellaris'],
    [{ species: 'Amphiprion ocellaris', category: 'fish', quantity: 3 }, 'Amphiprion ocellaris (3)'],
    [{ species: '', subcategory: 'SPS Coral', category: 'coral', quantity: 1 }, 'SPS Coral'],
    [{ category: 'plant', quantity: 2 }, 'plant (2)'],
  ])('second line of %j', (fields, expected) => {
    expect(rowSubtitle(fields as Wildlife)).toBe(expected);
  });

  it.each([
    [undefined, '1 Specimen'],
    [0, '1 Specimen'],
    [1, '1 Specimen'],
    [2, '2 Specimens'],
  ])('quantity %p reads %s', (quantity, expected) => {
    expect(specimenLine(quantity)).toBe(expected);
  });

  // The first of photos wins over photoUrl, whether it is an object with a url or a bare string.
  // With no picture the result is an empty string, not null.
  it.each([
    [{ photos: [{ url: 'first' }, 'second'], photoUrl: 'cover' }, 'first'],
    [{ photos: ['bare'], photoUrl: 'cover' }, 'bare'],
    [{ photos: [], photoUrl: 'cover' }, 'cover'],
    [{ photoUrl: null }, ''],
  ])('header picture of %j', (fields, expected) => {
    expect(headerPicture(fields as unknown as Wildlife)).toBe(expected);
  });
});

describe('edit form conversions', () => {
  // Passed in as the fallback date, so the results do not depend on the clock. Months count from
  // 0, so 5 is June.
  const now = new Date(2026, 5, 1, 10);
  // Seconds are multiplied by 1000 and the 500 nanoseconds vanish, being less than a millisecond.
  // The text date has no zone and is read as local time, so it equals the local date in any time
  // zone.
  it.each([
    [undefined, now],
    [null, now],
    [new Date(2025, 0, 2), new Date(2025, 0, 2)],
    ['2025-03-04T00:00:00', new Date(2025, 2, 4)],
    ['not a date', now],
    [{ seconds: 1_700_000_000, nanoseconds: 500 }, new Date(1_700_000_000_000)],
    [{ seconds: 'x' }, now],
  ])('stored purchase date %p', (stored, expected) => {
    expect(purchaseDateFromStored(stored, now)).toEqual(expected);
  });

  // When both separators occur, the later one is the decimal mark: "1,234.50" and "1.234,50" both
  // give 1234.5. Blank text means no price and is kept apart from invalid text; words after the
  // number are ignored.
  it.each([
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['12.50', { kind: 'number', value: 12.5 }],
    ['12,5', { kind: 'number', value: 12.5 }],
    ['1,234.50', { kind: 'number', value: 1234.5 }],
    ['1.234,50', { kind: 'number', value: 1234.5 }],
    ['1,250,000.00', { kind: 'number', value: 1250000 }],
    ['7 dollars', { kind: 'number', value: 7 }],
    ['abc', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
  ])('price text %p', (text, expected) => {
    expect(parsePriceText(text)).toEqual(expected);
  });

  // Zero and unreadable text become 1, while numeric text is converted to a number.
  it.each([
    [6, 6],
    [0, 1],
    ['x', 1],
    ['4', 4],
  ])('quantity %p is stored as %p', (value, expected) => {
    expect(quantityToStore(value)).toBe(expected);
  });
});
