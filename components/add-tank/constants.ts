/*
 * Holds the fixed tables that the wizard's rules read, and order matters in several of them. The
 * initial switches fix the first thirteen positions of the parameter map, and a reset appends what
 * is lacking. RESET_OFF_KEYS runs from calcium to the end of the catalogue, so a key added after
 * calcium there starts off. Calcium must stay in the catalogue: without it indexOf gives -1 and
 * the slice would keep only the last key.
 */
import { PARAMETER_KEYS } from '@/constants/parameterConstants';
import { SWATCH_COLORS } from '@/styles/colors';
import type {
  ActiveParameters,
  FrequencyOption,
  MaintenanceTaskTemplate,
  WaterType,
  WaterTypeOption,
} from './types';

/** Tank colours; the first is the default. */
export const TANK_COLORS = SWATCH_COLORS;

/**
 * The rules compare with 'saltwater' exactly and treat any other value as freshwater.
 */
export const WATER_TYPE_OPTIONS: readonly WaterTypeOption[] = [
  { label: 'Freshwater', value: 'freshwater' },
  { label: 'Saltwater', value: 'saltwater' },
];

/**
 * Runs from the shortest interval to the longest. The starter jobs below use the first four.
 */
export const FREQUENCY_OPTIONS: readonly FrequencyOption[] = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Bi-Weekly', value: 'biweekly' },
  { label: 'Monthly', value: 'monthly' },
  { label: 'Every 6 Months', value: 'semiannual' },
  { label: 'Yearly', value: 'annual' },
];

/** The switches the form starts with, before the first reset adds the remaining keys. */
export const INITIAL_ACTIVE_PARAMETERS: ActiveParameters = {
  temperature: true,
  ph: true,
  ammonia: true,
  nitrite: true,
  nitrate: true,
  phosphate: true,
  kh: false,
  gh: false,
  tds: false,
  salinity: false,
  calcium: false,
  magnesium: false,
  alkalinity: false,
};

/** Keys a water-type reset turns off, in the order they join the map. */
export const RESET_OFF_KEYS = PARAMETER_KEYS.slice(PARAMETER_KEYS.indexOf('calcium'));

/**
 * The order here is the order on the tank card, since getDefaultDisplayParameters filters this
 * list. With ph off, the other four come first and phosphate, if on, fills the fifth place.
 */
export const PREFERRED_DISPLAY_PARAMETERS = ['temperature', 'ph', 'ammonia', 'nitrite', 'nitrate'] as const;

/**
 * Equals the length of the preferred list, so other keys get a place only when a preferred one is
 * off.
 */
export const MAX_DISPLAY_PARAMETERS = 5;

/**
 * isDefault is true for each starter job, which makes initializeMaintenanceTasks select it and
 * turn its notifications on.
 */
const task = (
  name: string,
  frequency: MaintenanceTaskTemplate['frequency'],
  icon: string,
): MaintenanceTaskTemplate => ({ name, frequency, icon, isDefault: true });

/**
 * Names must be unique within a list, because the choices are keyed by name and a repeated one
 * would overwrite the earlier entry. The same name may differ between lists: Water Change is
 * weekly for saltwater and biweekly for freshwater.
 */
export const DEFAULT_MAINTENANCE_TASKS: Record<WaterType, readonly MaintenanceTaskTemplate[]> = {
  saltwater: [
    task('Water Change', 'weekly', 'water'),
    task('Test Water Parameters', 'weekly', 'test-tube'),
    task('Clean Glass/Acrylic', 'weekly', 'spray-bottle'),
    task('Check Equipment', 'monthly', 'wrench-outline'),
    task('Clean Protein Skimmer', 'weekly', 'blender'),
    task('Top Off Evaporation', 'daily', 'cup-water'),
    task('Replace Carbon Media', 'monthly', 'chart-bubble'),
    task('Clean Powerheads/Pumps', 'monthly', 'fan'),
    task('Inspect Corals', 'daily', 'flower'),
    task('Clean/Replace Skimmer Cup', 'weekly', 'cup'),
    task('Clean Wavemakers', 'monthly', 'waves'),
  ],
  freshwater: [
    task('Water Change', 'biweekly', 'water'),
    task('Replace Filter Floss', 'monthly', 'air-filter'),
    task('Test Water Parameters', 'biweekly', 'test-tube'),
    task('Clean Glass/Acrylic', 'weekly', 'spray-bottle'),
    task('Vacuum Substrate', 'monthly', 'vacuum'),
    task('Trim Live Plants', 'biweekly', 'scissors'),
    task('Check CO2 Levels', 'weekly', 'gauge'),
    task('Dose Fertilizers', 'weekly', 'flask'),
    task('Clean Filter Media', 'monthly', 'filter-outline'),
    task('Top Off Evaporation', 'weekly', 'cup-water'),
    task('Check Heater Function', 'monthly', 'thermometer'),
    task('Remove Algae', 'weekly', 'leaf'),
    task('Replace Carbon Media', 'monthly', 'chart-bubble'),
    task('Clean Decorations', 'monthly', 'dock'),
    task('Inspect Fish Health', 'daily', 'fish'),
  ],
};

/** Marks the token part of a file-store download address. */
export const DOWNLOAD_TOKEN_MARKER = 'alt=media&token=';
