/*
 * Checks the wizard's pure rules without a store or a screen. Most groups are tables whose rows
 * give an input and its exact result. The parameter maps are built by
 * initializeParametersForTankType and then fed to the display, unit and preference rules, so a
 * change to that reset can fail tests in several groups. Key order is checked as well as values,
 * because the tank card fills its places in map order.
 */
import { INITIAL_ACTIVE_PARAMETERS, TANK_COLORS } from './constants';
import {
  buildPreferencesRecord,
  checkTankDetails,
  getAvailableTasksForType,
  getDefaultDisplayParameters,
  hasSuspectDownloadToken,
  initializeMaintenanceTasks,
  initializeParametersForTankType,
  normalizeDefaultHeaderAddress,
  parseWholeGallons,
  switchSalinityUnit,
} from './rules';

/**
 * Gives the keys in map order, so a comparison without sorting also checks their order.
 */
const onKeys = (map: Record<string, boolean>) => Object.keys(map).filter((k) => map[k]);

describe('parameter defaults by water type', () => {
  // The keys a first reset appends. salinity_sg leads because the reset's own defaults come before
  // RESET_OFF_KEYS; calcium, magnesium and alkalinity are absent because the initial map already
  // has them.
  const TAIL = ['salinity_sg', 'iodine', 'strontium', 'potassium', 'manganese', 'iron', 'silicate', 'molybdenum',
    'zinc', 'copper', 'nickel', 'chromium', 'cobalt', 'boron', 'aluminum', 'phosphorus', 'silicon', 'tin', 'lead',
    'arsenic', 'mercury'];
  const COMMON_ON = ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'];

  it.each([
    ['freshwater', false, COMMON_ON],
    ['saltwater', false, [...COMMON_ON, 'salinity_sg']],
    ['saltwater', true, [...COMMON_ON, 'salinity']],
    ['', false, COMMON_ON],
    ['brackish', true, COMMON_ON],
  ])('%s (ppt %s)', (type, ppt, expectedOn) => {
    // The brackish row passes PPT as true and still expects salinity off, since only 'saltwater'
    // turns it on.
    const map = initializeParametersForTankType(INITIAL_ACTIVE_PARAMETERS, type, ppt);
    expect(Object.keys(map)).toEqual([...Object.keys(INITIAL_ACTIVE_PARAMETERS), ...TAIL]);
    // 13 initial keys plus the 21 appended ones.
    expect(Object.keys(map)).toHaveLength(34);
    // A reset does not add this key; buildPreferencesRecord does, under °C.
    expect(map).not.toHaveProperty('temperature_c');
    // Sorted on both sides, so only membership counts here; the order was checked above.
    expect(onKeys(map).sort()).toEqual([...expectedOn].sort());
  });

  it('overwrites earlier changes without moving keys', () => {
    const first = initializeParametersForTankType(INITIAL_ACTIVE_PARAMETERS, 'saltwater');
    // One default switched off and two others switched on, so the reset must correct both
    // directions. The change to freshwater must also turn salinity_sg off.
    const changed = { ...first, ph: false, kh: true, mercury: true };
    const again = initializeParametersForTankType(changed, 'freshwater');
    expect(Object.keys(again)).toEqual(Object.keys(first));
    expect(onKeys(again)).toEqual(COMMON_ON);
  });
});

describe('getDefaultDisplayParameters', () => {
  const base = initializeParametersForTankType(INITIAL_ACTIVE_PARAMETERS, 'saltwater');
  // Keeps the full key set in the order of base, whatever the order of the arguments.
  const only = (...keys: string[]) =>
    Object.fromEntries(Object.keys(base).map((k) => [k, keys.includes(k)]));

  // In the fourth row six keys are on. ph and nitrate come first as preferred, then kh, gh and tds
  // fill up to five, and mercury, last in the map, drops out though it is named first.
  it.each([
    ['saltwater defaults', base, ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate']],
    ['temperature and phosphate', only('temperature', 'phosphate'), ['temperature', 'phosphate']],
    ['map order, not catalogue order', only('salinity_sg', 'calcium'), ['calcium', 'salinity_sg']],
    ['preferred first, then fill', only('mercury', 'kh', 'nitrate', 'ph', 'gh', 'tds'), ['ph', 'nitrate', 'kh', 'gh', 'tds']],
    ['nothing on', only(), []],
  ])('%s', (_label, map, expected) => {
    expect(getDefaultDisplayParameters(map)).toEqual(expected);
  });
});

describe('default header address', () => {
  const base = 'http://h/v0/b/k/o/default-tank-headers%2Fa.jpeg?alt=media&token=';
  const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';

  // A cut needs the marker after position 0 and a UUID right behind it. In the last row the marker
  // is at 0, so even the trailing 'zz' stays.
  it.each([
    ['exact UUID kept', base + uuid, base + uuid],
    ['upper-case UUID kept', base + uuid.toUpperCase(), base + uuid.toUpperCase()],
    ['text after the UUID cut', base + uuid + '&x=1%20junk', base + uuid],
    ['other token unchanged', base + 'abc', base + 'abc'],
    ['no token unchanged', 'http://h/pic.jpg', 'http://h/pic.jpg'],
    ['marker at the very start unchanged', 'alt=media&token=' + uuid + 'zz', 'alt=media&token=' + uuid + 'zz'],
  ])('%s', (_label, input, expected) => {
    expect(normalizeDefaultHeaderAddress(input)).toBe(expected);
  });

  // The limit is 40 characters: a 36-character UUID passes and 41 letters do not. 'abc def' is
  // short enough and fails on its space alone.
  it.each([
    [base + uuid, false],
    ['file:///pic.jpg', false],
    [base + 'a'.repeat(41), true],
    [base + uuid + '"><script>', true],
    [base + 'abc def', true],
  ])('%s suspect: %s', (address, suspect) => {
    expect(hasSuspectDownloadToken(address)).toBe(suspect);
  });
});

describe('tank details', () => {
  // Digits or a sign must come first, so ' 8' gives 0 while '+7 gal' gives 7.
  it.each([
    ['12', 12], ['12.5', 12], ['', 0], ['abc', 0], ['-5', -5], ['+7 gal', 7], [' 8', 0], ['-0', 0],
  ])('size text %j gives %d', (text, expected) => {
    // toBe tells -0 from 0, so the '-0' row fails unless the sign of zero is removed.
    expect(parseWholeGallons(text)).toBe(expected);
  });

  // Passes both checks; each row below changes only the fields it is about.
  const ok = { name: 'Reef', gallons: 40, type: 'saltwater', color: TANK_COLORS[0], coverPhoto: 'file:///a.jpg' };
  it.each([
    ['complete', ok, null],
    ['blank name still a name', { ...ok, name: '   ' }, null],
    ['empty name', { ...ok, name: '' }, 'missing-information'],
    ['zero size', { ...ok, gallons: 0 }, 'missing-information'],
    ['negative size', { ...ok, gallons: -5 }, 'missing-information'],
    ['no picture', { ...ok, coverPhoto: '' }, 'missing-header'],
    ['no name and no picture: name first', { ...ok, name: '', coverPhoto: undefined }, 'missing-information'],
  ])('%s', (_label, tank, expected) => {
    expect(checkTankDetails(tank)).toBe(expected);
  });
});

describe('starter jobs', () => {
  // The empty type must give the same list as freshwater.
  it.each([
    ['saltwater', 11, 'weekly'],
    ['freshwater', 15, 'biweekly'],
    ['', 15, 'biweekly'],
  ])('%s offers %d jobs, Water Change %s', (type, count, waterChange) => {
    const templates = getAvailableTasksForType(type);
    expect(templates).toHaveLength(count);
    const choices = initializeMaintenanceTasks(templates);
    expect(Object.values(choices.selectedTasks).every(Boolean)).toBe(true);
    expect(Object.values(choices.notificationsEnabled).every(Boolean)).toBe(true);
    expect(choices.taskFrequencies['Water Change']).toBe(waterChange);
    expect(templates.find((t) => t.name === 'Water Change')?.icon).toBe('water');
  });
});

describe('units', () => {
  const salt = initializeParametersForTankType(INITIAL_ACTIVE_PARAMETERS, 'saltwater');

  it('salinity follows the unit both ways and stays off when off', () => {
    // The second argument is the unit in use now, not the one wanted: false means SG, so the
    // result is PPT.
    const toPpt = switchSalinityUnit(salt, false);
    expect([toPpt.useSalinityPPT, toPpt.activeParameters.salinity, toPpt.activeParameters.salinity_sg]).toEqual([true, true, false]);
    // Feeds the first result back in, so a round trip must restore the starting switches.
    const back = switchSalinityUnit(toPpt.activeParameters, true);
    expect([back.useSalinityPPT, back.activeParameters.salinity, back.activeParameters.salinity_sg]).toEqual([false, false, true]);
    // With the SG key off there is no on state to carry over, so both keys end up off.
    const off = switchSalinityUnit({ ...salt, salinity_sg: false }, false);
    expect([off.activeParameters.salinity, off.activeParameters.salinity_sg]).toEqual([false, false]);
    // The flip overwrites keys already in the map, which leaves them in their places.
    expect(Object.keys(toPpt.activeParameters)).toEqual(Object.keys(salt));
  });

  // A fixed time passed in, so updatedAt can be compared exactly. Months count from 0, so 2 is
  // March.
  const now = new Date(2024, 2, 4, 10);
  it.each([
    ['°F, SG', false, false, true, { temperature_c: undefined, salinityUnit: 'sg' }],
    ['°C with temperature on', true, false, true, { temperature_c: true, salinityUnit: 'sg' }],
    ['°C with temperature off', true, true, false, { temperature_c: false, salinityUnit: 'ppt' }],
  ])('preferences %s', (_label, celsius, ppt, temperatureOn, expected) => {
    const record = buildPreferencesRecord({ ...salt, temperature: temperatureOn }, celsius, ppt, now);
    // Under °F the key is not added and reads as undefined; under °C with temperature off it is
    // written as false.
    expect(record.activeParameters.temperature_c).toBe(expected.temperature_c);
    expect(record.activeParameters.temperature).toBe(temperatureOn);
    expect(record).toMatchObject({ useCelsius: celsius, useSalinityPPT: ppt, salinityUnit: expected.salinityUnit, updatedAt: now });
  });
});
