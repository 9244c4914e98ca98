// The switches a tank starts with before its stored preferences are read.
import type { ActiveParams } from './formData';

const COMMON_ON = ['temperature', 'temperature_c', 'ph', 'ammonia', 'nitrite', 'nitrate', 'phosphate'];
const SALTWATER_ON = ['salinity', 'salinity_sg', 'calcium', 'magnesium', 'alkalinity'];

export function defaultActiveParams(tankType: string | undefined): ActiveParams {
  const on = tankType === 'saltwater' ? [...COMMON_ON, ...SALTWATER_ON] : COMMON_ON;
  return Object.fromEntries(on.map((key) => [key, true]));
}

/** The edit screen's starting switches, before the stored test replaces them. */
export function commonActiveParams(): ActiveParams {
  return Object.fromEntries(COMMON_ON.map((key) => [key, true]));
}
