// Fixed tables of the task forms and cards.
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';

export interface TaskIconOption {
  icon: string;
  label: string;
}

export const TASK_ICON_OPTIONS: readonly TaskIconOption[] = [
  { icon: 'water', label: 'Water' },
  { icon: 'air-filter', label: 'Filter' },
  { icon: 'test-tube', label: 'Test Tube' },
  { icon: 'spray-bottle', label: 'Spray Bottle' },
  { icon: 'wrench-outline', label: 'Wrench' },
  { icon: 'leaf', label: 'Leaf' },
  { icon: 'fish', label: 'Fish' },
  { icon: 'thermometer', label: 'Temperature' },
  { icon: 'water-pump', label: 'Pump' },
  { icon: 'calendar-clock', label: 'Calendar' },
  { icon: 'lightbulb-outline', label: 'Light' },
];

export interface FrequencyChoice {
  label: string;
  value: TaskFrequency;
}

/** The pill buttons of the add and edit forms. */
export const FREQUENCY_BUTTONS: readonly FrequencyChoice[] = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Biweekly', value: 'biweekly' },
  { label: 'Monthly', value: 'monthly' },
  { label: '6 Months', value: 'semiannual' },
  { label: 'Yearly', value: 'annual' },
];

/** The drop-down of the tank's add screen offers the shorter periods only. */
export const FREQUENCY_DROPDOWN: readonly FrequencyChoice[] = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
  { label: 'Every 2 Weeks', value: 'biweekly' },
  { label: 'Monthly', value: 'monthly' },
];

export const FREQUENCY_LABELS: Readonly<Record<TaskFrequency, string>> = {
  daily: 'Daily',
  weekly: 'Weekly',
  biweekly: 'Every 2 Weeks',
  monthly: 'Monthly',
  semiannual: 'Every 6 Months',
  annual: 'Yearly',
};

/** The badge text of a stored frequency; an unknown value has none. */
export function frequencyLabel(frequency: unknown): string {
  return typeof frequency === 'string' && Object.prototype.hasOwnProperty.call(FREQUENCY_LABELS, frequency)
    ? FREQUENCY_LABELS[frequency as TaskFrequency]
    : '';
}

export const DEFAULT_TASK_ICON = 'wrench-outline';
