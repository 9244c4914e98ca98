// The data layer: every screen reads and writes the hosted services through these functions.
export * from './types';
export { generateId, isSinglePathSegment } from './ids';
export { createUserProfile, getUserProfile } from './profile';
export {
  getUserTanks,
  getTankById,
  updateTank,
  deleteTank,
  onSnapshotTanks,
  onSnapshotTank,
} from './tanks';
export { getTankPreferences } from './preferences';
export {
  addWaterParameter,
  getWaterParameters,
  getLatestParameterValues,
  updateWaterParameter,
  deleteWaterParameter,
  getWaterParameterByDate,
  readNewestWaterTest,
} from './waterTests';
export {
  addMaintenanceLog,
  getMaintenanceLogs,
  onSnapshotMaintenanceLogs,
  deleteMaintenanceLog,
  isTaskCompletedOnDate,
  getTaskCompletionDates,
} from './maintenanceLogs';
export {
  addWildlifeToTank,
  getTankWildlife,
  getWildlifeById,
  updateWildlife,
  deleteWildlife,
  getSpeciesByCategory,
  getLivestockCategories,
  getSpeciesById,
  updateSpecies,
} from './livestock';
export {
  uploadTankImageAndUpdate,
  uploadWildlifeImageAndUpdate,
  uploadSpeciesImageAndUpdate,
  getStorageImageUrl,
  getWildlifeImageUrl,
  deleteTankImage,
  deleteWildlifeImage,
  getPathFromDownloadUrl,
} from './pictures';
export {
  LivestockCategoryOptions,
  CareLevels,
  HealthStatusOptions,
  GenderOptions,
  LivestockColorPalette,
  getCategoryIcon,
  getCareLevel,
  countSpeciesInTank,
} from './livestockOptions';
export {
  onSnapshotTankWildlife,
  onSnapshotWildlife,
  addCatalogSpeciesToTank,
  catalogSpecimenRecord,
  wildlifeFromLiveData,
  wildlifeDetailFromData,
} from './livestockLive';
export type { TankWildlifeListenOptions } from './livestockLive';
