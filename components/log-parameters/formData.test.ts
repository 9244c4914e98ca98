/*
 * Pins down how the water-test form turns stored tests into field texts and field texts back into
 * values to save. The cases run the load functions, the unit switches and the two build functions,
 * alone or chained as load, switch and save, and then check the last logged value, the card
 * sections and the noon date. Most results are compared with toMatchObject, which ignores fields
 * the case does not name. The functions under test return new objects, so the cases can share the
 * fixtures defined first.
 */
import {
  buildEditedTest,
  buildLoggedTest,
  emptyParamData,
  loadDayTest,
  loadStoredTest,
  noonOf,
  numberFromText,
  switchSalinityUnit,
  switchTemperatureUnit,
  type ActiveParams,
  type ParamData,
} from './formData';
import { lastLoggedText } from './lastLogged';
import { FORM_SECTIONS, sectionKeys } from './formSections';
import { PARAMETER_KEYS, PARAM_NAMES } from './constants';

/**
 * Months count from zero, so this is 5 March 2025, 12:00 local time.
 */
const day = new Date(2025, 2, 5, 12);
/**
 * Starts from a form whose texts are all empty, so a case names just the fields it cares about and
 * the rest count as not measured.
 */
const form = (fields: Partial<ParamData> = {}): ParamData => ({ ...emptyParamData(day), ...fields });
/**
 * F and C differ in temperature unit and both enter salinity as ppt; SG goes back to °F and enters
 * specific gravity.
 */
const F = { useCelsius: false, useSalinityPPT: true };
const C = { useCelsius: true, useSalinityPPT: true };
const SG = { useCelsius: false, useSalinityPPT: false };

describe('text to number on save', () => {
  // Null means not measured, so it must stay distinct from a typed 0. A text left at "7." still
  // reads as 7, because parseFloat accepts the trailing dot.
  it.each<[string, number | null]>([
    ['', null],
    ['   ', null],
    ['7.5', 7.5],
    ['7.', 7],
    ['.5', 0.5],
    ['0', 0],
    ['abc', null],
  ])('%j reads %p', (text, expected) => {
    expect(numberFromText(text)).toBe(expected);
  });
});

describe('the logging flow saves', () => {
  // Three states matter here: true saves the field's number, false saves null, and a key that is
  // missing, such as kh, is not written for the unpaired parameters.
  const active: ActiveParams = { temperature: true, temperature_c: true, ph: true, nitrate: false };

  // The first two rows fill both temperature fields, yet one is stored and the other is nulled, so
  // a test never holds two competing readings. In the third row the text 78 is dropped because its
  // switch is off.
  it.each([
    ['°F', form({ temperature: '78', temperature_c: '25.6' }), active, F, { temperature: 78, temperature_c: null }],
    ['°C', form({ temperature: '78', temperature_c: '25.6' }), active, C, { temperature: null, temperature_c: 25.6 }],
    ['°F switched off', form({ temperature: '78' }), { ...active, temperature: false }, F, { temperature: null, temperature_c: null }],
    ['°F empty', form(), active, F, { temperature: null, temperature_c: null }],
  ])('one temperature key under %s', (_, data, act, units, expected) => {
    expect(buildLoggedTest(data, act, units)).toMatchObject(expected);
  });

  // The pair is computed from the field of the chosen unit alone. In the last row that field is
  // ppt and empty, so the filled specific-gravity field is not used as a fallback and both keys
  // become null.
  it.each([
    ['35 ppt', form({ salinity: '35' }), F, { salinity: 35, salinity_sg: 1.026 }],
    ['1.025 sg', form({ salinity_sg: '1.025' }), SG, { salinity: 33.2, salinity_sg: 1.025 }],
    ['empty ppt field', form({ salinity_sg: '1.025' }), F, { salinity: null, salinity_sg: null }],
  ])('salinity as a consistent pair from %s', (_, data, units, expected) => {
    // The salinity switches play no part.
    expect(buildLoggedTest(data, { salinity: false, salinity_sg: false }, units)).toMatchObject(expected);
  });

  it('writes switched-off keys as null and leaves keys outside the active set out', () => {
    const saved = buildLoggedTest(form({ ph: '7.5', nitrate: '10', kh: '7' }), active, F);
    expect(saved).toMatchObject({ ph: 7.5, nitrate: null });
    // A missing key matters more than a null one: writing null for kh would record a parameter
    // that the active set never contained.
    expect(saved).not.toHaveProperty('kh');
  });

  // Trimming only decides whether the notes are blank; notes with content keep their surrounding
  // spaces.
  it.each<[string, string | null]>([
    ['   ', null],
    ['', null],
    ['  cloudy  ', '  cloudy  '],
  ])('notes %j are saved as %p', (notes, expected) => {
    expect(buildLoggedTest(form({ notes }), {}, F).notes).toBe(expected);
  });
});

describe('a day that already has a test', () => {
  const shown = form({ ph: '8.0', nitrate: '40', kh: '9', notes: 'from the other day', temperature: '80', salinity: '34' });

  it('shows that test alone: fields it lacks are empty and the notes are its own', () => {
    // Loading starts from an empty form and copies in what the test holds, so the null nitrate and
    // the absent kh both end as empty text.
    const { paramData } = loadDayTest({ id: 't1', ph: 7.2, nitrate: null, notes: '' }, day, { ph: true }, F);
    expect(paramData).toMatchObject({ ph: '7.2', nitrate: '', kh: '', notes: '', temperature: '', salinity: '' });
    // toBe checks identity: the form carries the very Date object passed in as the day.
    expect(paramData.date).toBe(day);
    expect(shown.ph).toBe('8.0'); // the shown form is not changed in place
  });

  // A reading stored in the other unit is converted for display: (78 − 32) × 5 / 9 = 25.56, shown
  // as 25.6, and 25.5 × 9 / 5 + 32 = 77.9. The field of the unit not shown stays empty.
  it.each([
    ['°C from a stored °F', { temperature: 78 }, C, { temperature_c: '25.6', temperature: '' }, 'temperature_c'],
    ['°F from a stored °C', { temperature_c: 25.5 }, F, { temperature: '77.9', temperature_c: '' }, 'temperature'],
    ['°F as stored', { temperature: 78 }, F, { temperature: '78.0' }, 'temperature'],
  ])('temperature: %s, switched on', (_, test, units, expected, key) => {
    // The switch starts off on purpose, to show that a stored reading turns its card on.
    const { paramData, activeParams } = loadDayTest(test, day, { [key]: false }, units);
    expect(paramData).toMatchObject(expected);
    expect(activeParams[key]).toBe(true);
  });

  // A missing half of the pair is converted from the other half. When both are stored each keeps
  // its own value: 35 stays 35.0 beside 1.025, although 1.025 alone would give 33.2.
  it.each([
    ['ppt only', { salinity: 35 }, SG, { salinity: '35.0', salinity_sg: '1.026' }],
    ['sg only', { salinity_sg: 1.025 }, F, { salinity: '33.2', salinity_sg: '1.025' }],
    ['both', { salinity: 35, salinity_sg: 1.025 }, F, { salinity: '35.0', salinity_sg: '1.025' }],
  ])('salinity from %s fills both fields and switches on the chosen unit only', (_, test, units, expected) => {
    // Both switches go in as on, so the check also proves that the unit not chosen is turned off.
    const { paramData, activeParams } = loadDayTest(test, day, { salinity: true, salinity_sg: true }, units);
    expect(paramData).toMatchObject(expected);
    expect([activeParams.salinity, activeParams.salinity_sg]).toEqual(units.useSalinityPPT ? [true, false] : [false, true]);
  });

  it('switches on every stored key, in the form text of its step', () => {
    // Calcium has a step of 1, yet 420.5 keeps its half: a stored value finer than the step is not
    // rounded away when it is shown.
    const { paramData, activeParams } = loadDayTest({ calcium: 420.5, mercury: 0.0012, zinc: 0.005, nitrate: 12.5 }, day, {}, F);
    expect(paramData).toMatchObject({ calcium: '420.5', mercury: '0.0012', zinc: '0.005', nitrate: '12.5' });
    expect(activeParams).toMatchObject({ calcium: true, mercury: true, zinc: true, nitrate: true });
  });
});

// A stored reading opened and saved again without being touched must come back unchanged.
const untouched: [string, Record<string, number>][] = [
  ['ammonia finer than its step', { ammonia: 0.25, nitrite: 0.05 }],
  ['calcium with a half', { calcium: 420.5, magnesium: 1350 }],
  ['temperature with two decimals', { temperature: 78.25 }],
  ['trace elements', { mercury: 0.00012, iodine: 0.06 }],
];

// Each row pairs a name with a function that loads a test and saves it at once, so every reading
// passes through its field text and back. If loading rounded to the step of 0.1, an ammonia of
// 0.25 would be overwritten by a rounded value just by opening and saving.
describe.each([
  ['the edit screen', (test: Record<string, number>) => {
    const loaded = loadStoredTest(test);
    return buildEditedTest(loaded.paramData, loaded.activeParams, loaded.useCelsius);
  }],
  ['the logging flow on a day with a test', (test: Record<string, number>) => {
    const loaded = loadDayTest(test, day, {}, F);
    return buildLoggedTest(loaded.paramData, loaded.activeParams, F);
  }],
])('%s keeps untouched readings', (_, openAndSave) => {
  it.each(untouched)('%s', (__, test) => {
    expect(openAndSave(test)).toMatchObject(test);
  });
});

describe('unit switches', () => {
  it.each([
    ['°F → °C', form({ temperature: '78' }), false, { temperature: '', temperature_c: '25.6' }],
    ['°C → °F', form({ temperature_c: '25.5' }), true, { temperature: '77.9', temperature_c: '' }],
    ['nothing typed', form(), false, { temperature: '', temperature_c: '' }],
  ])('temperature %s', (_, data, useCelsius, expected) => {
    // The last argument is the unit in use before the switch; the result carries the opposite one.
    const next = switchTemperatureUnit(data, { temperature: false }, useCelsius);
    expect(next.paramData).toMatchObject(expected);
    // Both keys end on, even though temperature went in as off, because the section list shows no
    // temperature card when the key of the current unit is off.
    expect(next.activeParams).toMatchObject({ temperature: true, temperature_c: true });
    expect(next.useCelsius).toBe(!useCelsius);
  });

  // In the second row the old ppt text 35.0 is replaced by the value converted from 1.025. The
  // last row keeps the trailing zero, 1.030 rather than 1.03.
  it.each([
    ['ppt → sg', form({ salinity: '35' }), true, { salinity: '', salinity_sg: '1.026' }],
    ['sg → ppt', form({ salinity: '35.0', salinity_sg: '1.025' }), false, { salinity: '33.2', salinity_sg: '' }],
    ['40 ppt keeps three decimals', form({ salinity: '40' }), true, { salinity_sg: '1.030' }],
  ])('salinity %s', (_, data, ppt, expected) => {
    const next = switchSalinityUnit(data, {}, ppt);
    expect(next.paramData).toMatchObject(expected);
    expect(next.activeParams).toMatchObject({ salinity: true, salinity_sg: true });
  });
});

describe('editing one stored test', () => {
  // No unit is passed in: the edit screen opens in °C exactly when temperature_c holds a number,
  // so a null there means °F.
  it.each([
    ['°C', { temperature_c: 25.5, temperature: null }, true, { temperature_c: '25.5', temperature: '' }],
    ['°F', { temperature: 78, temperature_c: null }, false, { temperature: '78.0', temperature_c: '' }],
  ])('a test stored in %s opens in its own unit', (_, test, celsius, expected) => {
    const loaded = loadStoredTest(test);
    expect(loaded.useCelsius).toBe(celsius);
    expect(loaded.paramData).toMatchObject(expected);
  });

  it('switches follow the stored fields: null is off, absent is left out, other fields never count', () => {
    const { activeParams, paramData } = loadStoredTest({
      id: 'x', tankId: 't', notes: 'n', nitrate: 12.5, ph: null, zinc: 0.005, importedFrom: 'sheet',
    });
    // toEqual rather than toMatchObject, so an extra switch for id, tankId or importedFrom would
    // fail the case.
    expect(activeParams).toEqual({ nitrate: true, ph: false, zinc: true });
    expect(paramData).toMatchObject({ nitrate: '12.5', ph: '', zinc: '0.005', notes: 'n' });
  });

  it('saves keys of the test only, null where switched off or empty', () => {
    const { paramData, activeParams, useCelsius } = loadStoredTest({ nitrate: 12.5, ph: null, temperature: 78 });
    // ph is switched on but its text is still empty, so it is saved as null. temperature_c is
    // written as null too, although the stored test has no such key, because the temperature pair
    // is always saved together.
    const saved = buildEditedTest(paramData, { ...activeParams, ph: true }, useCelsius);
    expect(saved).toMatchObject({ nitrate: 12.5, ph: null, temperature: 78, temperature_c: null });
    expect(saved).not.toHaveProperty('kh');
    expect(saved).not.toHaveProperty('salinity');
  });

  // Saving from the edit screen recomputes ppt from the specific-gravity text. A test holding only
  // 35 ppt therefore shows 1.026 and is saved as 34.6 ppt, and emptying the field clears both keys
  // instead of leaving the old 33.2 behind.
  it.each([
    ['an edited specific gravity recomputes ppt', { salinity: 33.2, salinity_sg: 1.025 }, '1.026', { salinity_sg: 1.026, salinity: 34.6 }],
    ['a ppt-only test shows and keeps its pair', { salinity: 35 }, undefined, { salinity_sg: 1.026, salinity: 34.6 }],
    ['an emptied specific gravity empties both', { salinity: 33.2, salinity_sg: 1.025 }, '', { salinity_sg: null, salinity: null }],
  ])('%s', (_, test, typed, expected) => {
    const loaded = loadStoredTest(test);
    // undefined leaves the loaded text alone, while an empty string stands for a field the user
    // has cleared.
    const data = typed === undefined ? loaded.paramData : { ...loaded.paramData, salinity_sg: typed };
    expect(buildEditedTest(data, loaded.activeParams, loaded.useCelsius)).toMatchObject(expected);
  });

  it('moves a stored °F reading to °C when the unit is switched', () => {
    const loaded = loadStoredTest({ temperature: 78 });
    const next = switchTemperatureUnit(loaded.paramData, loaded.activeParams, loaded.useCelsius);
    // The old °F value must be nulled in the same save, or the stored test would keep 78 next to
    // 25.6.
    expect(buildEditedTest(next.paramData, next.activeParams, next.useCelsius)).toMatchObject({ temperature_c: 25.6, temperature: null });
  });
});

describe('last logged value', () => {
  // This text is rounded to the step, halves upward, so 0.25 becomes 0.3, and trailing zeros are
  // dropped. Salinity is converted between its two keys but temperature is not, and a stored 0
  // counts as a value while null does not.
  it.each([
    [{ ammonia: 0.25 }, 'ammonia', 0.1, '0.3'],
    [{ salinity_sg: 1.02 }, 'salinity_sg', 0.001, '1.02'],
    [{ salinity: 35 }, 'salinity_sg', 0.001, '1.026'],
    [{ salinity_sg: 1.026 }, 'salinity', 0.1, '34.6'],
    [{ temperature: 78 }, 'temperature_c', 0.1, null], // no conversion between °F and °C
    [{ ammonia: null }, 'ammonia', 0.1, null],
    [{ ammonia: 0 }, 'ammonia', 0.1, '0'],
  ])('%j gives %s → %p', (test, key, step, expected) => {
    expect(lastLoggedText(test, key, step)).toBe(expected);
  });

  it('is none without a stored test', () => {
    expect(lastLoggedText(undefined, 'ph', 0.1)).toBeNull();
  });
});

describe('form sections', () => {
  // Turns on both keys of each unit pair, so a duplicate card would show up in the lists below.
  const allOn = Object.fromEntries(PARAMETER_KEYS.map((k) => [k, true]));
  // Marks the °C and specific-gravity keys with an asterisk, since they share a display name with
  // their partners and could not be told apart otherwise.
  const names = (type: string, active: ActiveParams, celsius: boolean, ppt?: boolean) =>
    FORM_SECTIONS.map((s) => sectionKeys(s, type, active, celsius, ppt).map((k) => `${PARAM_NAMES[k]}${k.endsWith('_c') || k.endsWith('_sg') ? '*' : ''}`));

  it('orders cards by name and shows the saltwater groups only for saltwater tanks', () => {
    // pH sits between Nitrite and Phosphate, so the order ignores case; a plain character
    // comparison would put it last.
    expect(names('saltwater', allOn, false, true)).toEqual([
      ['Ammonia', 'Nitrate', 'Nitrite', 'pH', 'Phosphate', 'Temperature'],
      ['GH', 'KH', 'TDS'],
      ['Alkalinity', 'Calcium', 'Magnesium', 'Salinity'],
      ['Iodine', 'Iron', 'Manganese', 'Potassium', 'Silicate', 'Strontium'],
      ['Boron', 'Chromium', 'Cobalt', 'Copper', 'Molybdenum', 'Nickel', 'Zinc'],
      ['Aluminum', 'Arsenic', 'Lead', 'Mercury', 'Phosphorus', 'Silicon', 'Tin'],
    ]);
    expect(names('freshwater', allOn, false).slice(2)).toEqual([[], [], [], []]);
    expect(names('brackish', allOn, false).slice(2)).toEqual([[], [], [], []]);
  });

  // The second row has the °F key on but the °C key off: no card appears, because the other unit
  // does not step in.
  it.each([
    ['°C with both keys on', allOn, true, 'Temperature*'],
    ['°C with the °C key off', { ...allOn, temperature_c: false }, true, undefined],
    ['°F', allOn, false, 'Temperature'],
  ])('one temperature card at most: %s', (_, active, celsius, expected) => {
    expect(names('freshwater', active, celsius)[0]?.find((n) => n.startsWith('Temperature'))).toBe(expected);
  });

  it('a host without a salinity unit gets the specific-gravity card', () => {
    expect(names('saltwater', allOn, false, undefined)[2]).toContain('Salinity*');
  });
});

describe('the day of a logged test', () => {
  it('is noon local time', () => {
    // The last millisecond of 31 January must stay on the 31st; only the time of day moves to
    // 12:00.
    const noon = noonOf(new Date(2025, 0, 31, 23, 59, 59, 999));
    expect([noon.getFullYear(), noon.getMonth(), noon.getDate(), noon.getHours(), noon.getMinutes(), noon.getMilliseconds()]).toEqual([2025, 0, 31, 12, 0, 0]);
  });
});
