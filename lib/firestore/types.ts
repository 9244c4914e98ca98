// Record shapes of the data layer, as stored and as read back.
import type { Timestamp } from '@/platform/cloud';
import type { ParameterKey } from '@/constants/parameterConstants';

export type TankType = 'freshwater' | 'saltwater' | 'brackish';

export interface UserProfile {
  uid: string;
  email: string;
  createdAt: Timestamp;
  lastLoginAt: Timestamp;
  hasTanks: boolean;
}

/** One picture of a tank's or a livestock entry's photo list. */
export interface PhotoEntry {
  url: string;
  timestamp: Timestamp;
  comment: string;
}

/** Older tank lists hold bare download addresses instead of entries. */
export type StoredPhoto = PhotoEntry | string;

export interface Tank {
  id: string;
  name: string;
  gallons: number;
  /**
   * The union with string widens to plain string, so the compiler accepts any stored value here; a
   * switch over the three known types still needs a default branch.
   */
  type: TankType | string;
  color: string;
  coverPhoto?: string | null;
  photos?: StoredPhoto[];
  displayParameters?: string[];
  createdAt: Date;
  updatedAt: Date;
  // Nitrogen-cycle fields pass through unconverted.
  cyclingStatus?: string;
  cyclingMethod?: string;
  /**
   * A Timestamp, unlike createdAt above, so it needs toDate() before it is compared with the Date
   * fields.
   */
  cyclingStartDate?: Timestamp | null;
  cyclingCompletionDate?: Timestamp | null;
  currentCyclingStep?: number;
  estimatedCycleCompletionDate?: Timestamp | null;
  cyclingNotes?: string;
  /**
   * Undeclared fields read as unknown, so a misspelled field name still compiles and has to be
   * caught by hand.
   */
  [field: string]: unknown;
}

/**
 * A missing key and null both mean "not measured", while 0 is a real reading; test for null or
 * undefined rather than for falsiness.
 */
export type ParameterValues = { [K in ParameterKey]?: number | null };

export type WaterParameterEntry = ParameterValues & {
  id: string;
  tankId: string;
  date: Date;
  notes?: string | null;
  createdAt: Date;
  updatedAt: Date;
};

/** What the logging flow hands to addWaterParameter. */
export type WaterParameterInput = ParameterValues & {
  /**
   * addWaterParameter keeps this only when it is a Date; a Timestamp or a text is replaced by the
   * current time.
   */
  date?: unknown;
  notes?: string | null;
  /**
   * Looser than date: a Date or a Timestamp is kept, and anything else becomes the current time.
   */
  createdAt?: unknown;
  updatedAt?: unknown;
  /**
   * An add copies catalogue keys only and drops other fields, whereas updateWaterParameter writes
   * whatever fields it is given.
   */
  [field: string]: unknown;
};

/**
 * The date is that of the test which held the value, so two parameters of one tank can carry
 * different dates.
 */
export interface LatestParameterValue {
  value: number;
  date: Date;
}

/**
 * A parameter without a number among the tests read has no key at all, so a lookup can give
 * undefined despite the type.
 */
export type LatestParameterValues = Record<string, LatestParameterValue>;

export interface ParameterDisplayPreferences {
  activeParameters?: Record<string, boolean>;
  temperatureUnit?: string;
  salinityUnit?: string;
  updatedAt?: Date;
  [field: string]: unknown;
}

export interface TankPreferences {
  parameters: ParameterDisplayPreferences;
}

export interface MaintenanceLog {
  id: string;
  tankId: string;
  date: Date;
  type: string;
  description: string;
  notes: string;
  createdAt: Date;
  updatedAt: Date;
  taskId?: string;
}

export interface MaintenanceLogInput {
  date?: Date | Timestamp | null;
  type?: string;
  description?: string;
  notes?: string;
  taskId?: string | null;
}

export type LivestockCategoryKey = 'fish' | 'coral' | 'invertebrate' | 'plant' | 'other';

export interface Wildlife {
  id: string;
  tankId: string;
  name: string;
  species?: string;
  category: LivestockCategoryKey | string;
  subcategory?: string;
  quantity: number;
  addedDate: Date;
  createdAt: Date;
  updatedAt: Date;
  isArchived?: boolean;
  careLevel?: string;
  notes?: string;
  color?: string;
  healthStatus?: string;
  photoUrl?: string | null;
  photos?: StoredPhoto[];
  gender?: string;
  age?: string;
  source?: string;
  purchasePrice?: number;
  /**
   * Either form can arrive here, so check for Date before calling its methods.
   */
  purchaseDate?: Timestamp | Date | null;
  [field: string]: unknown;
}

export interface Species {
  id: string;
  commonName: string;
  scientificName?: string;
  category: LivestockCategoryKey | string;
  subcategory?: string;
  careLevel?: string;
  minTankSize?: number;
  description?: string;
  photoUrl?: string;
  reefSafe?: boolean;
  notCompatibleWith?: string[];
  compatibilityNotes?: string;
  [field: string]: unknown;
}

/**
 * Narrower than the category of a livestock entry: a stored category outside the five keys has to
 * be mapped to one of them first.
 */
export interface LivestockCategory {
  category: LivestockCategoryKey;
  label: string;
  icon: string;
  count: number;
}

export type ProgressCallback = (percent: number) => void;

/** Stops a live listener. */
export type Unsubscribe = () => void;
