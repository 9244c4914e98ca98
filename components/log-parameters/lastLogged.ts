// The "Last logged:" value of a card: taken from the tank's newest test only.
import { getStepDecimals, roundHalfUp } from '@/constants/parameterConstants';
import { convertPPTtoSG, convertSGtoPPT } from './utils';
import { hasStoredValue, type StoredTest } from './formData';
import { shortestText } from './keypad';

function rawValue(test: StoredTest, paramName: string): number | null {
  const own = test[paramName];
  if (hasStoredValue(own)) return own;
  if (paramName === 'salinity' && hasStoredValue(test.salinity_sg)) return convertSGtoPPT(test.salinity_sg);
  if (paramName === 'salinity_sg' && hasStoredValue(test.salinity)) return convertPPTtoSG(test.salinity);
  return null;
}

/** The newest test's value for a card, rounded to the step, or null when it has none. */
export function lastLoggedText(newest: StoredTest | null | undefined, paramName: string, step: number): string | null {
  if (!newest) return null;
  const value = rawValue(newest, paramName);
  return value === null ? null : shortestText(roundHalfUp(value, getStepDecimals(step)));
}
