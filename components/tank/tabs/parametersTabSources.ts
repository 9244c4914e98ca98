// Sources of the parameters tab: the tank's display preferences and every test of the tank.
import { followPreferencesRecord, readPreferencesRecord } from '@/lib/firestore/preferences';
import { followWaterTests } from '@/lib/firestore/waterTests';

/** One read of the preferences document: its fields, or null when it does not exist. */
export const readTabPreferences = readPreferencesRecord;

/** Follows the preferences document; a delivery of a missing document is not passed on. */
export const followTabPreferences = followPreferencesRecord;

/** Follows every test of the tank in `field` order, newest first (documents lacking it are left out). */
export const followTankTests = followWaterTests;
