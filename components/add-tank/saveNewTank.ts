// The wizard's save: tank document, its id, the profile flag, the header picture, the display
// preferences, then the starter tasks, strictly one after another. The progress record lets
// a later "Save" of the same wizard carry on where a failed one stopped instead of creating
// a second tank.
import { calculateNextDueDate } from '@/lib/maintenanceTasksSchedule';
import type { NewMaintenanceTask } from '@/lib/maintenanceTasksSchedule';
import { buildPreferencesRecord, getAvailableTasksForType, hasSuspectDownloadToken, isLocalPictureAddress } from './rules';
import type { TaskChoices } from './rules';
import type { ActiveParameters, ParameterPreferencesRecord, TankData } from './types';

export interface TankFields {
  name: string;
  gallons: number;
  type: string;
  color: string;
  coverPhoto: string;
  displayParameters: string[];
  updatedAt: Date;
  createdAt?: Date;
}

/** The services the save needs; each one throws on failure except `addTask`. */
export interface TankWrites {
  addTank(userId: string, fields: TankFields): Promise<string>;
  updateTank(userId: string, tankId: string, fields: Partial<TankFields> & { id?: string }): Promise<void>;
  setHasTanks(userId: string): Promise<void>;
  uploadHeader(userId: string, tankId: string, uri: string, onProgress: (percent: number) => void): Promise<string>;
  writePreferences(userId: string, tankId: string, record: ParameterPreferencesRecord): Promise<void>;
  /** Download address of the default header picture of a water type. */
  defaultHeaderAddress(type: string): Promise<string>;
  /** The address used when no default header can be had. */
  fallbackAddress: string;
  addTask(userId: string, tankId: string, task: NewMaintenanceTask): Promise<unknown>;
  now(): Date;
}

export interface SaveProgress {
  tankId?: string;
  idWritten?: boolean;
  hasTanksSet?: boolean;
  uploadedFrom?: string;
  uploadedAddress?: string;
  tasksCreated?: string[];
}

export type SaveStage = 'tank' | 'id' | 'profile' | 'picture' | 'preferences';

export type SaveResult = { ok: true; tankId: string } | { ok: false; stage: SaveStage; error: unknown };

export interface SaveInput {
  userId: string;
  tankData: TankData;
  displayParameters: string[];
  activeParameters: ActiveParameters;
  useCelsius: boolean;
  useSalinityPPT: boolean;
  choices: TaskChoices;
  onUploadProgress?: (percent: number) => void;
  onUploadState?: (uploading: boolean) => void;
}

async function defaultHeaderOrFallback(writes: TankWrites, type: string): Promise<string> {
  try {
    return await writes.defaultHeaderAddress(type);
  } catch {
    return writes.fallbackAddress;
  }
}

/** The header address the tank document may hold before (or instead of) an upload. */
async function settleCoverPhoto(writes: TankWrites, tank: TankData, progress: SaveProgress): Promise<string> {
  const cover = tank.coverPhoto;
  if (!cover) return writes.fallbackAddress;
  if (isLocalPictureAddress(cover)) {
    if (progress.uploadedFrom === cover && progress.uploadedAddress) return progress.uploadedAddress;
    // Never store a phone-local address: the type's default stands in until the upload lands.
    return defaultHeaderOrFallback(writes, tank.type);
  }
  if (hasSuspectDownloadToken(cover)) return defaultHeaderOrFallback(writes, tank.type);
  return cover;
}

/**
 * Runs the save, recording in `progress` (mutated) what has been done. On failure it stops at
 * the failed stage; calling it again with the same progress resumes.
 */
export async function saveNewTank(writes: TankWrites, input: SaveInput, progress: SaveProgress): Promise<SaveResult> {
  const { userId, tankData } = input;
  let stage: SaveStage = 'tank';
  try {
    const coverPhoto = await settleCoverPhoto(writes, tankData, progress);
    const now = writes.now();
    const fields: TankFields = {
      name: tankData.name,
      gallons: tankData.gallons,
      type: tankData.type || 'freshwater',
      color: tankData.color,
      coverPhoto,
      displayParameters: input.displayParameters,
      updatedAt: now,
    };
    if (progress.tankId) {
      await writes.updateTank(userId, progress.tankId, fields);
    } else {
      progress.tankId = await writes.addTank(userId, { ...fields, createdAt: now });
    }
    const tankId = progress.tankId;

    stage = 'id';
    if (!progress.idWritten) {
      await writes.updateTank(userId, tankId, { id: tankId });
      progress.idWritten = true;
    }

    stage = 'profile';
    if (!progress.hasTanksSet) {
      await writes.setHasTanks(userId);
      progress.hasTanksSet = true;
    }

    stage = 'picture';
    const picked = tankData.coverPhoto;
    if (picked && isLocalPictureAddress(picked) && progress.uploadedFrom !== picked) {
      input.onUploadState?.(true);
      try {
        const address = await writes.uploadHeader(userId, tankId, picked, (p) => input.onUploadProgress?.(p));
        progress.uploadedFrom = picked;
        progress.uploadedAddress = address;
      } finally {
        input.onUploadState?.(false);
      }
    }

    stage = 'preferences';
    await writes.writePreferences(
      userId,
      tankId,
      buildPreferencesRecord(input.activeParameters, input.useCelsius, input.useSalinityPPT, writes.now()),
    );

    const start = writes.now();
    const created = (progress.tasksCreated ??= []);
    for (const template of getAvailableTasksForType(tankData.type)) {
      if (!input.choices.selectedTasks[template.name] || created.includes(template.name)) continue;
      const frequency = input.choices.taskFrequencies[template.name] ?? template.frequency;
      // A failed task is skipped: the keeper can add it later from the tasks screens.
      const task = await writes.addTask(userId, tankId, {
        name: template.name,
        icon: template.icon,
        frequency,
        enableNotifications: input.choices.notificationsEnabled[template.name] !== false,
        nextDue: calculateNextDueDate(frequency, start),
      });
      if (task) created.push(template.name);
    }
    return { ok: true, tankId };
  } catch (error) {
    return { ok: false, stage, error };
  }
}
