import { PARAM_RANGES, type ParameterKey } from './constants';
import { applyKeypadPress, readTypedValue, stepValue, type KeypadKey } from './keypad';

const rangeOf = (paramName: ParameterKey) => ({ paramName, ...PARAM_RANGES[paramName] });

describe('keypad presses', () => {
  it.each<[string, KeypadKey, string]>([
    ['', '7', '7'],
    ['7', '.', '7.'],
    ['7.5', '.', '7.5'], // a second point is refused
    ['', '.', '.'], // a leading point is allowed
    ['1.12345', '6', '1.12345'], // five decimals at most
    ['1.1234', '5', '1.12345'],
    ['12345', '6', '123456'], // digits before the point are not limited
    ['7.5', 'delete', '7.'],
    ['', 'delete', ''],
  ])('%j + %s gives %j', (text, key, expected) => {
    expect(applyKeypadPress(text, key)).toBe(expected);
  });
});

describe('saving a typed value', () => {
  it.each<[ParameterKey, string, string]>([
    ['ph', '7.50', '7.5'],
    ['tds', '250.5', '250.5'], // typed decimals beyond a whole step are kept
    ['nitrate', '12.34567', '12.346'], // at most three typed decimals
    ['calcium', '420', '420'],
    ['ph', '7.', '7'],
    ['salinity_sg', '1.02', '1.020'], // specific gravity always with three decimals
    ['salinity_sg', '1.0255', '1.026'],
    ['mercury', '0.0004', '0.0004'], // a four-decimal step keeps four decimals
    ['mercury', '0.0015', '0.0015'],
    ['mercury', '0.00123', '0.0012'],
    ['ph', '10.000001', '10'], // within the tolerance: set to the bound
    ['iodine', '0.0099999', '0.01'],
  ])('%s typed %j hands back %j', (key, typed, expected) => {
    expect(readTypedValue(typed, rangeOf(key))).toEqual({ kind: 'value', text: expected });
  });

  it.each(['', '.'])('%j closes the dialog and changes nothing', (typed) => {
    expect(readTypedValue(typed, rangeOf('ph'))).toEqual({ kind: 'close' });
  });

  it.each<[ParameterKey, string, string]>([
    ['iodine', '0', 'Please enter a number between 0.01 and 0.1'],
    ['ph', '10.1', 'Please enter a number between 6 and 10'],
    ['salinity_sg', '1.1', 'Please enter a number between 1.02 and 1.028'],
  ])('%s typed %j is refused with %j', (key, typed, message) => {
    expect(readTypedValue(typed, rangeOf(key))).toEqual({ kind: 'invalid', message });
  });
});

describe('plus and minus', () => {
  it.each<[ParameterKey, string, 1 | -1, string]>([
    ['ph', '7.5', 1, '7.6'],
    ['ph', '10', 1, '10'], // stays at the maximum
    ['ph', '6', -1, '6'], // and at the minimum
    ['salinity_sg', '1.023', 1, '1.024'],
    ['salinity_sg', '1.028', 1, '1.028'],
    ['mercury', '0.001', 1, '0.0011'],
    ['phosphate', '0.1', 1, '0.11'], // no floating-point tail (0.11000000000000001)
    ['nitrate', '0.3', -1, '0.2'],
    ['potassium', '445', 1, '450'],
    ['calcium', '350', -1, '350'], // the entry minimum
  ])('%s at %j, step %i gives %j', (key, value, direction, expected) => {
    expect(stepValue(value, direction, rangeOf(key))).toBe(expected);
  });
});
