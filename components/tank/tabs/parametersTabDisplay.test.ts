/*
 * Pins down which readings become gauge cards on the parameters tab and how stored preferences
 * change that choice. The table cases run whole test lists through getDisplayParameters, covering
 * the newest reading per key, salinity conversion, the unit filter and the ordering by name. The
 * preference cases separate a first read, which fills in the default map, from a live delivery,
 * which changes only the fields it holds. The last test covers the separate ordering by update
 * time.
 */
import {
  DEFAULT_ACTIVE_PARAMETERS,
  getDisplayParameters,
  preferencesFromDelivery,
  preferencesFromRead,
  sortByUpdatedDesc,
  type TabPreferences,
  type TabTest,
} from './parametersTabDisplay';

/**
 * A local time in March 2025, at noon unless an hour is given; the month argument 2 counts from
 * zero.
 */
const day = (d: number, h = 12) => new Date(2025, 2, d, h, 0, 0);

/**
 * The values are spread last, next to id and the dates, because a stored test keeps its parameters
 * as plain top-level fields.
 */
function test(id: string, date: Date, updatedAt: Date, values: Record<string, unknown>): TabTest {
  return { id, date, updatedAt, ...values };
}

/**
 * Switches on both salinity keys, which the default map lacks. Without them the salinity cases
 * would give no card, whatever the conversion did.
 */
const prefs = (over: Partial<TabPreferences> = {}): TabPreferences => ({
  activeParameters: { ...DEFAULT_ACTIVE_PARAMETERS, salinity: true, salinity_sg: true },
  useCelsius: false,
  useSalinityPPT: true,
  ...over,
});

/**
 * Reduces a card to key, value and day of the month. The day shows which test a reading came from,
 * also after a conversion.
 */
const cards = (tests: TabTest[], p: TabPreferences) =>
  getDisplayParameters(tests, p).map((c) => [c.key, c.value, c.lastLoggedDate.getDate()]);

describe('getDisplayParameters', () => {
  // The salinity rows show that conversion is rounded and does not return to its start: 35 ppt
  // gives 1.026, while 1.026 gives 34.6 ppt. That is why a stored reading in the shown unit is
  // kept as it is unless the other unit has a newer one. In the row with the imported test, pH
  // comes from day 10 although the other test was updated on day 20, and nitrate still comes from
  // day 1 because no newer test holds it.
  it.each<[string, TabTest[], TabPreferences, (string | number)[][]]>([
    [
      'default map: °F temperature, pH and the nitrogen trio only, ordered by name; 0 is a reading',
      [test('a', day(5), day(5), { temperature: 78, temperature_c: 25.5, ph: 7.2, ammonia: 0, kh: 6, salinity: 35 })],
      { activeParameters: DEFAULT_ACTIVE_PARAMETERS, useCelsius: false, useSalinityPPT: true },
      [['ammonia', 0, 5], ['ph', 7.2, 5], ['temperature', 78, 5]],
    ],
    [
      '°C chosen while tests hold only °F: no temperature card at all',
      [test('a', day(5), day(5), { temperature: 78, ph: 7 })],
      prefs({ useCelsius: true }),
      [['ph', 7, 5]],
    ],
    [
      'SG shown and only PPT stored: the newest PPT reading converted, with its date',
      [test('new', day(6), day(6), { salinity: 35 }), test('old', day(2), day(7), { salinity: 30 })],
      prefs({ useSalinityPPT: false }),
      [['salinity_sg', 1.026, 6]],
    ],
    [
      'SG shown, PPT in the newer test: the newer reading converted wins over the older SG',
      [test('sg', day(3), day(3), { salinity_sg: 1.02 }), test('ppt', day(8), day(8), { salinity: 35 })],
      prefs({ useSalinityPPT: false }),
      [['salinity_sg', 1.026, 8]],
    ],
    [
      'PPT shown, SG in the newer test: the SG reading converted',
      [test('ppt', day(3), day(3), { salinity: 30 }), test('sg', day(8), day(8), { salinity_sg: 1.026 })],
      prefs(),
      [['salinity', 34.6, 8]],
    ],
    [
      'SG shown and the SG reading is the newer one: it stays as stored',
      [test('ppt', day(3), day(3), { salinity: 30 }), test('sg', day(8), day(8), { salinity_sg: 1.025 })],
      prefs({ useSalinityPPT: false }),
      [['salinity_sg', 1.025, 8]],
    ],
    [
      'an old test imported or edited today does not pass for the current reading',
      [
        test('imported', day(1), day(20), { ph: 6.5, nitrate: 40 }),
        test('current', day(10), day(10), { ph: 7.2 }),
      ],
      prefs(),
      [['nitrate', 40, 1], ['ph', 7.2, 10]],
    ],
    [
      'same test date: the later update wins whatever the list order',
      [test('a', day(4), day(4, 13), { ph: 7.0 }), test('b', day(4), day(4, 18), { ph: 7.4 })],
      prefs(),
      [['ph', 7.4, 4]],
    ],
    [
      'same date and same update time: the test listed first wins',
      [test('first', day(4), day(4), { ph: 6.9 }), test('second', day(4), day(4), { ph: 7.3 })],
      prefs(),
      [['ph', 6.9, 4]],
    ],
    [
      'values that are null, absent or not numbers are not readings',
      [test('a', day(9), day(9), { ph: null, nitrate: 'high' }), test('b', day(2), day(2), { ph: 7.1, nitrate: 5 })],
      prefs(),
      [['nitrate', 5, 2], ['ph', 7.1, 2]],
    ],
    [
      'tests exist but no enabled parameter holds a value',
      [test('a', day(9), day(9), { kh: 8, calcium: 420 })],
      prefs(),
      [],
    ],
    ['no tests, no cards', [], prefs(), []],
  ])('%s', (_name, tests, p, expected) => {
    expect(cards(tests, p)).toEqual(expected);
  });

  it('a card carries the definitions row, the name and the update time of its test', () => {
    // The test date and the update time differ on purpose, so a card that swapped the two fields
    // would fail. The limits, unit and step come from the parameter catalogue, not from the test.
    const [card] = getDisplayParameters([test('a', day(5), day(6), { nitrite: 0.1 })], prefs());
    expect(card).toEqual({
      key: 'nitrite',
      value: 0.1,
      displayName: 'Nitrite',
      lastLoggedDate: day(5),
      lastUpdatedAt: day(6),
      min: 0,
      max: 0.5,
      unit: 'ppm',
      step: 0.1,
    });
  });
});

describe('preferences', () => {
  // The active map starts empty, so any default seen in a result was put there by
  // preferencesFromRead.
  const start: TabPreferences = { activeParameters: {}, useCelsius: false, useSalinityPPT: true };

  // A stored map replaces the defaults as a whole: `{ kh: true }` leaves kh as the one active key
  // and does not merge with the seven. Units missing from the document keep the value they had
  // before the read.
  it.each<[string, Record<string, unknown> | null, TabPreferences]>([
    ['no document: the seven defaults, units unchanged', null, { ...start, activeParameters: DEFAULT_ACTIVE_PARAMETERS }],
    [
      'a document without a map: the defaults with its units',
      { useCelsius: true },
      { activeParameters: DEFAULT_ACTIVE_PARAMETERS, useCelsius: true, useSalinityPPT: true },
    ],
    [
      'a document with a map and units',
      { activeParameters: { kh: true }, useSalinityPPT: false },
      { activeParameters: { kh: true }, useCelsius: false, useSalinityPPT: false },
    ],
  ])('first read, %s', (_n, stored, expected) => {
    expect(preferencesFromRead(start, stored)).toEqual(expected);
  });

  it('a live delivery applies only what the document holds (no defaults)', () => {
    const current: TabPreferences = { activeParameters: { ph: true }, useCelsius: true, useSalinityPPT: false };
    // An empty delivery must leave the user's map alone; falling back to the defaults here would
    // switch parameters on during use.
    expect(preferencesFromDelivery(current, {})).toEqual(current);
    // useSalinityPPT is missing from this delivery, so it stays false, while the map and
    // useCelsius are replaced.
    expect(preferencesFromDelivery(current, { activeParameters: { gh: true }, useCelsius: false })).toEqual({
      activeParameters: { gh: true },
      useCelsius: false,
      useSalinityPPT: false,
    });
  });
});

it('sortByUpdatedDesc puts the most recently updated test first', () => {
  // Test dates run against the update times, so ordering by `date` would give a, c, b and fail.
  const list = [test('a', day(9), day(1), {}), test('b', day(1), day(9), {}), test('c', day(5), day(5), {})];
  expect(sortByUpdatedDesc(list).map((t) => t.id)).toEqual(['b', 'c', 'a']);
});
