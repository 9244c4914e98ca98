// The wizard's writes, all through the data layer.
import { DEFAULT_TANK_HEADERS } from '@/lib/constants';
import { uploadTankImageAndUpdate } from '@/lib/firestore';
import { fileAddress } from '@/lib/firestore/defaultHeaders';
import { writePreferencesRecord } from '@/lib/firestore/preferences';
import { addTankRecord, markHasTanks, updateTankRecord } from '@/lib/firestore/tanks';
import { addMaintenanceTask } from '@/lib/maintenanceTasks';
import type { TankWrites } from './saveNewTank';

/**
 * Binds the save's TankWrites to the data layer. The spreads hand over shallow copies, so the
 * callee gets a plain object of its own.
 */
export const cloudTankWrites: TankWrites = {
  addTank: (userId, fields) => addTankRecord(userId, { ...fields }),
  updateTank: (userId, tankId, fields) => updateTankRecord(userId, tankId, { ...fields }),
  // A merge, so that a missing profile document does not stop the wizard.
  setHasTanks: markHasTanks,
  async uploadHeader(userId, tankId, uri, onProgress) {
    return uploadTankImageAndUpdate(userId, tankId, uri, onProgress);
  },
  writePreferences: (userId, tankId, record) => writePreferencesRecord(userId, tankId, { ...record }),
  // Only the exact value 'saltwater' gets the saltwater picture; an empty type gets the freshwater
  // one. A failed address lookup rejects to the caller.
  async defaultHeaderAddress(type) {
    const path = type === 'saltwater' ? DEFAULT_TANK_HEADERS.SALTWATER : DEFAULT_TANK_HEADERS.FRESHWATER;
    return fileAddress(path);
  },
  // A getter, so the constant is read on access and not when this module loads.
  get fallbackAddress() {
    return DEFAULT_TANK_HEADERS.FALLBACK;
  },
  addTask: addMaintenanceTask,
  // Gives a new Date on each call.
  now: () => new Date(),
};
