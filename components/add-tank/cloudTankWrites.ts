// The wizard's writes against the hosted services. The tank, its profile flag and its
// preferences are written here directly; the picture goes through the data layer.
import { addDoc, collection, doc, getDownloadURL, ref, setDoc, updateDoc } from '@/platform/cloud';
import { db, storage } from '@/lib/firebase';
import { DEFAULT_TANK_HEADERS } from '@/lib/constants';
import { uploadTankImageAndUpdate } from '@/lib/firestore';
import { addMaintenanceTask } from '@/lib/maintenanceTasks';
import type { TankWrites } from './saveNewTank';

export const cloudTankWrites: TankWrites = {
  async addTank(userId, fields) {
    const created = await addDoc(collection(db, 'users', userId, 'tanks'), fields);
    return created.id;
  },
  async updateTank(userId, tankId, fields) {
    await updateDoc(doc(db, 'users', userId, 'tanks', tankId), fields);
  },
  async setHasTanks(userId) {
    // A merge, so that a missing profile document does not stop the wizard.
    await setDoc(doc(db, 'users', userId), { hasTanks: true }, { merge: true });
  },
  async uploadHeader(userId, tankId, uri, onProgress) {
    return uploadTankImageAndUpdate(userId, tankId, uri, onProgress);
  },
  async writePreferences(userId, tankId, record) {
    await setDoc(doc(db, 'users', userId, 'tanks', tankId, 'preferences', 'parameters'), record);
  },
  async defaultHeaderAddress(type) {
    const path = type === 'saltwater' ? DEFAULT_TANK_HEADERS.SALTWATER : DEFAULT_TANK_HEADERS.FRESHWATER;
    return getDownloadURL(ref(storage, path));
  },
  get fallbackAddress() {
    return DEFAULT_TANK_HEADERS.FALLBACK;
  },
  addTask: addMaintenanceTask,
  now: () => new Date(),
};
