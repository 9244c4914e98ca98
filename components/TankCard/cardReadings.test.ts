/*
 * Pins down the pure rules behind the tank card's rings with tables of inputs and expected
 * results: status, fill, value text, label, the keys shown and the reading picked for a key. No
 * component is rendered and nothing is mocked. The rows sit mainly on boundaries and exceptions,
 * so a changed range or comparison shows up as a failing row named after its input.
 */
import {
  CARD_STATUS_COLORS,
  cardParameterKeys,
  cardReadingFor,
  formatCardValue,
  getCardStatus,
  getParameterFillPercentage,
  getParameterName,
  type CardLatestValues,
} from './cardReadings';

describe('card status at and around the bounds', () => {
  it.each([
    ['ph', 6.49, 'bad'],
    ['ph', 6.5, 'acceptable'],
    ['ph', 6.99, 'acceptable'],
    ['ph', 7, 'ideal'],
    ['ph', 8, 'ideal'],
    ['ph', 8.01, 'acceptable'],
    ['ph', 8.5, 'acceptable'],
    ['ph', 8.51, 'bad'],
    ['ammonia', 0, 'ideal'],
    ['ammonia', 0.25, 'ideal'],
    ['ammonia', 0.3, 'acceptable'],
    ['ammonia', 1, 'acceptable'],
    ['ammonia', 1.2, 'bad'],
    ['nitrate', 40, 'ideal'],
    ['nitrate', 41, 'acceptable'],
    ['nitrate', 120, 'bad'],
    ['temperature', 64.9, 'bad'],
    ['temperature', 72, 'ideal'],
    ['temperature', 86, 'acceptable'],
    ['salinity_sg', 1.025, 'ideal'],
    ['salinity_sg', 1.0205, 'acceptable'],
    ['salinity_sg', 1.03, 'bad'],
    ['tds', 50, 'acceptable'],
    ['iron', 0.05, 'acceptable'],
    ['temperature_c', 25, 'unknown'],
    ['potassium', 400, 'unknown'],
  ])('%s %p is %s', (key, value, status) => {
    expect(getCardStatus(key, value)).toBe(status);
  });

  it('has a colour for every status', () => {
    // toEqual compares the whole object, so an added or missing status fails here just as a
    // changed colour does.
    expect(CARD_STATUS_COLORS).toEqual({ ideal: '#4CAF50', acceptable: '#2488C6', bad: '#E53935', unknown: '#9CA3AF' });
  });
});

describe('ring fill', () => {
  it.each([
    ['ph', 6.5, 0],
    ['ph', 7.5, 50],
    ['ph', 6, 0],
    ['ph', 9, 100],
    ['nitrate', 120, 100],
    ['nitrate', 20, 25],
    ['temperature_c', 25, 0],
  ])('%s %p fills %p%%', (key, value, fill) => {
    // Compared to six decimals, because bounds held as binary fractions need not give an exact
    // percentage.
    expect(getParameterFillPercentage(key, value)).toBeCloseTo(fill, 6);
  });
});

// The number of decimals is chosen before rounding: 9.96 is below 10, so it keeps one decimal and
// shows as "10.0", while 10.4 shows as "10". Specific gravity keeps three decimals, trailing zero
// included.
describe('value text', () => {
  it.each([
    ['ph', 9.96, '10.0'],
    ['ph', 7.04, '7.0'],
    ['kh', 10.4, '10'],
    ['nitrate', 12.5, '13'],
    ['calcium', 420, '420'],
    ['ammonia', 0.5, '0.5'],
    ['ammonia', 0, '0.0'],
    ['salinity_sg', 1.025, '1.025'],
    ['salinity_sg', 1.02, '1.020'],
  ])('%s %p shows as %s', (key, value, text) => {
    expect(formatCardValue(key, value)).toBe(text);
  });
});

// Keys without a name of their own just get a capital first letter. The "constructor" row guards
// the own-property check: a plain lookup would find the function inherited from Object and return
// that instead of a label.
describe('labels', () => {
  it.each([
    ['ammonia', 'NH₃'],
    ['nitrite', 'NO₂'],
    ['nitrate', 'NO₃'],
    ['phosphate', 'PO₄'],
    ['oxygen', 'O₂'],
    ['salinity_sg', 'Salinity'],
    ['temperature', 'Temp'],
    ['temperature_c', 'Temperature_c'],
    ['boron', 'Boron'],
    ['constructor', 'Constructor'],
  ])('%s is labelled %s', (key, label) => {
    expect(getParameterName(key)).toBe(label);
  });
});

// An empty list counts as no choice and brings back the defaults; a list with keys keeps the
// keeper's order.
describe('keys shown', () => {
  it.each([
    [undefined, ['ph', 'ammonia', 'nitrite', 'nitrate', 'temperature']],
    [[], ['ph', 'ammonia', 'nitrite', 'nitrate', 'temperature']],
    [['calcium', 'ph'], ['calcium', 'ph']],
  ])('displayParameters %j show %j', (display, keys) => {
    expect(cardParameterKeys(display)).toEqual(keys);
  });
});

// The expected readingKey matters as much as the value, since it selects the row that rates and
// formats it. The temperature rows compare dates and convert: 0 °C from day 3 beats 70 °F from day
// 1 and becomes 32. With equal dates °F stays, because °C must be strictly newer.
describe('reading chosen for a ring', () => {
  const day = (d: number) => new Date(2026, 0, d, 12);

  it.each<[string, string, CardLatestValues, { readingKey: string; value: number } | null]>([
    ['no entry', 'ph', {}, null],
    ['an entry without a value', 'ph', { ph: { value: null, date: day(1) } }, null],
    ['a stored 0 is a reading', 'ammonia', { ammonia: { value: 0, date: day(1) } }, { readingKey: 'ammonia', value: 0 }],
    [
      'specific gravity wins even when ppt is newer',
      'salinity',
      { salinity: { value: 35, date: day(5) }, salinity_sg: { value: 1.025, date: day(1) } },
      { readingKey: 'salinity_sg', value: 1.025 },
    ],
    ['ppt alone', 'salinity', { salinity: { value: 35, date: day(5) } }, { readingKey: 'salinity', value: 35 }],
    [
      'only °C logged: shown in °F',
      'temperature',
      { temperature_c: { value: 25, date: day(2) } },
      { readingKey: 'temperature', value: 77 },
    ],
    [
      'a newer °C test beats an older °F one',
      'temperature',
      { temperature: { value: 70, date: day(1) }, temperature_c: { value: 0, date: day(3) } },
      { readingKey: 'temperature', value: 32 },
    ],
    [
      'an older °C test loses to a newer °F one',
      'temperature',
      { temperature: { value: 70, date: day(3) }, temperature_c: { value: 25, date: day(1) } },
      { readingKey: 'temperature', value: 70 },
    ],
    [
      'same test holding both keeps °F',
      'temperature',
      { temperature: { value: 78, date: day(3) }, temperature_c: { value: 25, date: day(3) } },
      { readingKey: 'temperature', value: 78 },
    ],
    [
      'a temperature_c ring keeps its own value',
      'temperature_c',
      { temperature_c: { value: 25.3, date: day(1) } },
      { readingKey: 'temperature_c', value: 25.3 },
    ],
  ])('%s', (_name, key, latest, expected) => {
    expect(cardReadingFor(key, latest)).toEqual(expected);
  });
});
