/*
 * Runs the pure editing rules against tables of inputs and expected results, with no rendering or
 * mocks. The cases cover reading a size, building an update from the form, and choosing card
 * parameters. Several rows pin the order in which checks happen, not just their outcome.
 */
import {
  buildTankUpdate,
  isParameterActive,
  parseTankSize,
  resetCardParameters,
  toggleCardParameter,
  visibleGroups,
} from './rules';

describe('tank size', () => {
  // "20 gal" passes because only the leading number is read. "1e400" matches the pattern but
  // overflows to infinity, while "Infinity" has no digits to match; both give null.
  it.each([
    ['12.5', 12.5], ['20 gal', 20], ['.5', 0.5], ['  30', 30], ['1e2', 100], ['+7', 7],
    ['0', null], ['-3', null], ['abc', null], ['', null], ['1e400', null], ['Infinity', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseTankSize(text)).toBe(expected);
  });
});

describe('tank update', () => {
  // A valid form whose two covers are equal, so `coverPhoto` is left out unless a row changes
  // `cover`.
  const form = { name: ' Reef ', sizeText: '40', color: '#003665', displayParameters: ['ph'], cover: 'a', loadedCover: 'a' };

  it.each([
    ['blank name refused before the size', { name: '  ', sizeText: 'x' }, 'Please enter a tank name'],
    ['bad size', { sizeText: '-3' }, 'Please enter a valid tank size'],
  ])('%s', (_label, changes, message) => {
    expect(buildTankUpdate({ ...form, ...changes })).toEqual({ ok: false, message });
  });

  it.each([
    ['unchanged cover left out', {}, { name: 'Reef', gallons: 40, color: '#003665', displayParameters: ['ph'] }],
    ['changed cover sent', { cover: 'b' }, { coverPhoto: 'b' }],
    ['cover that failed to load left out', { cover: '' }, {}],
    ['cleared cover left out', { cover: null }, {}],
  ])('%s', (_label, changes, expected) => {
    const result = buildTankUpdate({ ...form, ...changes });
    expect(result.ok).toBe(true);
    // Only narrows the type so that `fields` can be read; the expectation above has already failed
    // if the result was a refusal.
    if (!result.ok) return;
    expect(result.fields).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, and `{}` matches any fields, so the absence of a
    // cover needs its own check.
    if (!('coverPhoto' in expected)) expect(result.fields).not.toHaveProperty('coverPhoto');
  });
});

describe('card parameter chooser', () => {
  it.each([
    ['no map offers everything', 'ph', undefined, false, true],
    ['empty map offers everything', 'iron', {}, false, true],
    ['untracked key hidden', 'kh', { ph: true, kh: false }, false, false],
    ['show all', 'kh', { ph: true }, true, true],
    ['salinity offered through salinity_sg', 'salinity', { salinity_sg: true }, false, true],
    ['salinity hidden when neither', 'salinity', { salinity: false, ph: true }, false, false],
  ])('%s', (_label, key, tracked, showAll, expected) => {
    expect(isParameterActive(key, tracked, showAll)).toBe(expected);
  });

  // In the last row ph keeps the common group and `salinity_sg` keeps the saltwater one through
  // `salinity`; the advanced and reef groups have no tracked key and drop out.
  it.each([
    ['freshwater never shows salt groups', 'freshwater', undefined, true, ['common', 'advanced']],
    ['brackish shows them', 'brackish', undefined, false, ['common', 'advanced', 'saltwater', 'reef']],
    ['saltwater with salinity_sg tracked', 'saltwater', { ph: true, salinity_sg: true }, false, ['common', 'saltwater']],
  ])('%s', (_label, type, tracked, showAll, ids) => {
    expect(visibleGroups(type, tracked, showAll).map((g) => g.group.id)).toEqual(ids);
  });

  it('saltwater group offers salinity only when tracked', () => {
    // Skips the first entry, the common group kept by ph.
    const [, salt] = visibleGroups('saltwater', { ph: true, salinity_sg: true }, false);
    expect(salt!.keys).toEqual(['salinity']);
  });

  // Null marks a refusal, as distinct from a list. Removal is tried before the limit, so a full
  // list can still shrink.
  it.each([
    ['removes, keeping order', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['appends', ['a'], 'b', ['a', 'b']],
    ['refuses a sixth', ['a', 'b', 'c', 'd', 'e'], 'f', null],
    ['removes from a full list', ['a', 'b', 'c', 'd', 'e'], 'e', ['a', 'b', 'c', 'd']],
  ])('%s', (_label, selected, key, expected) => {
    expect(toggleCardParameter(selected, key)).toEqual(expected);
  });

  // Order comes from the defaults, not from the map: nitrate is listed first in the map but
  // returned after ph. Tracking kh adds nothing, since it is not a default.
  it.each([
    ['nothing tracked among defaults', { kh: true }, []],
    ['keeps offered defaults in order', { nitrate: true, ph: true }, ['ph', 'nitrate']],
    ['no map', undefined, ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate']],
  ])('reset: %s', (_label, tracked, expected) => {
    expect(resetCardParameters('saltwater', tracked, false)).toEqual(expected);
  });
});
