/*
 * Checks the tank screen's list rules on plain in-memory records, with no rendering and no mocks.
 * A small builder supplies the required livestock fields, so a case names just the ones its rule
 * reads. Most expectations compare ids or addresses in order, because keeping or changing the
 * order is part of what these rules promise.
 */
import type { Wildlife } from '@/lib/firestore/types';
import {
  buildGalleryImages,
  filterWildlife,
  initialTabIndex,
  sortTasksByNextDue,
  withoutWildlifePhoto,
} from './tankScreenRules';

/**
 * The given fields are spread last, so they override the defaults, and the name falls back to the
 * id. `healthStatus` stays undefined unless a case sets it, which the health filter row relies on.
 */
const entry = (fields: Partial<Wildlife> & { id: string }): Wildlife =>
  ({ name: fields.id, category: 'fish', quantity: 1, ...fields }) as Wildlife;

describe('first tab', () => {
  // 3 is the position in `TANK_TABS` of the entry keyed `tasks`, so reordering the tabs means
  // changing that number too.
  it.each([
    ['maintenance', 3],
    ['parameters', 0],
    ['gallery', 0],
    [undefined, 0],
  ])('tab %p opens tab %p', (tab, index) => {
    expect(initialTabIndex(tab)).toBe(index);
  });
});

it('orders tasks by next due day and keeps the listener order of tasks due together', () => {
  // Months count from zero, so 2 is March; only the day differs between tasks.
  const day = (d: number) => new Date(2025, 2, d);
  const tasks = [
    { id: 'late', nextDue: day(9) },
    { id: 'first-of-pair', nextDue: day(3) },
    { id: 'second-of-pair', nextDue: day(3) },
    { id: 'early', nextDue: day(1) },
  ];
  // Days 9, 3, 3, 1 become 1, 3, 3, 9. The pair's time difference is 0, so the incoming positions
  // 1 and 2 decide.
  expect(sortTasksByNextDue(tasks).map((t) => t.id)).toEqual(['early', 'first-of-pair', 'second-of-pair', 'late']);
});

describe('livestock filter', () => {
  const list = [
    entry({ id: 'tang', name: 'Blue Tang', species: 'Paracanthurus hepatus', healthStatus: 'healthy' }),
    entry({ id: 'clown', name: 'Nemo', species: 'Amphiprion ocellaris', subcategory: 'Clownfish' }),
    entry({ id: 'coral', name: 'Hammer', category: 'coral', healthStatus: 'sick' }),
    entry({ id: 'shrimp', name: 'Cleaner', category: 'invertebrate', healthStatus: 'healthy' }),
  ];
  // An empty query or an empty selection switches that filter off. 'hammer' finds the coral by
  // name, but the 'fish' category then removes it, leaving nothing.
  it.each([
    ['name, any case', 'blue', [], [], ['tang']],
    ['species', 'ocellaris', [], [], ['clown']],
    ['subcategory', 'CLOWN', [], [], ['clown']],
    ['category filter', '', ['coral', 'invertebrate'], [], ['coral', 'shrimp']],
    ['health filter hides entries without a status', '', [], ['healthy'], ['tang', 'shrimp']],
    ['both filters must match', '', ['invertebrate'], ['healthy'], ['shrimp']],
    ['search and filter together', 'hammer', ['fish'], [], []],
  ])('%s', (_case, query, categories, statuses, ids) => {
    expect(filterWildlife(list, query, categories, statuses).map((w) => w.id)).toEqual(ids);
  });
});

describe('gallery list', () => {
  const t = (n: number) => ({ seconds: n });
  it('lists livestock covers and photos first, then the tank photos, bare addresses as plain items', () => {
    const tank = { photos: ['https://x/bare.jpg', { url: 'https://x/t1.jpg', timestamp: t(1), comment: 'hi' }] };
    const wildlife = [
      entry({
        id: 'w1',
        name: 'Tang',
        photoUrl: 'https://x/cover.jpg',
        photos: [{ url: 'https://x/cover.jpg', timestamp: t(2), comment: '' }, 'https://x/w1b.jpg'] as Wildlife['photos'],
      }),
      entry({ id: 'w2', name: 'Crab' }),
    ];
    // The cover is also stored among the entry's photos. That copy is skipped because its address
    // equals `photoUrl`, so its timestamp and comment don't reach the list.
    expect(buildGalleryImages(tank as never, wildlife)).toEqual([
      { url: 'https://x/cover.jpg', wildlifeId: 'w1', wildlifeName: 'Tang', sourceType: 'wildlife', isTankPhoto: false },
      { url: 'https://x/w1b.jpg', wildlifeId: 'w1', wildlifeName: 'Tang', sourceType: 'wildlife', isTankPhoto: false },
      { url: 'https://x/bare.jpg', isTankPhoto: true, sourceType: 'tank' },
      { url: 'https://x/t1.jpg', timestamp: t(1), comment: 'hi', isTankPhoto: true, sourceType: 'tank' },
    ]);
  });

  it('is empty for a tank without photos and livestock without pictures', () => {
    expect(buildGalleryImages({ photos: undefined }, [entry({ id: 'w' })])).toEqual([]);
    expect(buildGalleryImages(null, [])).toEqual([]);
  });
});

describe('deleting a livestock picture locally', () => {
  // One bare address and one record, so deletion has to match both stored shapes.
  const photos = ['https://x/a.jpg', { url: 'https://x/b.jpg', timestamp: 1, comment: '' }] as Wildlife['photos'];
  it.each([
    ['the cover goes: the first remaining photo becomes the cover', 'https://x/a.jpg', 'https://x/a.jpg', 'https://x/b.jpg', 1],
    ['another photo goes: the cover stays', 'https://x/a.jpg', 'https://x/b.jpg', 'https://x/a.jpg', 1],
  ])('%s', (_case, cover, deleted, nextCover, left) => {
    // The second entry uses the deleted address as its cover under another id, and must come back
    // unchanged.
    const [patched, other] = withoutWildlifePhoto(
      [entry({ id: 'w', photoUrl: cover, photos }), entry({ id: 'o', photoUrl: deleted })],
      'w',
      deleted,
    );
    expect(patched?.photoUrl).toBe(nextCover);
    expect(patched?.photos).toHaveLength(left);
    expect(other?.photoUrl).toBe(deleted);
  });

  it('leaves an entry without a cover when its last photo goes', () => {
    const [patched] = withoutWildlifePhoto([entry({ id: 'w', photoUrl: 'https://x/a.jpg', photos: ['https://x/a.jpg'] })], 'w', 'https://x/a.jpg');
    // With no photo left there is no address to take, and the rule turns that undefined into null.
    expect(patched?.photoUrl).toBeNull();
    expect(patched?.photos).toEqual([]);
  });
});
