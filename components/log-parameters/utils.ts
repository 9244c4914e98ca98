// Pure helpers of the water-test form: the status rule on the form's own table, the salinity
// and temperature conversions, and the text a stored value takes in the form.
import {
  convertCelsiusToFahrenheit,
  convertFahrenheitToCelsius,
  convertPPTtoSG,
  convertSGtoPPT,
  getStepDecimals,
  isParameterKey,
  rateParameterValue,
  toFixedHalfUp,
  type ParameterStatus,
} from '@/constants/parameterConstants';
import { PARAM_IDEAL_RANGES, PARAM_RANGES } from './constants';

export {
  convertPPTtoSG,
  convertSGtoPPT,
  convertFahrenheitToCelsius,
  convertCelsiusToFahrenheit,
  getStepDecimals,
};

/** Status of a value on the form's table (its maximums differ, so ammonia, nitrite and alkalinity rate differently). */
export function getValueStatus(value: number, parameter: string): ParameterStatus {
  return rateParameterValue(
    value,
    parameter,
    isParameterKey(parameter) ? PARAM_RANGES[parameter] : undefined,
    isParameterKey(parameter) ? PARAM_IDEAL_RANGES[parameter] : undefined,
  );
}

/** Decimals the form uses for a key: its step's, 0.1 for keys without a row. */
export function getParameterDecimals(parameter: string): number {
  return getStepDecimals(isParameterKey(parameter) ? PARAM_RANGES[parameter].step : 0.1);
}

/**
 * Text a stored value takes when a test is loaded into the form; "" for null or missing
 * (the empty text means "not measured").
 */
export function formatStoredValue(parameter: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  switch (parameter) {
    case 'temperature':
    case 'temperature_c':
    case 'salinity':
      return toFixedHalfUp(value, 1);
    case 'salinity_sg':
      return toFixedHalfUp(value, 3);
    default:
      return toFixedHalfUp(value, getParameterDecimals(parameter));
  }
}
