/*
 * Holds the parameter definitions and the tables of the entry form against each other, and fixes
 * the results of the rating, conversion, rounding and formatting functions. The two sides share
 * keys, names, units and ideal ranges but may differ in their maximums, which moves the limit
 * between "acceptable" and "bad" for a few keys. Most checks walk `PARAMETER_KEYS`, so a key added
 * to the catalogue is covered without a new test.
 */
import * as definitions from './parameterConstants';
import * as entry from '@/components/log-parameters/constants';
import * as entryUtils from '@/components/log-parameters/utils';

const {
  PARAMETER_KEYS,
  PARAM_CATEGORY_MAP,
  PARAM_CATEGORIES,
  getParametersByCategory,
  convertPPTtoSG,
  convertSGtoPPT,
  convertFahrenheitToCelsius,
  convertCelsiusToFahrenheit,
  getStepDecimals,
  roundHalfUp,
} = definitions;

/**
 * Takes the key as a plain string so that one signature fits the rating functions of both modules.
 */
type Rate = (v: number, key: string) => string;
const tables: [string, Rate][] = [
  ['definitions', definitions.getValueStatus],
  ['entry', entryUtils.getValueStatus],
];

describe('status rule, both tables', () => {
  // [key, value, expected on definitions, expected on entry]
  const cases: [string, number, string, string][] = [
    ['temperature', 75, 'ideal', 'ideal'],
    ['temperature', 80, 'ideal', 'ideal'],
    ['temperature', 72.5, 'acceptable', 'acceptable'],
    ['temperature', 82.5, 'acceptable', 'acceptable'],
    ['temperature', 72.4, 'bad', 'bad'],
    ['temperature', 82.6, 'bad', 'bad'],
    ['calcium', 345, 'bad', 'bad'],
    ['calcium', 350, 'acceptable', 'acceptable'],
    ['calcium', 485, 'acceptable', 'acceptable'],
    ['calcium', 485.1, 'bad', 'bad'],
    ['ammonia', 0, 'ideal', 'ideal'],
    ['ammonia', 0.25, 'ideal', 'ideal'],
    ['ammonia', 0.3, 'acceptable', 'acceptable'],
    ['ammonia', 0.5, 'acceptable', 'acceptable'],
    ['ammonia', 0.6, 'bad', 'acceptable'],
    ['ammonia', 1, 'bad', 'acceptable'],
    ['ammonia', 1.01, 'bad', 'bad'],
    ['ammonia', -0.1, 'acceptable', 'acceptable'],
    ['nitrite', 0.25, 'acceptable', 'acceptable'],
    ['nitrite', 0.3, 'bad', 'acceptable'],
    ['nitrite', 0.51, 'bad', 'bad'],
    ['alkalinity', 12, 'acceptable', 'acceptable'],
    ['alkalinity', 12.5, 'bad', 'acceptable'],
    ['alkalinity', 12.8, 'bad', 'bad'],
    ['salinity_sg', 1.0215, 'acceptable', 'acceptable'],
    ['salinity_sg', 1.021, 'bad', 'bad'],
    ['mercury', 0.0015, 'acceptable', 'acceptable'],
    ['mercury', 0.0016, 'bad', 'bad'],
    ['ph', Number.NaN, 'acceptable', 'acceptable'],
  ];
  it.each(cases)('%s %p → %s / %s', (key, value, onDefinitions, onEntry) => {
    expect(definitions.getValueStatus(value, key)).toBe(onDefinitions);
    expect(entryUtils.getValueStatus(value, key)).toBe(onEntry);
  });

  // A key without a known range has nothing to be judged against, so even -1000 is not called bad.
  it('rates keys outside the catalogue "acceptable" on the definitions table', () => {
    expect(definitions.getValueStatus(-1000, 'custom_thing')).toBe('acceptable');
  });

  it.each(tables)('%s: the ideal bounds of every key rate "ideal"', (_, rate) => {
    for (const key of PARAMETER_KEYS) {
      const ideal = definitions.PARAM_IDEAL_RANGES[key];
      // The key is part of both arrays so that a failure inside the loop names the parameter.
      expect([key, rate(ideal.min, key), rate(ideal.max, key)]).toEqual([key, 'ideal', 'ideal']);
    }
  });

  // Compares both ratings at 241 evenly spaced points per key. A key joins the set once, however
  // many points disagree, and sorting makes the result independent of catalogue order.
  it('the tables differ only in the three keys whose maximums move their bands', () => {
    const differing = new Set<string>();
    for (const key of PARAMETER_KEYS) {
      const { min } = definitions.PARAM_RANGES[key];
      // The entry side's maximum is never the smaller one, so a span up to it covers the ranges of
      // both tables.
      const max = entry.PARAM_RANGES[key].max;
      // Steps are 1/200 of the span, and 20 extra on each side reach 10% beyond both ends. For a
      // span from 0 to 100 that means -10 to 110 in steps of 0.5.
      for (let i = -20; i <= 220; i++) {
        const v = min + ((max - min) * i) / 200;
        if (definitions.getValueStatus(v, key) !== entryUtils.getValueStatus(v, key)) differing.add(key);
      }
    }
    expect([...differing].sort()).toEqual(['alkalinity', 'ammonia', 'nitrite']);
  });
});

describe('the two tables', () => {
  it('agree in key order, names, units, minimums and ideal ranges', () => {
    // Object keys keep their insertion order, so this compares the order of the entries as well as
    // their presence.
    expect(Object.keys(entry.PARAM_RANGES)).toEqual([...PARAMETER_KEYS]);
    expect(Object.keys(definitions.PARAM_RANGES)).toEqual([...PARAMETER_KEYS]);
    for (const table of ['PARAM_NAMES', 'PARAM_IDEAL_RANGES', 'PARAM_CATEGORY_MAP', 'PARAM_ICONS'] as const) {
      expect(Object.keys(entry[table])).toEqual([...PARAMETER_KEYS]);
      expect(Object.keys(definitions[table])).toEqual([...PARAMETER_KEYS]);
    }
    for (const key of PARAMETER_KEYS) {
      const d = definitions.PARAM_RANGES[key];
      const e = entry.PARAM_RANGES[key];
      expect([key, e.min, e.unit]).toEqual([key, d.min, d.unit]);
      // Equality is allowed because most keys share their maximum; a smaller one on the entry side
      // would break the rule the tables follow.
      expect(e.max).toBeGreaterThanOrEqual(d.max);
      expect(entry.PARAM_IDEAL_RANGES[key]).toEqual(definitions.PARAM_IDEAL_RANGES[key]);
      expect(entry.PARAM_NAMES[key]).toBe(definitions.PARAM_NAMES[key]);
    }
  });

  // The groups add up to 7 + 3 + 5 + 6 + 7 + 7 = 35.
  it('list each category in catalogue order, 35 keys in six groups', () => {
    const groups = ['common', 'advanced', 'saltwater', 'reef', 'trace', 'harmful'];
    const sizes = groups.map((g) => getParametersByCategory(g).length);
    expect(sizes).toEqual([7, 3, 5, 6, 7, 7]);
    // Joined in this order, the groups must give back the catalogue exactly, so no key is missing,
    // listed twice or out of place.
    expect(groups.flatMap((g) => getParametersByCategory(g))).toEqual([...PARAMETER_KEYS]);
    expect(getParametersByCategory(PARAM_CATEGORIES.CUSTOM)).toEqual([]);
    // The custom category exists on the definitions side alone, and no catalogue key belongs to
    // it.
    expect('CUSTOM' in entry.PARAM_CATEGORIES).toBe(false);
    expect(Object.values(PARAM_CATEGORY_MAP)).not.toContain('custom');
  });
});

describe('conversions', () => {
  it.each([
    [35, 1.026],
    [30, 1.023],
    [40, 1.03],
    [0, 1],
  ])('convertPPTtoSG(%p) = %p', (ppt, sg) => {
    expect(convertPPTtoSG(ppt)).toBe(sg);
    expect(entryUtils.convertPPTtoSG(ppt)).toBe(sg);
  });

  it.each([
    [1.026, 34.6],
    [1.025, 33.2],
    [1.023, 30.6],
    [1, 0],
  ])('convertSGtoPPT(%p) = %p', (sg, ppt) => {
    expect(convertSGtoPPT(sg)).toBe(ppt);
  });

  // Converting there and back loses precision: 35 ppt becomes 1.026, and 1.026 reads back as 34.6.
  // Text or stored values converted repeatedly can therefore drift from what was entered.
  it('a round trip from 35 ppt ends at 34.6 ppt', () => {
    expect(convertSGtoPPT(convertPPTtoSG(35))).toBe(34.6);
  });

  // The temperature conversions return text with one decimal, so 32 °F gives '0.0' and not the
  // number 0.
  it.each([
    ['F→C', convertFahrenheitToCelsius, 78, '25.6'],
    ['F→C', convertFahrenheitToCelsius, 32, '0.0'],
    ['C→F', convertCelsiusToFahrenheit, 25.5, '77.9'],
    ['C→F', convertCelsiusToFahrenheit, -40, '-40.0'],
  ] as const)('%s %p → %s', (_, convert, input, text) => {
    expect(convert(input)).toBe(text);
  });

  // Ties go up towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. The last row also
  // rules out negative zero, because `toBe` tells 0 and -0 apart.
  it.each([
    // exact binary values: 0.125 is a true tie, 1.005 lies just below its tie
    [0.125, 2, 0.13],
    [-0.125, 2, -0.12],
    [-0.25, 1, -0.2],
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.04, 1, 0],
  ])('roundHalfUp(%p, %p) = %p', (x, d, expected) => {
    expect(roundHalfUp(x, d)).toBe(expected);
  });

  // The smallest step is the awkward one: JavaScript prints 1e-7 in exponent form, with no decimal
  // point to count digits after.
  it.each([
    [0.1, 1],
    [0.5, 1],
    [0.01, 2],
    [0.001, 3],
    [0.0001, 4],
    [1, 0],
    [10, 0],
    [1e-7, 7],
  ])('getStepDecimals(%p) = %p', (step, decimals) => {
    expect(getStepDecimals(step)).toBe(decimals);
  });
});

// Padding only ever adds zeros: salinity 35 becomes '35.0', while temperature 78.25 keeps both its
// decimals. Very small numbers must come out in plain digits, not exponent form. A key outside the
// catalogue is padded to one decimal, and a missing value gives an empty field.
describe('form text of a stored value', () => {
  it.each([
    ['nitrate', 12.5, '12.5'],
    // The key's decimals pad the text; a stored reading with more is never rounded away.
    ['calcium', 420.5, '420.5'],
    ['calcium', 420, '420'],
    ['ammonia', 0.25, '0.25'],
    ['mercury', 0.0012, '0.0012'],
    ['mercury', 1e-7, '0.0000001'],
    ['zinc', 0.005, '0.005'],
    ['salinity_sg', 1.025, '1.025'],
    ['salinity_sg', 1.0255, '1.0255'],
    ['salinity', 35, '35.0'],
    ['temperature', 78, '78.0'],
    ['temperature', 78.25, '78.25'],
    ['tds', 249.5, '249.5'],
    ['unknown_key', 1.26, '1.26'],
    ['unknown_key', 1, '1.0'],
    ['ph', null, ''],
    ['ph', undefined, ''],
  ])('%s %p → %p', (key, value, text) => {
    expect(entryUtils.formatStoredValue(key, value)).toBe(text);
  });
});
