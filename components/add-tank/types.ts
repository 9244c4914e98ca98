// Types of the add-tank wizard; nothing here exists at run time.
import type { TaskFrequency } from '@/lib/maintenanceTasksSchedule';

export type WaterType = 'freshwater' | 'saltwater';

export interface TankData {
  name: string;
  gallons: number;
  type: WaterType | string;
  color: string;
  coverPhoto?: string;
}

/** Parameter key → tracked. Key order matters: the display-parameter rule walks it. */
export type ActiveParameters = Record<string, boolean>;

export interface MaintenanceTaskTemplate {
  name: string;
  frequency: TaskFrequency;
  icon: string;
  isDefault: boolean;
}

export interface WaterTypeOption {
  label: string;
  value: WaterType;
}

export interface FrequencyOption {
  label: string;
  value: TaskFrequency;
}

export interface AddTankFormProps {
  userId: string;
  onComplete: () => void;
  onCancel: () => void;
}

export interface ParameterPreferencesRecord {
  activeParameters: ActiveParameters;
  useCelsius: boolean;
  useSalinityPPT: boolean;
  salinityUnit: 'ppt' | 'sg';
  updatedAt: Date;
}
