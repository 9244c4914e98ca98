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

/** Digits after the point in the shortest writing of a number (1e-7 counts 7). */
function ownDecimals(value: number): number {
  const [mantissa = '', exponent] = String(Math.abs(value)).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - (exponent ? Number(exponent) : 0));
}

/**
 * Text a stored value takes when a test is loaded into the form; "" for null or missing
 * (the empty text means "not measured"). The key's decimals are a minimum, never a cut: the
 * text is saved back as it stands, so rounding here would rewrite a reading nobody touched.
 */
export function formatStoredValue(parameter: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  let decimals: number;
  switch (parameter) {
    case 'temperature':
    case 'temperature_c':
    case 'salinity':
      decimals = 1;
      break;
    case 'salinity_sg':
      decimals = 3;
      break;
    default:
      decimals = getParameterDecimals(parameter);
  }
  return toFixedHalfUp(value, Math.min(Math.max(decimals, ownDecimals(value)), 20));
}
